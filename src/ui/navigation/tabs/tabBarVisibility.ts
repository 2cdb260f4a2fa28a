import { getActiveRouteState } from '../../../core/navigation/navigationService';
import {
  CHAT_SCREEN,
  CHAT_SCREEN_HOME,
  EDIT_USER_SCREEN,
  PLACE_CREATE_POST_SCREEN,
  PLACE_NEAREST_SCREEN,
  PLACE_POST_LIST_SCREEN,
  PLACE_POST_ROUTE,
  PLACE_SHOW_POST_SCREEN,
} from '../routeNames';

/** Routes on which the home tab bar steps aside. */
export const HOME_TAB_BAR_HIDDEN_ON: readonly string[] = [
  CHAT_SCREEN,
  PLACE_NEAREST_SCREEN,
  CHAT_SCREEN_HOME,
  EDIT_USER_SCREEN,
];

/** Routes on which the whole place tab bar (composer and mood bar included) steps aside. */
export const PLACE_TAB_BAR_HIDDEN_ON: readonly string[] = [
  PLACE_CREATE_POST_SCREEN,
  PLACE_SHOW_POST_SCREEN,
  CHAT_SCREEN,
  CHAT_SCREEN_HOME,
];

interface TabRoute {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly TabRoute[] };
}

/**
 * The innermost active route under a tab, following each nested navigator's active route.
 * Before a nested navigator has drawn, a request for one of its screens sits in the params.
 */
export function innermostRouteName(tab: TabRoute): string {
  const leaf = getActiveRouteState(tab) as TabRoute;
  const screen = (leaf.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : leaf.name;
}

export function isTabBarHidden(tab: TabRoute, hiddenOn: readonly string[]): boolean {
  return hiddenOn.includes(innermostRouteName(tab));
}

/** What the place tab bar draws above its tabs. */
export type PlaceBarAbove = 'composer' | 'moodBar' | null;

// The feed itself, or its tab before the feed stack has drawn (the feed is its first screen).
const COMPOSER_ON: readonly string[] = [PLACE_POST_ROUTE, PLACE_POST_LIST_SCREEN];

/**
 * The composer belongs to the feed only: a screen stacked over it in the feed tab (a post's
 * likes) has none, and no mood bar either. The other tabs show the mood bar while the
 * keyboard is hidden.
 */
export function placeBarAbove(tab: TabRoute, keyboardShown: boolean): PlaceBarAbove {
  if (tab.name === PLACE_POST_ROUTE) {
    return COMPOSER_ON.includes(innermostRouteName(tab)) ? 'composer' : null;
  }
  return keyboardShown ? null : 'moodBar';
}
