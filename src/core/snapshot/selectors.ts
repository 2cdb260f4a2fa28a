import {
  CHAT_SCREEN,
  CHAT_SCREEN_HOME,
  CONVERSATIONS_LIST_SCREEN,
  CONVERSATIONS_LIST_SCREEN_HOME,
  PLACE_LIST_SCREEN,
  PLACE_NEAREST_SCREEN,
  PLACE_POST_LIST_SCREEN,
  SETTINGS_MAIN_SCREEN,
  SHOW_USER_SCREEN,
} from '../navigation/routeNames';
import type { RootState } from '../store/rootState';
import type { MaybeFromEarlier } from './fromEarlier';

type Part = (state: RootState) => MaybeFromEarlier;

// A chat shows its members from the list, and its messages from its own kept copy.
const chatPart = (s: RootState): MaybeFromEarlier => ({
  fromEarlier: s.messagingState.fromEarlier === true || s.keptChatsState.fromEarlier === true,
});

/** The part of the last-known content each screen shows. */
const PART_SHOWN: Record<string, Part> = {
  [PLACE_LIST_SCREEN]: (s) => s.placeListState,
  [PLACE_NEAREST_SCREEN]: (s) => s.placeListState,
  [PLACE_POST_LIST_SCREEN]: (s) => s.placePostState,
  [CONVERSATIONS_LIST_SCREEN]: (s) => s.messagingState,
  [CONVERSATIONS_LIST_SCREEN_HOME]: (s) => s.messagingState,
  [CHAT_SCREEN]: (s) => chatPart(s),
  [CHAT_SCREEN_HOME]: (s) => chatPart(s),
  [SHOW_USER_SCREEN]: (s) => s.userState,
  [SETTINGS_MAIN_SCREEN]: (s) => s.userState,
};

/** Whether the screen named shows content from an earlier run that has not been replaced yet. */
export function selectShownFromEarlier(state: RootState, routeName: string | undefined): boolean {
  const part = routeName ? PART_SHOWN[routeName] : undefined;
  return part?.(state).fromEarlier === true;
}

/** Whether any content restored at start still waits for its fresh copy. */
export const selectAnyFromEarlier = (state: RootState): boolean =>
  [state.userState, state.placeListState, state.placePostState, state.messagingState].some(
    (part) => part.fromEarlier === true,
  );

/**
 * The start came from the snapshot of a stored session: the person is shown their screens at
 * once, and the session is checked behind them.
 */
export const selectRestoredSession = (state: RootState): boolean =>
  state.userState.fromEarlier === true && state.authState.token !== '';
