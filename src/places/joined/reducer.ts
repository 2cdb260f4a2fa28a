/*
 * Follows one place from the attempt to join it until it is left, holding what its screens need:
 * name, colour, moods and status. The name and colour come from the listed record first and are
 * replaced by the join reply. When the state is marked fromEarlier, rejoining the same place keeps
 * it shown as joined, even if the network gives no answer.
 */
import { DROP_LAST_KNOWN } from '../../core/snapshot/actions';
import { settled, type MaybeFromEarlier } from '../../core/snapshot/fromEarlier';
import type { AppAction } from '../../core/store/appAction';
import type { PlaceRecord } from '../catalogue/types';
import { DEFAULT_PLACE_COLOR } from '../constants';
import type { SliceStatus } from '../location/reducer';
import {
  JOIN_PLACE,
  JOIN_PLACE_FAILURE,
  JOIN_PLACE_SUCCESS,
  LEAVE_PLACE,
  SET_PLACE_SESSION,
} from './actions';
import { nullMoodList, type JoinedPlaceRecord, type MoodOption } from './types';

export interface PlaceJoinedState extends MaybeFromEarlier {
  status: SliceStatus;
  selectedPlace: PlaceRecord | null;
  joinedPlace: JoinedPlaceRecord | null;
  availableMoods: MoodOption[];
  userMood: string | null;
  color: string;
  placeName: string;
  /** Set only by SET_PLACE_SESSION. */
  placeID?: string;
}

export const initialPlaceJoinedState: PlaceJoinedState = {
  status: 'default',
  selectedPlace: null,
  joinedPlace: null,
  availableMoods: nullMoodList,
  userMood: null,
  color: DEFAULT_PLACE_COLOR,
  placeName: '',
};

/**
 * Compares as text, so an id held as 9 matches '9'.
 */
const isHeld = (state: PlaceJoinedState, id: string): boolean =>
  state.joinedPlace !== null && String(state.joinedPlace.id) === String(id);

export function placeJoinedReducer(
  state: PlaceJoinedState = initialPlaceJoinedState,
  action: AppAction,
): PlaceJoinedState {
  switch (action.type) {
    case JOIN_PLACE: {
      const { place } = action.payload;
      // Back in the place held, as the last run left it: its screens stay while it rejoins.
      const again =
        state.fromEarlier === true && state.status === 'success' && isHeld(state, place.id);
      // An empty colour also falls back to the default, because || is used rather than ??.
      return {
        ...(again ? state : settled(state)),
        status: again ? 'success' : 'loading',
        selectedPlace: place,
        color: place.color || DEFAULT_PLACE_COLOR,
        placeName: place.name,
      };
    }
    case JOIN_PLACE_SUCCESS: {
      // Read field by field: a success that carries no place must not break the store.
      const joinedPlace = action.payload.joinedPlace as JoinedPlaceRecord | null;
      // Ends the attempt as failed but leaves the other fields, including the name and colour set
      // by JOIN_PLACE.
      if (!joinedPlace) return { ...state, status: 'fail' };
      return {
        ...settled(state),
        status: 'success',
        joinedPlace,
        availableMoods: Array.isArray(joinedPlace.status) ? joinedPlace.status : nullMoodList,
        userMood: joinedPlace.userMood ?? null,
        color: joinedPlace.extra?.color || DEFAULT_PLACE_COLOR,
        placeName: joinedPlace.name,
      };
    }
    // Only a message starting with [network], in any letter case, counts as unanswered; other
    // failures set the status to fail.
    case JOIN_PLACE_FAILURE:
      // Unanswered, that rejoin leaves the place shown; the offline sign says why.
      if (state.fromEarlier && /^\[network\]/i.test(action.payload.message)) return state;
      return { ...settled(state), status: 'fail' };
    case LEAVE_PLACE:
      return initialPlaceJoinedState;
    case DROP_LAST_KNOWN:
      return settled(state);
    case SET_PLACE_SESSION:
      // Resets everything but the id, so a place joined before this action is no longer held.
      // LEAVE_PLACE drops the id too, since the initial state has none.
      return { ...initialPlaceJoinedState, placeID: action.payload.placeID };
    default:
      return state;
  }
}
