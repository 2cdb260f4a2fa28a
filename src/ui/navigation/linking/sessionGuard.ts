import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  FORGOT_PASSWORD_SCREEN,
  LOGIN_CREDENTIALS_SCREEN,
  LOGIN_SCREEN,
  REGISTER_CREDENTIALS_SCREEN,
} from '../routeNames';
import { focusedRouteOf } from './linking';

export interface SessionFacts {
  /** A session token is held. */
  hasSession: boolean;
  /** The person signed in during this run. */
  signedIn: boolean;
  isConfirmed: boolean;
}

/**
 * Where the browser's Back or Forward (or a stale history entry) may not leave a person: a
 * signed-out person on a screen that needs a session goes to the start; a signed-in one on a
 * sign-in form goes home, or to the registration card while the account waits for its
 * confirmation. `null` when the screen shown is right as it is.
 */
export function sessionRedirect(
  state: NavigationState | PartialState<NavigationState> | undefined,
  facts: SessionFacts,
): 'start' | 'home' | 'card' | null {
  const root = state?.routes[state.index ?? state.routes.length - 1]?.name;
  if (!root) return null;
  if ((root === 'HOME_ROUTE' || root === 'USER_ROUTE') && !facts.hasSession) return 'start';
  if (root !== 'AUTH_ROUTE' || !facts.signedIn || !facts.hasSession) return null;
  const shown = focusedRouteOf(state);
  // An account waiting for its confirmation is led back to its card, not into the app.
  const inside = facts.isConfirmed ? 'home' : 'card';
  switch (shown?.name) {
    case LOGIN_SCREEN:
    case LOGIN_CREDENTIALS_SCREEN:
      return inside;
    case REGISTER_CREDENTIALS_SCREEN:
      // An unconfirmed account waits on this screen for its confirmation.
      return facts.isConfirmed ? 'home' : null;
    case FORGOT_PASSWORD_SCREEN: {
      // A reset link opened while signed in is followed.
      const token = (shown.params as { token?: unknown } | undefined)?.token;
      return token ? null : inside;
    }
    default:
      return null;
  }
}
