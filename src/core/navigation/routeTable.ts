import type { RouteName } from './paramLists';

// Every route of the tree, so a name that arrives at run time can be checked. The type check
// fails when a route is added to the param lists and not here, or the other way round.
const ROUTES: Record<RouteName, true> = {
  AUTH_ROUTE: true,
  SPLASH_SCREEN: true,
  LOGIN_SCREEN: true,
  LOGIN_CREDENTIALS_SCREEN: true,
  REGISTER_CREDENTIALS_SCREEN: true,
  ONBOARDING_SCREEN: true,
  FORGOT_PASSWORD_SCREEN: true,
  USER_ROUTE: true,
  SHOW_USER_SCREEN: true,
  EDIT_USER_SCREEN: true,
  FEEDBACK_ROUTE: true,
  DEBUG_USER_SCREEN: true,
  HOME_ROUTE: true,
  TERM_OF_USE_SCREEN: true,
  PRIVACY_POLICY_SCREEN: true,
  ABOUT_SCREEN: true,
  PLACE_JOINED_ROUTE: true,
  NOTIFICATIONS_ROUTE: true,
  PLACE_LIST_ROUTE: true,
  PLACE_LIST_SCREEN: true,
  PLACE_NEAREST_SCREEN: true,
  PLACE_MESSAGING_ROUTE_HOME: true,
  CONVERSATIONS_LIST_SCREEN_HOME: true,
  CHAT_SCREEN_HOME: true,
  POST_MODAL_NOTIFICATION: true,
  PLACE_JOINED_BOTTOM_ROUTE: true,
  PLACE_MOOD_ROUTE: true,
  PLACE_MOOD_SCREEN: true,
  PLACE_POST_ROUTE: true,
  PLACE_POST_LIST_SCREEN: true,
  PLACE_CREATE_POST_SCREEN: true,
  PLACE_SHOW_POST_SCREEN: true,
  PLACE_SHOW_LIKES_SCREEN: true,
  PLACE_USER_ROUTE: true,
  PLACE_USER_SCREEN: true,
  PLACE_MESSAGING_ROUTE: true,
  CONVERSATIONS_LIST_SCREEN: true,
  CHAT_SCREEN: true,
  SETTINGS_ROUTE: true,
  SETTINGS_MAIN_SCREEN: true,
  SETTINGS_EDIT_SCREEN: true,
  NOT_FOUND_SCREEN: true,
};

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);
}
