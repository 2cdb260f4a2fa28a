import type { RouteName } from './paramLists';
import {
  ABOUT_SCREEN,
  AUTH_ROUTE,
  CHAT_SCREEN,
  CHAT_SCREEN_HOME,
  CONVERSATIONS_LIST_SCREEN,
  CONVERSATIONS_LIST_SCREEN_HOME,
  DEBUG_USER_SCREEN,
  EDIT_USER_SCREEN,
  FEEDBACK_ROUTE,
  FORGOT_PASSWORD_SCREEN,
  HOME_ROUTE,
  LOGIN_CREDENTIALS_SCREEN,
  LOGIN_SCREEN,
  NOT_FOUND_SCREEN,
  NOTIFICATIONS_ROUTE,
  ONBOARDING_SCREEN,
  PLACE_CREATE_POST_SCREEN,
  PLACE_JOINED_BOTTOM_ROUTE,
  PLACE_JOINED_ROUTE,
  PLACE_LIST_ROUTE,
  PLACE_LIST_SCREEN,
  PLACE_MESSAGING_ROUTE,
  PLACE_MESSAGING_ROUTE_HOME,
  PLACE_MOOD_ROUTE,
  PLACE_MOOD_SCREEN,
  PLACE_NEAREST_SCREEN,
  PLACE_POST_LIST_SCREEN,
  PLACE_POST_ROUTE,
  PLACE_SHOW_LIKES_SCREEN,
  PLACE_SHOW_POST_SCREEN,
  PLACE_USER_ROUTE,
  PLACE_USER_SCREEN,
  POST_MODAL_NOTIFICATION,
  PRIVACY_POLICY_SCREEN,
  REGISTER_CREDENTIALS_SCREEN,
  SETTINGS_EDIT_SCREEN,
  SETTINGS_MAIN_SCREEN,
  SETTINGS_ROUTE,
  SHOW_USER_SCREEN,
  SPLASH_SCREEN,
  TERM_OF_USE_SCREEN,
  USER_ROUTE,
} from './routeNames';

type Path = readonly RouteName[];

// Where each navigator stands, from the root down (the home stack's first route is also
// named HOME_ROUTE: it holds the home tabs).
const HOME_TABS: Path = [HOME_ROUTE, HOME_ROUTE];
const PLACE_TABS: Path = [HOME_ROUTE, PLACE_JOINED_ROUTE, PLACE_JOINED_BOTTOM_ROUTE];
const NOTIFICATIONS: Path = [HOME_ROUTE, NOTIFICATIONS_ROUTE];
const under = (parent: Path, ...names: RouteName[]): Path => [...parent, ...names];

/**
 * Every place of every route in the tree, in order of preference. A navigator draws its
 * screens only once it is shown, so a request for a screen of a tab not opened yet is
 * resolved through these paths.
 */
export const ROUTE_PATHS: Record<RouteName, readonly Path[]> = {
  AUTH_ROUTE: [[AUTH_ROUTE]],
  SPLASH_SCREEN: [[AUTH_ROUTE, SPLASH_SCREEN]],
  LOGIN_SCREEN: [[AUTH_ROUTE, LOGIN_SCREEN]],
  LOGIN_CREDENTIALS_SCREEN: [[AUTH_ROUTE, LOGIN_CREDENTIALS_SCREEN]],
  REGISTER_CREDENTIALS_SCREEN: [[AUTH_ROUTE, REGISTER_CREDENTIALS_SCREEN]],
  ONBOARDING_SCREEN: [[AUTH_ROUTE, ONBOARDING_SCREEN]],
  FORGOT_PASSWORD_SCREEN: [[AUTH_ROUTE, FORGOT_PASSWORD_SCREEN]],
  USER_ROUTE: [under(HOME_TABS, USER_ROUTE), [USER_ROUTE]],
  SHOW_USER_SCREEN: [
    under(HOME_TABS, USER_ROUTE, SHOW_USER_SCREEN),
    [USER_ROUTE, SHOW_USER_SCREEN],
  ],
  EDIT_USER_SCREEN: [
    under(HOME_TABS, USER_ROUTE, EDIT_USER_SCREEN),
    [USER_ROUTE, EDIT_USER_SCREEN],
  ],
  FEEDBACK_ROUTE: [
    under(HOME_TABS, USER_ROUTE, FEEDBACK_ROUTE),
    [USER_ROUTE, FEEDBACK_ROUTE],
    under(PLACE_TABS, SETTINGS_ROUTE, FEEDBACK_ROUTE),
  ],
  DEBUG_USER_SCREEN: [
    under(HOME_TABS, USER_ROUTE, DEBUG_USER_SCREEN),
    [USER_ROUTE, DEBUG_USER_SCREEN],
  ],
  HOME_ROUTE: [[HOME_ROUTE]],
  TERM_OF_USE_SCREEN: [[TERM_OF_USE_SCREEN]],
  PRIVACY_POLICY_SCREEN: [[PRIVACY_POLICY_SCREEN]],
  ABOUT_SCREEN: [[ABOUT_SCREEN]],
  PLACE_JOINED_ROUTE: [[HOME_ROUTE, PLACE_JOINED_ROUTE]],
  NOTIFICATIONS_ROUTE: [NOTIFICATIONS],
  PLACE_LIST_ROUTE: [under(HOME_TABS, PLACE_LIST_ROUTE)],
  PLACE_LIST_SCREEN: [under(HOME_TABS, PLACE_LIST_ROUTE, PLACE_LIST_SCREEN)],
  PLACE_NEAREST_SCREEN: [under(HOME_TABS, PLACE_LIST_ROUTE, PLACE_NEAREST_SCREEN)],
  PLACE_MESSAGING_ROUTE_HOME: [under(HOME_TABS, PLACE_MESSAGING_ROUTE_HOME)],
  CONVERSATIONS_LIST_SCREEN_HOME: [
    under(HOME_TABS, PLACE_MESSAGING_ROUTE_HOME, CONVERSATIONS_LIST_SCREEN_HOME),
  ],
  CHAT_SCREEN_HOME: [under(HOME_TABS, PLACE_MESSAGING_ROUTE_HOME, CHAT_SCREEN_HOME)],
  POST_MODAL_NOTIFICATION: [under(NOTIFICATIONS, POST_MODAL_NOTIFICATION)],
  PLACE_JOINED_BOTTOM_ROUTE: [PLACE_TABS],
  PLACE_MOOD_ROUTE: [[HOME_ROUTE, PLACE_JOINED_ROUTE, PLACE_MOOD_ROUTE]],
  PLACE_MOOD_SCREEN: [[HOME_ROUTE, PLACE_JOINED_ROUTE, PLACE_MOOD_ROUTE, PLACE_MOOD_SCREEN]],
  PLACE_POST_ROUTE: [under(PLACE_TABS, PLACE_POST_ROUTE)],
  PLACE_POST_LIST_SCREEN: [under(PLACE_TABS, PLACE_POST_ROUTE, PLACE_POST_LIST_SCREEN)],
  PLACE_CREATE_POST_SCREEN: [
    under(PLACE_TABS, PLACE_POST_ROUTE, PLACE_CREATE_POST_SCREEN),
    under(PLACE_TABS, PLACE_USER_ROUTE, PLACE_CREATE_POST_SCREEN),
  ],
  PLACE_SHOW_POST_SCREEN: [
    under(PLACE_TABS, PLACE_POST_ROUTE, PLACE_SHOW_POST_SCREEN),
    under(PLACE_TABS, PLACE_USER_ROUTE, PLACE_SHOW_POST_SCREEN),
  ],
  PLACE_SHOW_LIKES_SCREEN: [
    under(PLACE_TABS, PLACE_POST_ROUTE, PLACE_SHOW_LIKES_SCREEN),
    under(NOTIFICATIONS, PLACE_SHOW_LIKES_SCREEN),
  ],
  PLACE_USER_ROUTE: [under(PLACE_TABS, PLACE_USER_ROUTE)],
  PLACE_USER_SCREEN: [under(PLACE_TABS, PLACE_USER_ROUTE, PLACE_USER_SCREEN)],
  PLACE_MESSAGING_ROUTE: [under(PLACE_TABS, PLACE_MESSAGING_ROUTE)],
  CONVERSATIONS_LIST_SCREEN: [under(PLACE_TABS, PLACE_MESSAGING_ROUTE, CONVERSATIONS_LIST_SCREEN)],
  CHAT_SCREEN: [
    under(PLACE_TABS, PLACE_MESSAGING_ROUTE, CHAT_SCREEN),
    under(NOTIFICATIONS, CHAT_SCREEN),
  ],
  SETTINGS_ROUTE: [under(PLACE_TABS, SETTINGS_ROUTE)],
  SETTINGS_MAIN_SCREEN: [under(PLACE_TABS, SETTINGS_ROUTE, SETTINGS_MAIN_SCREEN)],
  SETTINGS_EDIT_SCREEN: [under(PLACE_TABS, SETTINGS_ROUTE, SETTINGS_EDIT_SCREEN)],
  NOT_FOUND_SCREEN: [[NOT_FOUND_SCREEN]],
};

// A route that cannot be entered without its own parameters: a path may only go through
// it when it is already open (the joined place needs the place it joins).
const OPENED_ONLY_WITH_PARAMS: readonly string[] = [PLACE_JOINED_ROUTE];

// A navigator whose first screen needs parameters a request on the way does not carry: a
// screen asked for in it stands alone, instead of over a first screen drawn without them.
const FIRST_SCREEN_NEEDS_PARAMS: readonly string[] = [NOTIFICATIONS_ROUTE];

export interface PathStep {
  /** the route to ask for, which a navigator on the open chain knows */
  name: string;
  /** nested requests down to the target */
  params: object | undefined;
}

const commonPrefix = (path: Path, open: readonly string[]) => {
  let length = 0;
  while (length < path.length && length < open.length && path[length] === open[length]) length++;
  return length;
};

/**
 * The request that reaches `target` from the open chain of routes (the active route of each
 * navigator, from the root down), or null when no place of the route can be reached. The
 * place sharing the longest part of the open chain wins: a chat inside the joined place
 * opens in the place, not in the notification stack.
 */
export function requestThroughTree(
  target: string,
  params: object | undefined,
  open: readonly string[],
): PathStep | null {
  const paths = (ROUTE_PATHS as Record<string, readonly Path[] | undefined>)[target];
  if (!paths) return null;
  let best: { path: Path; shared: number } | null = null;
  for (const path of paths) {
    const shared = commonPrefix(path, open);
    // With the target's own navigator open, the plain request was the right one already.
    if (shared >= path.length - 1) continue;
    // The routes between the open chain and the target get opened on the way.
    const opened = path.slice(shared, -1);
    if (opened.some((name) => OPENED_ONLY_WITH_PARAMS.includes(name))) continue;
    if (!best || shared > best.shared) best = { path, shared };
  }
  if (!best) return null;
  const rest = best.path.slice(best.shared);
  let nested: object | undefined = params;
  // A screen opened on the way sits over its navigator's first screen, so going back from it
  // lands where a person would have come from (the conversation list under a chat).
  for (let i = rest.length - 1; i >= 1; i--) {
    const initial = FIRST_SCREEN_NEEDS_PARAMS.includes(rest[i - 1]);
    nested = { screen: rest[i], params: nested, initial };
  }
  return { name: rest[0], params: nested };
}
