/*
 * Checks the auth workflows alone, with fake REST and socket clients, a fake Facebook login and
 * recorders in place of the banner, crash and analytics services. A test gives the replies by
 * method and path, dispatches an action and awaits its outcome action, or lets the work settle
 * when there is none to await. It then reads the state, the requests, the tokens put on the
 * transports and the recorded calls. The tables pin down which refusals reach the person as a
 * banner and which stay in the failure payload. The recorders are renewed before each test.
 */
import { setAnalyticsClient } from '../../core/analytics';
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import { setCrashReporter } from '../../core/crashReporter';
import { initApp } from '../../core/actions';
import * as nav from '../../core/navigation/navigationService';
import { TransportError } from '../../core/transport/errors';
import type { Envelope, FailureData } from '../../core/transport/types';
import t, { textFor } from '../../i18n';
import { openAppleAccountSettings } from '../../platform/appleAuth';
import { push } from '../../platform/push';
import type { FacebookLogin } from '../../platform/facebook';
import { fakeIo, fakeRest } from '../../core/testing/fakeTransports';
import { settle, startHarnessIn } from '../../core/testing/sagaHarness';
import { EDIT_USER, editUserSuccess } from '../user/actions';
import { emptyUser, type UserRecord } from '../user/types';
import * as A from './actions';
import type { AuthState } from './reducer';
import { makeAuthApi } from './api';
import { authWorkflows } from './sagas';
import { TOO_MANY_ATTEMPTS_DURATION } from './tooManyAttempts';

jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);
// The banner of the Apple case must carry this very function as its press handler, so it is mocked
// as one shared jest.fn that can be compared by identity.
jest.mock('../../platform/appleAuth', () => ({ openAppleAccountSettings: jest.fn() }));
// An empty object is enough here: the workflows receive their Facebook login through makeAuthApi,
// and the mock keeps the platform module from loading.
jest.mock('../../platform/facebook', () => ({ facebookLogin: {} }));
jest.mock('../../platform/push', () => ({ push: { forgetDevice: jest.fn() } }));

/**
 * The four values differ from one another, so a token found on a socket or in a report can be
 * traced to its origin.
 */
const ANON_KEY = 'anonymous-key';
const PASSWORD = 'pa55-w0rd-secret';
const SESSION = 'session-token-xyz';
const FB_TOKEN = 'EAAB-facebook-access-token';

const user: UserRecord = {
  ...emptyUser,
  id: 'u1',
  name: 'Ann',
  email: 'ann@example.org',
  token: SESSION,
  isConfirmed: true,
};

/**
 * A reply that arrived, accepted or refused, is an envelope; a request that got no usable reply is
 * a thrown TransportError. The workflows keep them apart in their error texts: "[Internal]" for a
 * refusal, "[Network]" for a throw.
 */
const ok = <T>(data: T): Envelope<T> => ({ success: true, data });
/**
 * The cast to Envelope<never> lets a refusal stand where a reply with any kind of data is
 * expected.
 */
const refused = (data: FailureData) => ({ success: false, data }) as Envelope<never>;

let banners: BannerOptions[];
let crashes: { message: string; extras: Record<string, unknown> }[];
let events: { name: string; properties: Record<string, unknown> }[];
let uids: number;

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the navigation mock goes on
  // working from test to test.
  jest.clearAllMocks();
  banners = [];
  crashes = [];
  events = [];
  // The uid counter starts again too, so the first channel of any test gets the uid ending in 1.
  uids = 0;
  setBannerPresenter((options) => banners.push(options));
  setCrashReporter({
    init: () => undefined,
    captureMessage: (message, extras) => crashes.push({ message, extras }),
  });
  setAnalyticsClient({ trackEvent: (name, properties) => events.push({ name, properties }) });
});

afterAll(() => setBannerPresenter(null));

/**
 * The steps array records the order of logOut and logIn. Overrides are spread last and replace a
 * whole method, so an overridden logIn no longer adds its step.
 */
function fakeFacebook(overrides: Partial<FacebookLogin> = {}) {
  const steps: string[] = [];
  const facebook: FacebookLogin = {
    logOut: async () => {
      steps.push('logOut');
    },
    logIn: async (permissions) => {
      steps.push(`logIn ${permissions.join(',')}`);
      return { isCancelled: false };
    },
    getCurrentAccessToken: async () => ({ accessToken: FB_TOKEN, userID: 'fb-1' }),
    ...overrides,
  };
  return { facebook, steps };
}

/**
 * Replies are keyed like 'GET /user/me'. A request without an entry fails as a network error,
 * which some tests use on purpose. The second argument is merged into the stored auth state before
 * the workflows start.
 */
function start(
  replies: Parameters<typeof fakeRest>[0] = {},
  auth: Partial<AuthState> = {},
  facebook = fakeFacebook().facebook,
) {
  const rest = fakeRest(replies);
  const sockets = fakeIo();
  const api = makeAuthApi(rest.client, sockets.client, {
    facebook,
    socketAuthKey: ANON_KEY,
    // Predictable uids in the usual UUID shape: the counter supplies the last digit, which holds
    // for up to nine channels in one test.
    newUid: () => `00000000-0000-4000-8000-00000000000${(uids += 1)}`,
  });
  const harness = startHarnessIn({ authState: auth }, authWorkflows, api);
  return { ...harness, rest, sockets };
}

const bannerTexts = () => banners.map((b) => b.message);

describe('start-up decision', () => {
  // Two independent decisions: the route depends on isOnboarded alone, the token on the transports
  // on whether one is stored. The last row has isConfirmed without a token, and nothing is set.
  it.each([
    ['nothing stored', {}, ['ONBOARDING_SCREEN'], false],
    // An unconfirmed account's session is signed in with too: the server tells whether it
    // was confirmed meanwhile, and the sign-in leads on from there.
    ['a token, neither confirmed nor onboarded', { token: SESSION }, ['ONBOARDING_SCREEN'], true],
    [
      'a token of an unconfirmed account, onboarded',
      { token: SESSION, isOnboarded: true },
      [],
      true,
    ],
    [
      'a token of a confirmed account, onboarded',
      { token: SESSION, isOnboarded: true, isConfirmed: true },
      [],
      true,
    ],
    ['no token, onboarded', { isOnboarded: true, isConfirmed: true }, [], false],
  ])('with %s', async (_case, auth, routes, tokenSet) => {
    const h = start({}, auth);
    h.dispatch(initApp());
    await settle();
    expect((nav.navigate as jest.Mock).mock.calls.map((c) => c[0])).toEqual(routes);
    // The whole list is compared, so setting the token twice, or setting an empty one when nothing
    // is stored, would fail as well.
    expect(h.rest.sessionTokens).toEqual(tokenSet ? [SESSION] : []);
    expect(h.sockets.sessionTokens).toEqual(tokenSet ? [SESSION] : []);
  });
});

describe('token sign-in', () => {
  const stored = { token: SESSION, isOnboarded: true, isConfirmed: true };

  it('with no token makes no request and shows the sign-in choice', async () => {
    const h = start();
    // Without a token there is nothing to ask the server, so the workflow goes straight to the
    // sign-in choice and no outcome action is awaited here.
    h.dispatch(A.loginWithToken());
    await settle();
    expect(nav.replace).toHaveBeenCalledWith('LOGIN_SCREEN');
    expect(h.rest.calls).toEqual([]);
  });

  it('signs in, starts the unread listening, puts the token on both transports and goes home', async () => {
    const h = start({ 'GET /user/me': ok(user) }, stored);
    h.dispatch(A.loginWithToken());
    await h.next(A.LOGIN_SUCCESS);
    await h.next('LISTEN_MESSAGES_READ_STATUS');
    await settle();
    // One entry, though both the token sign-in and its follow-up ran: the token is put on the
    // transports after LOGIN_SUCCESS, not before the request. At a real start initApp has set it
    // by then.
    expect(h.rest.sessionTokens).toEqual([SESSION]);
    expect(h.sockets.sessionTokens).toEqual([SESSION]);
    expect(nav.enterSignedIn).toHaveBeenCalled();
    expect(h.store.getState().userState.user).toEqual(user);
  });

  // The error text takes the server's message and falls back to its code, as in the second row. In
  // the last row the envelope says success but its data is no signed-in user, so it fails like a
  // lost network, with "[Network]" and no banner.
  it.each([
    [
      'a disabled account',
      refused({ httpCode: 403, message: 'default.account_disabled' }),
      '[Internal] login token: default.account_disabled.',
      ['default.account_disabled'],
    ],
    [
      'a refusal with a code only',
      refused({ httpCode: 401, code: 'unauthenticated' }),
      '[Internal] login token: unauthenticated.',
      [],
    ],
    [
      'a lost network',
      new TransportError('Network Error'),
      '[Network] login token: Network Error.',
      [],
    ],
    [
      'a reply without a user',
      ok({ id: 'u1' }),
      '[Network] login token: the reply carries no signed-in user.',
      [],
    ],
  ])('fails on %s, keeping the token and navigating nowhere', async (_case, reply, text, keys) => {
    const h = start({ 'GET /user/me': reply }, stored);
    h.dispatch(A.loginWithToken());
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({ error: text });
    expect(bannerTexts()).toEqual(keys.map((k) => textFor(k)));
    // The token survives every one of these failures, so a later start can try it again. A lost
    // network must not sign anybody out.
    expect(h.store.getState().authState).toMatchObject({ status: 'fail', token: SESSION });
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
  });
});

describe('e-mail sign-in', () => {
  const path = 'POST /user/auth/credentials';
  const credentials = { email: 'ann@example.org', password: PASSWORD };

  it('signs in and counts it', async () => {
    const h = start({ [path]: ok(user) }, { isOnboarded: true });
    h.dispatch(A.loginWithCredentials(credentials));
    await h.next(A.LOGIN_SUCCESS);
    await settle();
    expect(h.rest.calls[0]).toEqual({
      method: 'POST',
      path: '/user/auth/credentials',
      body: credentials,
    });
    expect(events).toEqual([{ name: 'Credentials login', properties: { email: user.email } }]);
    expect(h.store.getState().authState).toMatchObject({ token: SESSION, status: 'success' });
  });

  // A banner needs both a status of 401, 403 or 409 and a message. The 404 and 400 rows are
  // reported in the payload only, and the last row has no message, so its error falls back to the
  // code "c" and no banner appears.
  it.each([
    [401, 'default.bad_credentials', true],
    [403, 'default.account_disabled', true],
    [409, 'default.mail_already_used', true],
    [404, 'default.user_unkown', false],
    [400, 'default.missing_mail_password', false],
    [401, undefined, false],
  ])('refused with %s %s: banner %s', async (httpCode, message, shown) => {
    const h = start({ [path]: refused({ httpCode, message, code: 'c' }) });
    h.dispatch(A.loginWithCredentials(credentials));
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: `[Internal] login Credentials: ${message ?? 'c'}.`,
    });
    expect(bannerTexts()).toEqual(shown && message ? [textFor(message)] : []);
    // A refusal is an answer, not a fault: the crash reporter hears nothing of it.
    expect(crashes).toEqual([]);
    expect(h.store.getState().authState.status).toBe('fail');
  });

  it('that times out reports the crash, fails, then shows its banner', async () => {
    const h = start({ [path]: new TransportError('timeout of 20000ms exceeded') });
    // Starts at -1 so that three cases can be told apart: no banner at all (-1), a banner before
    // the failure action (0) and one after it (1).
    let failuresAtBanner = -1;
    // Replaces the recorder for this test to look at the dispatched actions at the moment the
    // banner appears. It still pushes to banners, and beforeEach installs the plain one again.
    setBannerPresenter((options) => {
      banners.push(options);
      failuresAtBanner = h.types().filter((type) => type === A.LOGIN_FAILURE).length;
    });
    h.dispatch(A.loginWithCredentials(credentials));
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[Network] login Credentials: timeout of 20000ms exceeded.',
    });
    expect(bannerTexts()).toEqual([t('login.credentials_failure')]);
    expect(failuresAtBanner).toBe(1);
    expect(crashes).toEqual([
      { message: 'timeout of 20000ms exceeded', extras: { providerType: 'credentials' } },
    ]);
  });

  it('that the server answers with 500 reports its status and body', async () => {
    // Status and body are added to the report because a response exists. The timeout above has
    // neither, and its extras hold the provider alone.
    const h = start({
      [path]: new TransportError('Request failed with status code 500', 500, 'boom'),
    });
    h.dispatch(A.loginWithCredentials(credentials));
    await h.next(A.LOGIN_FAILURE);
    expect(crashes).toEqual([
      {
        message: 'Request failed with status code 500',
        extras: { providerType: 'credentials', status: 500, body: 'boom' },
      },
    ]);
  });
});

describe('secrets and the outside services', () => {
  it('never hands a password, a session token or a provider token to the crash reporter or analytics', async () => {
    const { facebook } = fakeFacebook();
    // The three replies are mixed on purpose: two failures fill the crash reports and one success
    // fills the analytics, so both services have received something in which a secret could turn
    // up.
    const h = start(
      {
        'POST /user/auth/credentials': new TransportError(
          'Request failed with status code 502',
          502,
          {
            success: false,
          },
        ),
        'POST /user/auth/facebook': ok(user),
        'POST /user/auth/apple': new TransportError('Network Error'),
      },
      {},
      facebook,
    );
    h.dispatch(A.loginWithCredentials({ email: 'ann@example.org', password: PASSWORD }));
    await h.next(A.LOGIN_FAILURE);
    h.dispatch(A.loginWithFacebook());
    await h.next(A.LOGIN_SUCCESS);
    // The three sign-ins run one after another, each awaited before the next, so the two
    // LOGIN_FAILURE waits belong to the e-mail and the Apple attempt.
    h.dispatch(A.loginWithApple({ appleId: 'apple-1', email: null, name: null }));
    await h.next(A.LOGIN_FAILURE);
    await settle();
    const reported = JSON.stringify({ crashes, events });
    // The counts come before the search for secrets: with nothing reported, that search would pass
    // without proving anything. Serialising the reports whole also finds a secret nested deep in
    // the extras.
    expect(crashes).toHaveLength(2);
    expect(events).toEqual([{ name: 'Facebook login', properties: { email: user.email } }]);
    for (const secret of [PASSWORD, SESSION, FB_TOKEN]) expect(reported).not.toContain(secret);
  });
});

describe('Facebook sign-in', () => {
  const path = 'POST /user/auth/facebook';

  it('ends the phone’s Facebook session first, asks for email and public_profile, and sends the token', async () => {
    const { facebook, steps } = fakeFacebook();
    const h = start({ [path]: ok(user) }, {}, facebook);
    h.dispatch(A.loginWithFacebook());
    await h.next(A.LOGIN_SUCCESS);
    await settle();
    // The log-out comes first, so an earlier Facebook session on the phone can't decide which
    // account is used.
    expect(steps).toEqual(['logOut', 'logIn email,public_profile']);
    expect(h.rest.calls[0].body).toEqual({ accessToken: FB_TOKEN, userID: 'fb-1' });
    expect(events).toEqual([{ name: 'Facebook login', properties: { email: user.email } }]);
  });

  it('cancelled by the person fails quietly', async () => {
    // A cancelled dialog is the person's choice. It ends in LOGIN_FAILURE with the "[User]"
    // prefix, before a token is read or a request sent, and is neither shown nor reported.
    const { facebook } = fakeFacebook({ logIn: async () => ({ isCancelled: true }) });
    const h = start({}, {}, facebook);
    h.dispatch(A.loginWithFacebook());
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[User] login facebook: canceled.',
    });
    expect(h.rest.calls).toEqual([]);
    expect(banners).toEqual([]);
    expect(crashes).toEqual([]);
  });

  // A 409 shows the "already exists" banner even without a message: in the third row the error
  // text falls back to "c" while the banner uses its fixed key. A 401 shows nothing, unlike in the
  // e-mail sign-in.
  it.each([
    [403, 'default.account_disabled', ['default.account_disabled']],
    [409, 'default.account_already_exist', ['default.account_already_exist']],
    [409, undefined, ['default.account_already_exist']],
    [401, 'default.something_went_wrong', []],
  ])('refused with %s %s shows %j', async (httpCode, message, keys) => {
    const h = start({ [path]: refused({ httpCode, message, code: 'c' }) });
    h.dispatch(A.loginWithFacebook());
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: `[Internal] login Facebook: ${message ?? 'c'}.`,
    });
    expect(bannerTexts()).toEqual(keys.map((k) => textFor(k)));
  });

  it('without a Facebook token reports the crash and fails', async () => {
    // The dialog succeeded but left no token. That is a fault rather than a choice, so unlike a
    // cancellation it is reported as a crash.
    const { facebook } = fakeFacebook({ getCurrentAccessToken: async () => null });
    const h = start({}, {}, facebook);
    h.dispatch(A.loginWithFacebook());
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[Network] login Facebook: no Facebook access token.',
    });
    expect(crashes).toEqual([
      { message: 'no Facebook access token', extras: { providerType: 'facebook' } },
    ]);
  });
});

describe('Apple sign-in', () => {
  const path = 'POST /user/auth/apple';
  const apple = { appleId: 'apple-1', email: 'ann@example.org', name: 'Ann Apple' };

  it('sends the request unchanged without a spinner, and counts it', async () => {
    // Starting from 'fail' makes a spinner detectable: if the trigger set the status to 'loading',
    // the check made right after the dispatch, before any reply, would see it.
    const h = start({ [path]: ok(user) }, { status: 'fail' });
    h.dispatch(A.loginWithApple(apple));
    expect(h.store.getState().authState.status).toBe('fail');
    await h.next(A.LOGIN_SUCCESS);
    await settle();
    expect(h.rest.calls[0].body).toEqual(apple);
    expect(events).toEqual([{ name: 'Apple login', properties: { email: user.email } }]);
  });

  it('asked to reset the Apple link shows a longer banner that opens the settings', async () => {
    // The message picks this banner, not the status: a 403 for a disabled account, in the table
    // below, gets a plain one.
    const h = start({ [path]: refused({ httpCode: 403, message: 'default.apple_connect_issue' }) });
    h.dispatch(A.loginWithApple(apple));
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[Internal] login Apple: default.apple_connect_issue.',
    });
    expect(banners).toEqual([
      {
        message: t('default.apple_connect_issue'),
        duration: 3000,
        onPress: openAppleAccountSettings,
      },
    ]);
  });

  // The same refusals are not treated alike by all providers: a 409 for a mail already in use is
  // shown in the e-mail sign-in but not here. The comparison also checks that these banners carry
  // no duration and no press handler.
  it.each([
    [403, 'default.account_disabled', ['default.account_disabled']],
    [403, undefined, []],
    [409, 'default.mail_already_used', []],
  ])('refused with %s %s shows %j', async (httpCode, message, keys) => {
    const h = start({ [path]: refused({ httpCode, message }) });
    h.dispatch(A.loginWithApple(apple));
    await h.next(A.LOGIN_FAILURE);
    expect(banners).toEqual(keys.map((k) => ({ message: textFor(k) })));
  });

  it('failing reports the crash, fails, then shows its banner', async () => {
    const h = start({ [path]: new TransportError('Network Error') });
    h.dispatch(A.loginWithApple(apple));
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[Network] login Apple: Network Error.',
    });
    expect(crashes).toEqual([{ message: 'Network Error', extras: { providerType: 'apple' } }]);
    // The person sees a fixed text for the failed Apple sign-in, while the transport's own message
    // goes to the payload and the crash report.
    expect(bannerTexts()).toEqual([t('login.apple_failure')]);
  });
});

describe('after sign-in', () => {
  // Confirmation alone decides where a sign-in leads; isOnboarded makes no difference in these
  // rows. The token is put on the REST client in all four cases, so an unconfirmed account has a
  // working session too.
  it.each([
    ['onboarded and confirmed', true, true, 'home'],
    ['confirmed, not onboarded', false, true, 'home'],
    // Waiting for its confirmation, the account stays on the registration screen's card.
    ['onboarded, not confirmed', true, false, 'card'],
    ['neither onboarded nor confirmed', false, false, 'card'],
  ])('%s', async (_case, isOnboarded, isConfirmed, where) => {
    const h = start({}, { isOnboarded });
    h.dispatch(A.loginSuccess({ ...user, isConfirmed }));
    await settle();
    expect(h.rest.sessionTokens).toEqual([SESSION]);
    if (where === 'home') {
      expect(nav.enterSignedIn).toHaveBeenCalled();
      expect(nav.navigate).not.toHaveBeenCalled();
    } else {
      expect(nav.navigate).toHaveBeenCalledWith('REGISTER_CREDENTIALS_SCREEN');
      expect(nav.enterSignedIn).not.toHaveBeenCalled();
    }
  });
});

describe('registration', () => {
  // Registration posts to the same path as the e-mail sign-in; the name in the body is what sets
  // the two requests apart.
  const path = 'POST /user/auth/credentials';
  const registration = { email: 'new@example.org', password: PASSWORD, name: 'Nina' };

  it('signs the new account in at once', async () => {
    const h = start({ [path]: ok({ ...user, isConfirmed: false }) });
    h.dispatch(A.registerCredentials(registration));
    await h.next(A.LOGIN_SUCCESS);
    expect(h.rest.calls[0].body).toEqual(registration);
    // A registration that worked ends in LOGIN_SUCCESS. Code waiting for
    // REGISTER_CREDENTIALS_SUCCESS at this point would wait in vain.
    expect(h.types()).not.toContain(A.REGISTER_CREDENTIALS_SUCCESS);
    expect(h.store.getState().authState).toMatchObject({ isConfirmed: false, token: SESSION });
  });

  // Registration also shows a 400, for a name of the wrong length, which the sign-in keeps silent.
  // A 409 without a message has no fixed fallback here, unlike Facebook, and with no code either
  // the error ends in ": .".
  it.each([
    [400, 'default.invalid_name_size', true],
    [401, 'default.bad_credentials', true],
    [403, 'default.account_disabled', true],
    [409, 'default.account_already_exist', true],
    [404, 'default.user_unkown', false],
    [409, undefined, false],
  ])('refused with %s %s: banner %s', async (httpCode, message, shown) => {
    const h = start({ [path]: refused({ httpCode, message }) });
    h.dispatch(A.registerCredentials(registration));
    expect((await h.next(A.REGISTER_CREDENTIALS_FAILURE)).payload).toEqual({
      error: `[Internal] login Credentials: ${message ?? ''}.`,
    });
    expect(bannerTexts()).toEqual(shown && message ? [textFor(message)] : []);
    expect(h.store.getState().authState.status).toBe('fail');
  });

  // The e-mail sign-in reports the same network error as a crash and shows a banner. Registration
  // leaves both out, and the failure action is the only trace.
  it('failing shows nothing and reports nothing', async () => {
    const h = start({ [path]: new TransportError('Network Error') });
    h.dispatch(A.registerCredentials(registration));
    expect((await h.next(A.REGISTER_CREDENTIALS_FAILURE)).payload).toEqual({
      error: '[Network] login Credentials: Network Error.',
    });
    expect(banners).toEqual([]);
    expect(crashes).toEqual([]);
  });

  it('names the open confirmation channel, and none once it was stopped', async () => {
    // Refusing both registrations keeps a sign-in from happening in between, so the two request
    // bodies differ by the channel alone.
    const h = start({ [path]: refused({ httpCode: 409 }) });
    h.dispatch(A.startListenConfirmation());
    h.dispatch(A.registerCredentials(registration));
    await h.next(A.REGISTER_CREDENTIALS_FAILURE);
    h.dispatch(A.stopListenConfirmation());
    h.dispatch(A.registerCredentials(registration));
    await h.next(A.REGISTER_CREDENTIALS_FAILURE);
    const uid = h.sockets.opened[0].query.uid;
    // While the channel is open the body carries its uid, by which the server addresses the
    // confirmation event. After the stop a uid would point to a closed channel, so it is left out.
    expect(h.rest.calls.map((c) => c.body)).toEqual([{ ...registration, uid }, registration]);
  });
});

describe('reset mail and new password', () => {
  it('asks for the mail and stores "done", never the token', async () => {
    const h = start({ 'POST /user/forgot': ok({ token: 'leaked' }) });
    h.dispatch(A.forgotPassword('ann@example.org'));
    // The action still carries whatever token the server sent, but the reducer stores 'done' in
    // its place, so 'leaked' never reaches the state.
    expect((await h.next(A.FORGOT_PASSWORD_SUCCESS)).payload).toEqual({ token: 'leaked' });
    expect(h.rest.calls[0].body).toEqual({ email: 'ann@example.org' });
    expect(h.store.getState().authState).toMatchObject({ resetToken: 'done', status: 'success' });
  });

  // A 403 shows the "disabled" banner by its status, even with no message. A 404 needs its message
  // to be shown, and a 400 shows nothing at all.
  it.each([
    [403, undefined, ['default.account_disabled']],
    [404, 'default.user_unkown', ['default.user_unkown']],
    [404, undefined, []],
    [400, 'default.missing_mail_password', []],
  ])('refused with %s %s shows %j', async (httpCode, message, keys) => {
    const h = start({ 'POST /user/forgot': refused({ httpCode, message }) });
    h.dispatch(A.forgotPassword('ann@example.org'));
    expect((await h.next(A.FORGOT_PASSWORD_FAILURE)).payload).toEqual({
      error: `[Internal] login Credentials: ${message ?? ''}.`,
    });
    expect(bannerTexts()).toEqual(keys.map((k) => textFor(k)));
    expect(h.store.getState().authState.status).toBe('fail');
  });

  it('failing to ask fails', async () => {
    // No replies are given, so the fake client rejects the request and names the route in the
    // error.
    const h = start();
    h.dispatch(A.forgotPassword('ann@example.org'));
    expect((await h.next(A.FORGOT_PASSWORD_FAILURE)).payload).toEqual({
      error: '[Network] login Credentials: Network Error (POST /user/forgot).',
    });
  });

  // The token uses every kind of character the server's form allows: upper and lower case, a
  // digit, "-" and "_".
  const reset = { token: 'Ab-9_z', password: 'new one', confirm: 'new one' };

  it('sets the new password on the token’s path, then confirms', async () => {
    const h = start({ 'POST /user/password/Ab-9_z': ok({ id: 'u1' }) });
    h.dispatch(A.resetPassword(reset));
    await h.next(A.NEW_USER_IS_CONFIRMED);
    expect((await h.next(A.RESET_PASSWORD_SUCCESS)).payload).toEqual({ user: { id: 'u1' } });
    // The token travels in the path and must not be repeated in the body.
    expect(h.rest.calls[0].body).toEqual({ password: 'new one', confirm: 'new one' });
  });

  // An accepted status alone is not enough for a banner: the 403 is shown for its "token used"
  // message and stays silent without it.
  it.each([
    [403, 'default.token_used', ['default.token_used']],
    [403, undefined, []],
    [400, 'default.pwd_dont_match', []],
  ])('refused with %s %s shows %j', async (httpCode, message, keys) => {
    const h = start({ 'POST /user/password/Ab-9_z': refused({ httpCode, message }) });
    h.dispatch(A.resetPassword(reset));
    expect((await h.next(A.RESET_PASSWORD_FAILURE)).payload).toEqual({
      error: `[Internal] login Credentials: ${message ?? ''}.`,
    });
    expect(bannerTexts()).toEqual(keys.map((k) => textFor(k)));
  });

  // The token becomes the last part of the path, and these values would change which path is
  // asked: ".." climbs up, "/" adds a level, "?" starts a query, and an empty one leaves the last
  // part out. They are refused before a request is made, as if the call had failed.
  it.each(['..', 'a/b', 'a?b=1', ''])('sends no request for the token %p', async (token) => {
    const h = start();
    h.dispatch(A.resetPassword({ ...reset, token }));
    expect((await h.next(A.RESET_PASSWORD_FAILURE)).payload).toEqual({
      error: '[Network] login Credentials: not a reset token.',
    });
    expect(h.rest.calls).toEqual([]);
  });
});

describe('a door tried too often', () => {
  // retryAfter is the wait in seconds; left undefined, it stands for a refusal that names no wait.
  const throttled = (retryAfter?: number) =>
    refused({
      httpCode: 429,
      message: 'default.too_many_attempts',
      code: 'too_many_attempts',
      retryAfter,
    });
  // Four workflows must treat a 429 alike. "as const" keeps each row a tuple, so the path, the
  // trigger and the failure type keep their own types in the test's arguments.
  const doors = [
    [
      'e-mail sign-in',
      'POST /user/auth/credentials',
      () => A.loginWithCredentials({ email: 'ann@example.org', password: PASSWORD }),
      A.LOGIN_FAILURE,
    ],
    [
      'registration',
      'POST /user/auth/credentials',
      () => A.registerCredentials({ email: 'new@example.org', password: PASSWORD, name: 'Nina' }),
      A.REGISTER_CREDENTIALS_FAILURE,
    ],
    [
      'reset mail',
      'POST /user/forgot',
      () => A.forgotPassword('ann@example.org'),
      A.FORGOT_PASSWORD_FAILURE,
    ],
    [
      'new password',
      'POST /user/password/Ab-9_z',
      () => A.resetPassword({ token: 'Ab-9_z', password: 'new one', confirm: 'new one' }),
      A.RESET_PASSWORD_FAILURE,
    ],
  ] as const;

  it.each(doors)(
    '%s: one banner says so, and when to try again',
    async (_door, path, trigger, failed) => {
      // 690 seconds are 11.5 minutes, rounded up to the 12 in the description. Rounding down would
      // invite a try that is refused again.
      const h = start({ [path]: throttled(690) });
      h.dispatch(trigger());
      expect((await h.next(failed)).payload).toEqual({
        error: '[Internal] login Credentials: default.too_many_attempts.',
      });
      expect(banners).toEqual([
        {
          message: 'Too many attempts in a row 🛑',
          description: 'Try again in 12 minutes.',
          duration: TOO_MANY_ATTEMPTS_DURATION,
        },
      ]);
      expect(crashes).toEqual([]);
    },
  );

  it('another confirmation mail asked too often says when to ask again', async () => {
    const h = start({ 'POST /user/confirm/resend': throttled(45) }, { token: SESSION });
    // Asking for another mail has no outcome action to wait for, so the test lets the work settle
    // and looks at the banner.
    h.dispatch(A.sendConfirmationAgain());
    await settle();
    expect(banners).toEqual([expect.objectContaining({ description: 'Try again in 45 seconds.' })]);
  });

  // The seconds are rounded up first and the unit is chosen afterwards: 59.5 becomes 60 and reads
  // "1 minute", never "60 seconds". From there on minutes are rounded up as well, so 61 / 60 gives
  // 2. Without a usable number the banner still appears, just without a description.
  it.each([
    ['no wait given', undefined, undefined],
    ['a wait that is no number', 'soon', undefined],
    ['a wait of one second', 1, 'Try again in 1 second.'],
    ['58.2 seconds, rounded up', 58.2, 'Try again in 59 seconds.'],
    ['59.5 seconds, rounded up to a minute', 59.5, 'Try again in 1 minute.'],
    ['exactly one minute', 60, 'Try again in 1 minute.'],
    ['61 seconds, rounded up', 61, 'Try again in 2 minutes.'],
    ['the whole window', 900, 'Try again in 15 minutes.'],
  ])('with %s', async (_case, retryAfter, description) => {
    // The cast lets the text 'soon' through, as a server's reply is not bound by the declared
    // type.
    const h = start({ 'POST /user/forgot': throttled(retryAfter as number | undefined) });
    h.dispatch(A.forgotPassword('ann@example.org'));
    await h.next(A.FORGOT_PASSWORD_FAILURE);
    expect(banners).toHaveLength(1);
    expect(banners[0].description).toBe(description);
  });
});

describe('sign-out', () => {
  it.each([
    ['accepted', ok({}), [A.LOGOUT_SUCCESS, 'STOP_LISTEN_MESSAGES_READ_STATUS'], ''],
    [
      'refused',
      refused({ code: 'unauthenticated' }),
      [A.LOGOUT_FAILURE],
      '[Internal] logout: unauthenticated.',
    ],
    [
      'failing',
      new TransportError('Network Error'),
      [A.LOGOUT_FAILURE],
      '[Network] logout: Network Error.',
    ],
  ])('%s still lands on the sign-in stack', async (_case, reply, outcome, error) => {
    const h = start({ 'GET /user/logout': reply }, { token: SESSION, isOnboarded: true });
    // Fills userState with a signed-in user, so the checks below can tell a user who was kept from
    // one who was cleared.
    h.dispatch(A.loginSuccess(user));
    h.dispatch(A.logout());
    await settle();
    // The first two actions are the test's own, loginSuccess and logout; what the workflow adds
    // starts at index 2. The listening for unread messages is stopped only after an accepted
    // sign-out.
    expect(h.types().slice(2)).toEqual(outcome);
    if (error) expect(h.actions[2].payload).toEqual({ error });
    expect(nav.reset).toHaveBeenLastCalledWith([{ route: 'AUTH_ROUTE' }]);
    const { authState, userState } = h.store.getState();
    // Navigation and state part ways on a failure: the sign-in stack is shown, but token and user
    // stay as they were.
    expect(authState.token).toBe(error ? SESSION : '');
    expect(userState.user).toEqual(error ? user : emptyUser);
    // Signed out, the device's push id goes too; still signed in, it stays.
    expect(push.forgetDevice).toHaveBeenCalledTimes(error ? 0 : 1);
  });
});

describe('onboarding', () => {
  // Choosing to sign in marks the onboarding as done; choosing to register does not, so a new
  // account is still taken through it once it is confirmed.
  it.each([
    [A.loginFromOnboard(), 'LOGIN_SCREEN', true],
    [A.registerFromOnboard(), 'REGISTER_CREDENTIALS_SCREEN', false],
  ])('%j navigates to %s', async (action, route, onboarded) => {
    const h = start();
    h.dispatch(action);
    await settle();
    expect(nav.navigate).toHaveBeenCalledWith(route);
    expect(h.store.getState().authState.isOnboarded).toBe(onboarded);
  });

  it('saves the onboarding profile, waits for the save, then goes home', async () => {
    const h = start();
    h.dispatch(A.loginSuccess(user));
    h.dispatch(A.submitOnboarding({ job: 'Pilot' }));
    // The profile is merged over the signed-in user, so the save carries the full record and not
    // just the job.
    expect((await h.next(EDIT_USER)).payload).toEqual({ newUser: { ...user, job: 'Pilot' } });
    await settle();
    // Only the auth workflows run here, so nobody answers EDIT_USER until the test dispatches the
    // success itself. Even after settling, the workflow must still be waiting, or the app would go
    // home before the profile is saved.
    expect(nav.navigate).not.toHaveBeenCalledWith('HOME_ROUTE');
    h.dispatch(editUserSuccess({ ...user, job: 'Pilot' }));
    await h.next(A.ONBOARDED);
    expect(nav.navigate).toHaveBeenCalledWith('HOME_ROUTE');
  });

  it('without a profile goes home at once', async () => {
    const h = start();
    h.dispatch(A.submitOnboarding());
    await h.next(A.ONBOARDED);
    expect(nav.navigate).toHaveBeenCalledWith('HOME_ROUTE');
    // With nothing to save there is no success to wait for; sending EDIT_USER anyway would leave
    // the workflow hanging on an answer.
    expect(h.types()).not.toContain(EDIT_USER);
  });
});

describe('confirmation channel', () => {
  it('opens "/confirmation" with the anonymous key and a fresh uid', async () => {
    const h = start();
    h.dispatch(A.startListenConfirmation());
    await settle();
    expect(h.sockets.opened).toHaveLength(1);
    // The channel can be opened with nobody signed in, which is why it uses the anonymous key. The
    // uid tells this app's events from those of others.
    expect(h.sockets.opened[0]).toMatchObject({
      namespace: '/confirmation',
      query: { token: ANON_KEY, uid: '00000000-0000-4000-8000-000000000001' },
    });
  });

  it('names the stored session, and a sign-in afterwards puts the account’s token back', async () => {
    const h = start({}, { token: SESSION });
    h.dispatch(A.startListenConfirmation());
    await settle();
    expect(h.sockets.opened[0].query).toMatchObject({ token: ANON_KEY, session: SESSION });
    h.dispatch(A.loginSuccess(user));
    await settle();
    // The order is the point: opening the channel puts the anonymous key on the socket client, and
    // the sign-in replaces it with the account's token. Without that second step later sockets
    // would go on as anonymous.
    expect(h.sockets.sessionTokens).toEqual([ANON_KEY, SESSION]);
  });

  // The workflow listens on both event names for its uid, but the type in the payload picks the
  // action. The last row sends a reset on the "confirmation:" event and still gets the reset
  // action.
  it.each([
    ['"confirmation:"', 'SIGNUP_CONFIRM', A.NEW_USER_IS_CONFIRMED, 'confirmation'],
    ['"reset:"', 'PWD_RESET', A.PWD_RESET_FROM_HTML, 'reset'],
    ['"confirmation:" (only the type counts)', 'PWD_RESET', A.PWD_RESET_FROM_HTML, 'confirmation'],
  ])('turns a server event on %s of type %s into %s', async (_case, type, outcome, prefix) => {
    const h = start();
    h.dispatch(A.startListenConfirmation());
    await settle();
    const [connection] = h.sockets.opened;
    connection.serverEmit(`${prefix}:${connection.query.uid}`, { type });
    await h.next(outcome);
  });

  it('ignores other types and connection errors, and waits on', async () => {
    const h = start();
    h.dispatch(A.startListenConfirmation());
    await settle();
    const [connection] = h.sockets.opened;
    const event = `confirmation:${connection.query.uid}`;
    connection.serverEmit(event, { type: 'SOMETHING_ELSE' });
    // A connection error must not end the listening, since the person may open the mail much
    // later.
    connection.serverEmit('error', new Error('xhr poll error'));
    // A null payload has no type to read and has to be skipped without throwing.
    connection.serverEmit(event, null);
    connection.serverEmit(event, { type: 'SIGNUP_CONFIRM' });
    await h.next(A.NEW_USER_IS_CONFIRMED);
    // The exact list shows that the three ignored events led to no action, and that the channel
    // was still heard afterwards.
    expect(h.types()).toEqual([A.START_LISTEN_CONFIRMATION, A.NEW_USER_IS_CONFIRMED]);
    expect(connection.closed).toBe(false);
  });

  it('keeps one live channel for two starts in a row; a stop closes every one', async () => {
    const h = start();
    h.dispatch(A.startListenConfirmation());
    h.dispatch(A.startListenConfirmation());
    await settle();
    const [first, second] = h.sockets.opened;
    // The second start closes the first channel. A registration names a single uid, so one live
    // channel is all that can be addressed.
    expect([first.closed, second.closed]).toEqual([true, false]);
    h.dispatch(A.stopListenConfirmation());
    await settle();
    expect([first.closed, second.closed]).toEqual([true, true]);
    // An event sent on the closed channel tests that its handler is really gone, not just that the
    // channel is marked closed.
    second.serverEmit(`confirmation:${second.query.uid}`, { type: 'SIGNUP_CONFIRM' });
    await settle();
    expect(h.types()).not.toContain(A.NEW_USER_IS_CONFIRMED);
  });

  it('a start after a stop opens a fresh channel that is heard', async () => {
    // The three actions are dispatched without a pause, so the stop must end the first channel
    // alone and not swallow the start that follows it.
    const h = start();
    h.dispatch(A.startListenConfirmation());
    h.dispatch(A.stopListenConfirmation());
    h.dispatch(A.startListenConfirmation());
    await settle();
    // Index 0 is the channel that was stopped; the second start opened index 1 with a uid of its
    // own.
    const fresh = h.sockets.opened[1];
    expect(fresh.closed).toBe(false);
    fresh.serverEmit(`reset:${fresh.query.uid}`, { type: 'PWD_RESET' });
    await h.next(A.PWD_RESET_FROM_HTML);
  });
});

describe('an account confirmed while this app waits on its card', () => {
  it.each([
    ['onboarded', true, 'home'],
    ['not onboarded', false, 'ONBOARDING_SCREEN'],
  ])('%s: goes on signed in, the session back on the sockets', async (_case, isOnboarded, to) => {
    const h = start({}, { token: SESSION, isOnboarded });
    // Signing in first and listening second leaves the anonymous key on the sockets, the very
    // situation the confirmation has to undo.
    h.dispatch(A.loginSuccess({ ...user, isConfirmed: false }));
    h.dispatch(A.startListenConfirmation());
    await settle();
    const [connection] = h.sockets.opened;
    connection.serverEmit(`confirmation:${connection.query.uid}`, { type: 'SIGNUP_CONFIRM' });
    await h.next(A.NEW_USER_IS_CONFIRMED);
    await settle();
    // The channel took the anonymous key; the account's session is the last one set.
    expect(h.sockets.sessionTokens.at(-1)).toBe(SESSION);
    // Here isOnboarded does count: a person not yet onboarded is led to the onboarding once
    // confirmed, whereas a sign-in to an already confirmed account goes home either way.
    if (to === 'home') expect(nav.enterSignedIn).toHaveBeenCalledTimes(1);
    else expect(nav.navigate).toHaveBeenLastCalledWith(to);
    expect(h.store.getState().authState.isConfirmed).toBe(true);
  });

  // NEW_USER_IS_CONFIRMED also follows a password reset, which signs nobody in. With no token in
  // the state the action must not lead into the app.
  it('stays put when nobody is signed in here (the mail opened a new password)', async () => {
    const h = start();
    h.dispatch(A.startListenConfirmation());
    await settle();
    const [connection] = h.sockets.opened;
    connection.serverEmit(`confirmation:${connection.query.uid}`, { type: 'SIGNUP_CONFIRM' });
    await h.next(A.NEW_USER_IS_CONFIRMED);
    await settle();
    expect(nav.enterSignedIn).not.toHaveBeenCalled();
  });
});

describe('another confirmation mail', () => {
  // The refused row has status 429 but not the "too many attempts" message, so it gets the general
  // text rather than a waiting time. The last row throws a plain Error, which must end in the same
  // banner as a refusal.
  it.each([
    ['sent', ok({ sent: true }), 'We have just sent you a confirmation email.'],
    ['refused', refused({ httpCode: 429, message: 'default.something_went_wrong' }), 'Ouch !'],
    ['unanswered', new Error('offline'), 'Ouch !'],
  ])('%s: a banner says what happened', async (_case, reply, text) => {
    const h = start({ 'POST /user/confirm/resend': reply }, { token: SESSION });
    h.dispatch(A.sendConfirmationAgain());
    await settle();
    expect(h.rest.calls.map((c) => c.path)).toEqual(['/user/confirm/resend']);
    expect(bannerTexts().join(' ')).toContain(text);
  });
});

describe('an unexpected fault', () => {
  it('ends its run alone: the group serves the next trigger', async () => {
    const h = start({ 'GET /user/me': ok(user) }, { token: SESSION, isOnboarded: true });
    // Throws on the first call only, so the second sign-in below finds navigation working again.
    (nav.enterSignedIn as jest.Mock).mockImplementationOnce(() => {
      throw new Error('navigator exploded');
    });
    h.dispatch(A.loginSuccess(user));
    await settle();
    // The fault is reported under the name of the workflow it came from, not under a provider.
    expect(crashes).toEqual([
      { message: 'navigator exploded', extras: { workflow: 'afterLogin' } },
    ]);
    h.dispatch(A.loginWithToken());
    await h.next('LISTEN_MESSAGES_READ_STATUS');
    // In redux-saga an error that escapes a forked task aborts its parent and the sibling tasks.
    // The root task still running shows that the fault was caught within its own run, so later
    // triggers are served.
    expect(h.task.isRunning()).toBe(true);
  });
});
