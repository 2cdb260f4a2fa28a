import { getActiveRouteState } from '../../../core/navigation/navigationService';
import {
  CHAT_SCREEN,
  CHAT_SCREEN_HOME,
  EDIT_USER_SCREEN,
  PLACE_CREATE_POST_SCREEN,
  PLACE_NEAREST_SCREEN,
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
