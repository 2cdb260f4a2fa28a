import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';

import { INIT_APP } from '../../core/actions';
import { trackAppleLogin, trackCredentialsLogin, trackFacebookLogin } from '../../core/analytics';
import { showBanner } from '../../core/banner';
import { reportFailure } from '../../core/crashReporter';
import {
  currentRouteName,
  enterSignedIn,
  navigate,
  navigateRequest,
  replace,
  reset,
} from '../../core/navigation/navigationService';
import { errorMessage } from '../../core/transport/errors';
import type { Envelope, FailureData, RestClient, SocketClient } from '../../core/transport/types';
import t, { textFor } from '../../i18n';
import { listenUnreadMessages, stopListenMessageReadStatus } from '../../messaging/actions';
import { openAppleAccountSettings } from '../../platform/appleAuth';
import { push } from '../../platform/push';
import {
  AUTH_ROUTE,
  HOME_ROUTE,
  LOGIN_SCREEN,
  ONBOARDING_SCREEN,
  REGISTER_CREDENTIALS_SCREEN,
  SPLASH_SCREEN,
} from '../../core/navigation/routeNames';
import { guarded } from '../../core/workflow/guarded';
import {
  listenTo,
  listeningChannel,
  liveSubscription,
  type LiveEvent,
} from '../../core/workflow/liveSubscription';
import { failureDetail, failureMessage } from '../../core/transport/failureDetail';
import { EDIT_USER_SUCCESS, editUser } from '../user/actions';
import { tellTooManyAttempts } from './tooManyAttempts';
import { readPerson } from '../user/readUser';
import { selectUser } from '../user/selectors';
import type { UserRecord } from '../user/types';
import * as A from './actions';
import { makeAuthApi, type AuthApi } from './api';
import {
  selectAuthToken,
  selectIsConfirmed,
  selectIsOnboarded,
  selectIsSignedIn,
} from './selectors';

/**
 * Picks the one member of the action union whose type matches, so that a flow can destructure its
 * payload with the right shape.
 */
type Action<T extends A.AuthAction['type']> = Extract<A.AuthAction, { type: T }>;

const APPLE_CONNECT_ISSUE = 'default.apple_connect_issue';
const APPLE_CONNECT_ISSUE_DURATION = 3000;

/** The confirmation channel open now, which registration and reset mails name. */
interface OpenConfirmation {
  /**
   * Null while no wait is open. The confirmation wait writes it, and the registration and
   * forgotten-password flows read it at the moment they call the API.
   */
  uid: string | null;
}

function banner(key: string): void {
  showBanner({ message: textFor(key) });
}

/**
 * The banner of a refused account request: too many attempts says when to try again; else
 * the server's words, for the codes whose words are meant for the person.
 */
function tellRefusal(failure: FailureData, codes: readonly number[]): void {
  if (tellTooManyAttempts(failure)) return;
  const message = failureMessage(failure);
  if (codes.includes(failure.httpCode ?? 0) && message) banner(message);
}

/** The signed-in user record of a sign-in reply; a reply without one counts as a failure. */
function signedInUser(data: unknown): UserRecord {
  // The cast checks nothing at run time, so the shape is tested below. The null test is needed
  // because typeof null is also 'object'.
  const record = data as Partial<UserRecord> | null;
  if (
    typeof record !== 'object' ||
    record === null ||
    typeof record.token !== 'string' ||
    record.token.length === 0
  ) {
    throw new Error('the reply carries no signed-in user');
  }
  const user = readPerson(record);
  if (!user) throw new Error('the reply carries no signed-in user');
  // The token goes in after the spread, so the string checked above wins over whatever the spread
  // user holds under that name.
  return { ...user, token: record.token };
}

function failureOf(reply: Envelope<unknown>): FailureData {
  // A refused reply with null data gives an empty object, so callers can read httpCode and get
  // undefined instead of throwing.
  return (reply.success ? {} : reply.data) ?? {};
}

/** Signs in with an accepted reply and tracks it; a refused one's failure comes back. */
function* acceptSignIn(
  reply: Envelope<UserRecord>,
  track: (email: string) => void,
): Generator<unknown, FailureData | null> {
  if (!reply.success) return failureOf(reply);
  // Throws on an accepted reply without a usable user. Callers delegate here with yield*, so the
  // error lands in their own catch and ends as a sign-in failure, before any success action is
  // sent.
  const user = signedInUser(reply.data);
  yield put(A.loginSuccess(user));
  yield call(track, user.email);
  return null;
}

/** A sign-in that could not be made is reported, and fails as a network failure. */
function* signInFailed(providerType: string, label: string, error: unknown): Generator {
  // Reporting covers thrown errors only; a refused reply comes back from acceptSignIn as failure
  // data and does not pass through here.
  yield call(reportFailure, error, { providerType });
  yield put(A.loginFailure(`[Network] login ${label}: ${errorMessage(error)}.`));
}

// Start-up decision: three independent checks, in this order.
export function* startUp(api: AuthApi): Generator {
  const token = (yield select(selectAuthToken)) as string;
  const isOnboarded = (yield select(selectIsOnboarded)) as boolean;
  // Opened on an address of its own (a reset link, a page that names nothing), the app shows
  // it and nothing over it; the decision is for a start at the splash.
  const shown = (yield call(currentRouteName)) as string | undefined;
  const atStart = shown === undefined || shown === SPLASH_SCREEN;
  if (!isOnboarded && atStart) yield call(navigate, ONBOARDING_SCREEN);
  // A stored session is signed in with, confirmed or not: the server tells whether the
  // account was confirmed meanwhile, and sign-in leads on from there.
  if (token) yield call(api.setAuthToken, token);
}

export function* loginWithTokenFlow(api: AuthApi): Generator {
  const token = (yield select(selectAuthToken)) as string;
  // Without a stored token there is nothing to ask the server, so the flow ends at the sign-in
  // screen and sends neither a success nor a failure action.
  if (!token) {
    yield call(replace, LOGIN_SCREEN);
    return;
  }
  try {
    const reply = (yield call(api.me)) as Envelope<UserRecord>;
    if (reply.success) {
      yield put(A.loginSuccess(signedInUser(reply.data)));
      // Sent after the login success action, and only on this path: the other sign-in flows here
      // do not ask for unread messages themselves.
      yield put(listenUnreadMessages());
      return;
    }
    const failure = failureOf(reply);
    if (failure.httpCode === 403) banner('default.account_disabled');
    yield put(A.loginFailure(`[Internal] login token: ${failureDetail(failure)}.`));
  } catch (error) {
    yield put(A.loginFailure(`[Network] login token: ${errorMessage(error)}.`));
  }
}

export function* loginWithFacebookFlow(api: AuthApi): Generator {
  try {
    const login = (yield call(api.facebookProviderLogin)) as { isCancelled: boolean };
    // Cancelling is the user's choice, so it ends the attempt with a [User] failure, without a
    // banner or a crash report. It must be tested before the token is requested.
    if (login.isCancelled) {
      yield put(A.loginFailure('[User] login facebook: canceled.'));
      return;
    }
    const token = (yield call(api.getFacebookToken)) as { accessToken: string; userID: string };
    const reply = (yield call(api.loginWithFacebook, {
      accessToken: token.accessToken,
      userID: token.userID,
    })) as Envelope<UserRecord>;
    const failure = yield* acceptSignIn(reply, trackFacebookLogin);
    // Null means the sign-in was accepted and already dispatched; anything else is the failure
    // data, possibly an empty object, which is still truthy and so goes on to the failure action.
    if (!failure) return;
    if (failure.httpCode === 403) banner('default.account_disabled');
    if (failure.httpCode === 409) banner('default.account_already_exist');
    yield put(A.loginFailure(`[Internal] login Facebook: ${failureDetail(failure)}.`));
  } catch (error) {
    yield* signInFailed('facebook', 'Facebook', error);
  }
}

export function* loginWithAppleFlow(
  api: AuthApi,
  { payload }: Action<typeof A.LOGIN_WITH_APPLE>,
): Generator {
  try {
    const reply = (yield call(api.loginWithApple, payload)) as Envelope<UserRecord>;
    const failure = yield* acceptSignIn(reply, trackAppleLogin);
    if (!failure) return;
    const message = failureMessage(failure);
    // The message doubles as a text key here. A 403 without one shows no banner, but the failure
    // action below is sent all the same.
    if (failure.httpCode === 403 && message) {
      if (message === APPLE_CONNECT_ISSUE) {
        // Built directly instead of through banner(), because this case also needs its own
        // duration and a press handler that opens the Apple account settings.
        showBanner({
          message: t(message),
          duration: APPLE_CONNECT_ISSUE_DURATION,
          onPress: openAppleAccountSettings,
        });
      } else {
        banner(message);
      }
    }
    yield put(A.loginFailure(`[Internal] login Apple: ${failureDetail(failure)}.`));
  } catch (error) {
    yield* signInFailed('apple', 'Apple', error);
    banner('login.apple_failure');
  }
}

export function* loginWithCredentialsFlow(
  api: AuthApi,
  { payload }: Action<typeof A.LOGIN_WITH_CREDENTIALS>,
): Generator {
  try {
    const reply = (yield call(api.loginWithCredentials, payload)) as Envelope<UserRecord>;
    const failure = yield* acceptSignIn(reply, trackCredentialsLogin);
    if (!failure) return;
    tellRefusal(failure, [401, 403, 409]);
    yield put(A.loginFailure(`[Internal] login Credentials: ${failureDetail(failure)}.`));
  } catch (error) {
    yield* signInFailed('credentials', 'Credentials', error);
    banner('login.credentials_failure');
  }
}

export function* afterLogin(api: AuthApi, { payload }: Action<typeof A.LOGIN_SUCCESS>): Generator {
  const isConfirmed = (yield select(selectIsConfirmed)) as boolean;
  yield call(api.setAuthToken, payload.user.token);
  // An account that waits for its confirmation stays signed in on the registration screen,
  // whose card says so and goes on by itself once the mail's link is opened.
  if (!isConfirmed) yield call(navigate, REGISTER_CREDENTIALS_SCREEN);
  else yield call(enterSignedIn);
}

/** The account of the person signed in here was just confirmed: on into the app. */
function* enterOnceConfirmed(api: AuthApi): Generator {
  const signedIn = (yield select(selectIsSignedIn)) as boolean;
  const token = (yield select(selectAuthToken)) as string;
  if (!signedIn || !token) return;
  // The confirmation channel took the anonymous key: the session's comes back first.
  yield call(api.setAuthToken, token);
  const isOnboarded = (yield select(selectIsOnboarded)) as boolean;
  if (isOnboarded) yield call(enterSignedIn);
  else yield call(navigate, ONBOARDING_SCREEN);
}

export function* sendConfirmationAgainFlow(api: AuthApi): Generator {
  try {
    const reply = (yield call(api.sendConfirmationAgain)) as Envelope<unknown>;
    if (reply.success) {
      banner('register.confirmation.sended_mail');
      return;
    }
    const failure = failureOf(reply);
    if (!tellTooManyAttempts(failure))
      banner(failureMessage(failure) ?? 'default.something_went_wrong');
  } catch {
    banner('default.something_went_wrong');
  }
}

export function* registerFlow(
  api: AuthApi,
  confirmation: OpenConfirmation,
  { payload }: Action<typeof A.REGISTER_CREDENTIALS>,
): Generator {
  try {
    const reply = (yield call(
      api.registerCredentials,
      payload,
      confirmation.uid,
    )) as Envelope<UserRecord>;
    if (reply.success) {
      yield put(A.loginSuccess(signedInUser(reply.data)));
      return;
    }
    const failure = failureOf(reply);
    tellRefusal(failure, [400, 401, 403, 409]);
    yield put(
      A.registerCredentialsFailure(`[Internal] login Credentials: ${failureDetail(failure)}.`),
    );
  } catch (error) {
    yield put(A.registerCredentialsFailure(`[Network] login Credentials: ${errorMessage(error)}.`));
  }
}

export function* forgotPasswordFlow(
  api: AuthApi,
  confirmation: OpenConfirmation,
  { payload }: Action<typeof A.FORGOT_PASSWORD>,
): Generator {
  try {
    const reply = (yield call(api.forgotPassword, payload, confirmation.uid)) as Envelope<{
      token?: string;
    }>;
    if (reply.success) {
      yield put(A.forgotPasswordSuccess(reply.data?.token));
      return;
    }
    const failure = failureOf(reply);
    if (failure.httpCode === 403) banner('default.account_disabled');
    else tellRefusal(failure, [404]);
    yield put(A.forgotPasswordFailure(`[Internal] login Credentials: ${failureDetail(failure)}.`));
  } catch (error) {
    yield put(A.forgotPasswordFailure(`[Network] login Credentials: ${errorMessage(error)}.`));
  }
}

export function* resetPasswordFlow(
  api: AuthApi,
  { payload }: Action<typeof A.RESET_PASSWORD>,
): Generator {
  try {
    const reply = (yield call(api.resetPassword, payload)) as Envelope<unknown>;
    if (reply.success) {
      yield put(A.newUserIsConfirmed());
      yield put(A.resetPasswordSuccess(reply.data));
      return;
    }
    const failure = failureOf(reply);
    tellRefusal(failure, [403]);
    yield put(A.resetPasswordFailure(`[Internal] login Credentials: ${failureDetail(failure)}.`));
  } catch (error) {
    yield put(A.resetPasswordFailure(`[Network] login Credentials: ${errorMessage(error)}.`));
  }
}

export function* logoutFlow(api: AuthApi): Generator {
  try {
    const reply = (yield call(api.logout)) as Envelope<unknown>;
    if (reply.success) {
      yield put(A.logoutSuccess());
      yield call(push.forgetDevice);
      yield put(stopListenMessageReadStatus());
    } else {
      yield put(A.logoutFailure(`[Internal] logout: ${failureDetail(failureOf(reply))}.`));
    }
  } catch (error) {
    yield put(A.logoutFailure(`[Network] logout: ${errorMessage(error)}.`));
  }
  // Last, whatever happened: the splash of the sign-in stack decides again.
  yield call(reset, [navigateRequest(AUTH_ROUTE)]);
}

export function* onboardingProfileFlow({ payload }: Action<typeof A.SUBMIT_ONBOARDING>): Generator {
  if (payload.user) {
    // The save takes a whole record: the onboarding fields are laid over the stored one.
    const current = (yield select(selectUser)) as UserRecord;
    yield put(editUser({ ...current, ...payload.user }));
    // Holds the flow until a save succeeds, so home and the onboarded mark wait for it. Without a
    // user in the payload this step is skipped and both follow at once.
    yield take(EDIT_USER_SUCCESS);
  }
  yield call(navigate, HOME_ROUTE);
  yield put(A.onboarded());
}

/** Waits for the confirmation of a sign-up or a password reset on the confirmation channel. */
export function* confirmationWait(api: AuthApi, confirmation: OpenConfirmation): Generator {
  const token = (yield select(selectAuthToken)) as string;
  const listener = api.listenAuthConfirmation(token || undefined);
  confirmation.uid = listener.uid;
  const channel = listeningChannel([
    listener.close,
    listener.onEvent,
    listener.onError,
    listener.onReconnect,
  ]);
  try {
    // Connection errors are ignored: the wait goes on on the same connection, which the
    // socket brings back by itself; the server's handshake then tells again a confirmation
    // or reset made while the phone was away, so the wait needs nothing more to catch up.
    yield* listenTo(channel, function* confirmed(event: LiveEvent<unknown>) {
      if (event.kind !== 'payload') return;
      const type = (event.payload as { type?: unknown } | null)?.type;
      if (type === 'SIGNUP_CONFIRM') {
        yield put(A.newUserIsConfirmed());
        yield* enterOnceConfirmed(api);
      } else if (type === 'PWD_RESET') yield put(A.passwordResetFromHtml());
    });
  } finally {
    if (confirmation.uid === listener.uid) confirmation.uid = null;
  }
}

/** The group's workflows over a given account API (the app's comes from the transports). */
export function* authWorkflows(api: AuthApi): Generator {
  const confirmation: OpenConfirmation = { uid: null };
  yield all([
    takeLatest(INIT_APP, guarded(startUp), api),
    takeLatest(A.LOGIN_WITH_TOKEN, guarded(loginWithTokenFlow), api),
    takeLatest(A.LOGIN_WITH_FACEBOOK, guarded(loginWithFacebookFlow), api),
    takeLatest(A.LOGIN_WITH_APPLE, guarded(loginWithAppleFlow), api),
    takeLatest(A.LOGIN_WITH_CREDENTIALS, guarded(loginWithCredentialsFlow), api),
    takeLatest(A.LOGIN_SUCCESS, guarded(afterLogin), api),
    takeLatest(A.LOGOUT, guarded(logoutFlow), api),
    takeLatest(
      A.LOGIN_FROM_ONBOARD,
      guarded(function* toLogin() {
        yield call(navigate, LOGIN_SCREEN);
      }),
    ),
    takeLatest(
      A.REGISTER_FROM_ONBOARD,
      guarded(function* toRegistration() {
        yield call(navigate, REGISTER_CREDENTIALS_SCREEN);
      }),
    ),
    takeLatest(A.REGISTER_CREDENTIALS, guarded(registerFlow), api, confirmation),
    takeLatest(A.SUBMIT_ONBOARDING, guarded(onboardingProfileFlow)),
    takeLatest(A.FORGOT_PASSWORD, guarded(forgotPasswordFlow), api, confirmation),
    takeLatest(A.RESET_PASSWORD, guarded(resetPasswordFlow), api),
    takeLatest(A.SEND_CONFIRMATION_AGAIN, guarded(sendConfirmationAgainFlow), api),
    liveSubscription(
      A.START_LISTEN_CONFIRMATION,
      A.STOP_LISTEN_CONFIRMATION,
      confirmationWait,
      api,
      confirmation,
    ),
  ]);
}

export function* authSagas(rest: RestClient, io: SocketClient): Generator {
  // The API is built once per run, so the token set by one workflow goes to the same object the
  // others call.
  yield call(authWorkflows, makeAuthApi(rest, io));
}
