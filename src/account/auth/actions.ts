/*
 * Defines the vocabulary of the sign-in, registration, password reset and confirmation flows: type
 * strings, payload shapes, the `AuthAction` union and a creator for each action. Nothing here has
 * effects; a creator only builds a plain object for reducers and sagas to act on. Requests that
 * can fail mostly come in threes, with the request followed by a success or a failure. A new
 * action needs its constant, its union member and its creator kept in step.
 */
import type { UserRecord } from '../user/types';

export const LOGIN_WITH_TOKEN = 'LOGIN_WITH_TOKEN';
export const LOGIN_WITH_CREDENTIALS = 'LOGIN_WITH_CREDENTIALS';
/**
 * The string differs from the constant's name here and in the Apple one below, so match on the
 * constant, not on a retyped string.
 */
export const LOGIN_WITH_FACEBOOK = 'USERS_LOGIN_WITH_FACEBOOK';
export const LOGIN_WITH_APPLE = 'USERS_LOGIN_WITH_APPLE';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_FAILURE = 'LOGIN_FAILURE';
export const LOGOUT = 'LOGOUT';
/**
 * This, not `LOGOUT`, is what makes `accountEndWorkflows` forget form drafts and the remembered
 * address.
 */
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';
export const LOGOUT_FAILURE = 'LOGOUT_FAILURE';
export const SUBMIT_ONBOARDING = 'SUBMIT_ONBOARDING';
export const LOGIN_FROM_ONBOARD = 'LOGIN_FROM_ONBOARD';
export const REGISTER_FROM_ONBOARD = 'REGISTER_FROM_ONBOARD';
export const ONBOARDED = 'ONBOARDED';
export const REGISTER_CREDENTIALS = 'REGISTER_CREDENTIALS';
export const REGISTER_CREDENTIALS_SUCCESS = 'REGISTER_CREDENTIALS_SUCCESS';
export const REGISTER_CREDENTIALS_FAILURE = 'REGISTER_CREDENTIALS_FAILURE';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const GET_RESET_TOKEN_FROM_DEEPLINK = 'GET_RESET_TOKEN_FROM_DEEPLINK';
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_FAILURE = 'FORGOT_PASSWORD_FAILURE';
export const RESET_PASSWORD = 'RESET_PASSWORD';
export const RESET_PASSWORD_SUCCESS = 'RESET_PASSWORD_SUCCESS';
export const RESET_PASSWORD_FAILURE = 'RESET_PASSWORD_FAILURE';
export const START_LISTEN_CONFIRMATION = 'START_LISTEN_CONFIRMATION';
export const STOP_LISTEN_CONFIRMATION = 'STOP_LISTEN_CONFIRMATION';
export const NEW_USER_IS_CONFIRMED = 'NEW_USER_IS_CONFIRMED';
export const PWD_RESET_FROM_HTML = 'PWD_RESET_FROM_HTML';
export const RESET_PWD_STATE = 'RESET_PWD_STATE';
export const RESET_SIGNUP_STATE = 'RESET_SIGNUP_STATE';
/** Another confirmation mail for the signed-in account that waits for one. */
export const SEND_CONFIRMATION_AGAIN = 'SEND_CONFIRMATION_AGAIN';

/**
 * The auth API posts sign-in and registration to the same path; a registration body differs by its
 * `name`.
 */
export interface Credentials {
  email: string;
  password: string;
}
export interface Registration extends Credentials {
  name: string;
}
/**
 * `email` and `name` may be null, so `appleId` is the one field sure to be there.
 */
export interface AppleSignIn {
  appleId: string;
  email: string | null;
  name: string | null;
}
/**
 * `token` becomes part of the request path, and the auth API throws if it isn't in reset token
 * form. `confirm` is sent along with `password`.
 */
export interface PasswordReset {
  token: string;
  password: string;
  confirm: string;
}

/**
 * Each `typeof` gives the constant's literal type, so checking `type` narrows `payload` to the
 * matching shape. That depends on the constants staying un-annotated: one declared as `string`
 * would match everything and spoil the narrowing.
 */
export type AuthAction =
  | { type: typeof LOGIN_WITH_TOKEN }
  | { type: typeof LOGIN_WITH_CREDENTIALS; payload: Credentials }
  | { type: typeof LOGIN_WITH_FACEBOOK }
  | { type: typeof LOGIN_WITH_APPLE; payload: AppleSignIn }
  | { type: typeof LOGIN_SUCCESS; payload: { user: UserRecord } }
  | { type: typeof LOGIN_FAILURE; payload: { error: string } }
  | { type: typeof LOGOUT }
  | { type: typeof LOGOUT_SUCCESS }
  | { type: typeof LOGOUT_FAILURE; payload: { error: string } }
  | { type: typeof SUBMIT_ONBOARDING; payload: { user?: Partial<UserRecord> } }
  | { type: typeof LOGIN_FROM_ONBOARD }
  | { type: typeof REGISTER_FROM_ONBOARD }
  | { type: typeof ONBOARDED }
  | { type: typeof REGISTER_CREDENTIALS; payload: Registration }
  | { type: typeof REGISTER_CREDENTIALS_SUCCESS; payload: { user: UserRecord } }
  | { type: typeof REGISTER_CREDENTIALS_FAILURE; payload: { error: string } }
  | { type: typeof FORGOT_PASSWORD; payload: { email: string } }
  | { type: typeof GET_RESET_TOKEN_FROM_DEEPLINK; payload: { token: string } }
  | { type: typeof FORGOT_PASSWORD_SUCCESS; payload: { token?: string } }
  | { type: typeof FORGOT_PASSWORD_FAILURE; payload: { error: string } }
  | { type: typeof RESET_PASSWORD; payload: PasswordReset }
  | { type: typeof RESET_PASSWORD_SUCCESS; payload: { user: unknown } }
  | { type: typeof RESET_PASSWORD_FAILURE; payload: { error: string } }
  | { type: typeof START_LISTEN_CONFIRMATION }
  | { type: typeof STOP_LISTEN_CONFIRMATION }
  | { type: typeof NEW_USER_IS_CONFIRMED }
  | { type: typeof PWD_RESET_FROM_HTML }
  | { type: typeof RESET_PWD_STATE }
  | { type: typeof RESET_SIGNUP_STATE }
  | { type: typeof SEND_CONFIRMATION_AGAIN };

/**
 * Carries no token, so whoever handles it must get the stored one elsewhere.
 */
export const loginWithToken = (): AuthAction => ({ type: LOGIN_WITH_TOKEN });
export const loginWithCredentials = (payload: Credentials): AuthAction => ({
  type: LOGIN_WITH_CREDENTIALS,
  payload,
});
/**
 * No payload either: the auth API asks the Facebook module for the access token after the login.
 */
export const loginWithFacebook = (): AuthAction => ({ type: LOGIN_WITH_FACEBOOK });
export const loginWithApple = (payload: AppleSignIn): AuthAction => ({
  type: LOGIN_WITH_APPLE,
  payload,
});
/**
 * The creator wraps the bare record, so readers find it at `payload.user`, while the credential
 * creators pass their argument through as the whole payload.
 */
export const loginSuccess = (user: UserRecord): AuthAction => ({
  type: LOGIN_SUCCESS,
  payload: { user },
});
/**
 * Failures carry text, not an `Error`, which keeps the action serializable; callers convert what
 * they caught first.
 */
export const loginFailure = (error: string): AuthAction => ({
  type: LOGIN_FAILURE,
  payload: { error },
});
export const logout = (): AuthAction => ({ type: LOGOUT });
export const logoutSuccess = (): AuthAction => ({ type: LOGOUT_SUCCESS });
/**
 * The person is still signed in after this, so leftovers such as form drafts are kept.
 */
export const logoutFailure = (error: string): AuthAction => ({
  type: LOGOUT_FAILURE,
  payload: { error },
});
/**
 * Called without a user it still has a payload, `{ user: undefined }`, so test `payload.user`
 * rather than `payload`.
 */
export const submitOnboarding = (user?: Partial<UserRecord>): AuthAction => ({
  type: SUBMIT_ONBOARDING,
  payload: { user },
});
export const loginFromOnboard = (): AuthAction => ({ type: LOGIN_FROM_ONBOARD });
export const registerFromOnboard = (): AuthAction => ({ type: REGISTER_FROM_ONBOARD });
export const onboarded = (): AuthAction => ({ type: ONBOARDED });
export const registerCredentials = (payload: Registration): AuthAction => ({
  type: REGISTER_CREDENTIALS,
  payload,
});
export const registerCredentialsSuccess = (user: UserRecord): AuthAction => ({
  type: REGISTER_CREDENTIALS_SUCCESS,
  payload: { user },
});
export const registerCredentialsFailure = (error: string): AuthAction => ({
  type: REGISTER_CREDENTIALS_FAILURE,
  payload: { error },
});
export const forgotPassword = (email: string): AuthAction => ({
  type: FORGOT_PASSWORD,
  payload: { email },
});
/**
 * The token is passed on as it came; its form is checked only when the auth API's `resetPassword`
 * is called.
 */
export const getResetFromDeeplink = (token: string): AuthAction => ({
  type: GET_RESET_TOKEN_FROM_DEEPLINK,
  payload: { token },
});
/**
 * `token` is optional because the server's reply may come without one.
 */
export const forgotPasswordSuccess = (token?: string): AuthAction => ({
  type: FORGOT_PASSWORD_SUCCESS,
  payload: { token },
});
export const forgotPasswordFailure = (error: string): AuthAction => ({
  type: FORGOT_PASSWORD_FAILURE,
  payload: { error },
});
export const resetPassword = (payload: PasswordReset): AuthAction => ({
  type: RESET_PASSWORD,
  payload,
});
/**
 * `user` is `unknown`, as the reset reply is untyped in the auth API; a reader has to narrow it
 * before using any field.
 */
export const resetPasswordSuccess = (user: unknown): AuthAction => ({
  type: RESET_PASSWORD_SUCCESS,
  payload: { user },
});
export const resetPasswordFailure = (error: string): AuthAction => ({
  type: RESET_PASSWORD_FAILURE,
  payload: { error },
});
export const startListenConfirmation = (): AuthAction => ({ type: START_LISTEN_CONFIRMATION });
export const stopListenConfirmation = (): AuthAction => ({ type: STOP_LISTEN_CONFIRMATION });
export const newUserIsConfirmed = (): AuthAction => ({ type: NEW_USER_IS_CONFIRMED });
export const passwordResetFromHtml = (): AuthAction => ({ type: PWD_RESET_FROM_HTML });
export const resetPwdState = (): AuthAction => ({ type: RESET_PWD_STATE });
export const resetSingupState = (): AuthAction => ({ type: RESET_SIGNUP_STATE });
/**
 * Needs no address: the auth API's resend request has no body and relies on the current session.
 */
export const sendConfirmationAgain = (): AuthAction => ({ type: SEND_CONFIRMATION_AGAIN });
