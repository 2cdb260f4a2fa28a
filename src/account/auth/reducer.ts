/*
 * Keeps the sign-in state of the app: session token, progress of the running request and the flags
 * for onboarding, confirmation and password reset. Requests set the status to "loading", and their
 * success or failure action replaces it. The reducer is pure and copies the state on a change, so
 * actions it does not know return the same object.
 */
import type { AppAction } from '../../core/store/appAction';
import { REMOVE_USER_SUCCESS } from '../user/actions';
import * as A from './actions';

export type AuthStatus = 'default' | 'loading' | 'success' | 'fail';

/** Why the last sign-in, registration or reset request failed: refused, or unanswered. */
export type LoginFailureKind = 'none' | 'refused' | 'network';

export interface AuthState {
  status: AuthStatus;
  /**
   * Set by LOGIN_SUCCESS and emptied by a sign-out or an account removal; a failed sign-in or
   * sign-out leaves it.
   */
  token: string;
  logged: boolean;
  /**
   * No action sets this back to false, so it outlives a sign-out.
   */
  isOnboarded: boolean;
  isConfirmed: boolean;
  /**
   * Either a token taken from a deep link, or the mark "done" once a reset mail was accepted.
   */
  resetToken: string;
  pwdResetFromHtml: boolean;
  loginFailure: LoginFailureKind;
}

export const initialAuthState: AuthState = {
  status: 'default',
  token: '',
  logged: false,
  isOnboarded: false,
  isConfirmed: false,
  resetToken: '',
  pwdResetFromHtml: false,
  loginFailure: 'none',
};

// Failure texts of calls that got no answer start with the "[Network]" origin.
const failureKind = (error: string): LoginFailureKind =>
  /^\[network\]/i.test(error) ? 'network' : 'refused';

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case A.LOGIN_WITH_TOKEN:
    case A.LOGIN_WITH_CREDENTIALS:
    case A.LOGIN_WITH_FACEBOOK:
    case A.REGISTER_CREDENTIALS:
    case A.FORGOT_PASSWORD:
      // The previous failure kind is cleared with the new attempt, so an old reason is not shown
      // beside a running request.
      return { ...state, status: 'loading', loginFailure: 'none' };
    case A.LOGOUT:
      return { ...state, status: 'loading' };
    case A.LOGIN_SUCCESS:
      return {
        ...state,
        isConfirmed: action.payload.user.isConfirmed,
        token: action.payload.user.token,
        status: 'success',
        logged: true,
        loginFailure: 'none',
      };
    case A.LOGIN_FAILURE:
    case A.REGISTER_CREDENTIALS_FAILURE:
    case A.FORGOT_PASSWORD_FAILURE:
      // "[Network] x." gives "network"; a text with another origin, "[User]" included, counts as
      // "refused".
      return { ...state, status: 'fail', loginFailure: failureKind(action.payload.error) };
    case A.LOGOUT_FAILURE:
      // The token stays, since the server has not confirmed the end of the session.
      return { ...state, status: 'fail' };
    case A.LOGOUT_SUCCESS:
    case REMOVE_USER_SUCCESS:
      return { ...state, token: '', logged: false, status: 'success' };
    case A.LOGIN_FROM_ONBOARD:
    case A.ONBOARDED:
      return { ...state, isOnboarded: true };
    case A.REGISTER_CREDENTIALS_SUCCESS:
      // Unlike LOGIN_SUCCESS this stores neither the token nor `logged`.
      return { ...state, isConfirmed: action.payload.user.isConfirmed, status: 'success' };
    case A.GET_RESET_TOKEN_FROM_DEEPLINK:
      return { ...state, resetToken: action.payload.token };
    case A.FORGOT_PASSWORD_SUCCESS:
      // The reset token of the reply stays out of the store: "done" only marks progress.
      return { ...state, status: 'success', resetToken: 'done' };
    case A.NEW_USER_IS_CONFIRMED:
      return { ...state, isConfirmed: true };
    case A.PWD_RESET_FROM_HTML:
      return { ...state, pwdResetFromHtml: true };
    case A.RESET_PWD_STATE:
      // Confirmation is cleared too because a finished password reset also raises it, through
      // NEW_USER_IS_CONFIRMED.
      return { ...state, isConfirmed: false, pwdResetFromHtml: false, resetToken: '' };
    case A.RESET_SIGNUP_STATE:
      return { ...state, isConfirmed: false, status: 'default' };
    default:
      return state;
  }
}
