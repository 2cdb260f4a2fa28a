/*
 * Runs the sign-in, registration, password-reset and sign-out workflows against a running account
 * server instead of canned replies. A test opens an app store on that server, dispatches an
 * action, waits for the outcome action and then compares the state, the recorded banners and
 * events, and the mocked navigation calls. Mailed links are fetched directly, standing in for the
 * person's browser, so the app hears of them through its confirmation channel. The server and its
 * database are shared by all tests here, so what one test changes in an account stays changed for
 * the next.
 */
import { initApp } from '../../core/actions';
import * as nav from '../../core/navigation/navigationService';
import { createRestClient } from '../../core/transport/restClient';
import t, { textFor } from '../../i18n';
import {
  accountServerPerFile,
  demoToken,
  devFacebook,
  lastLink,
  type WorldOptions,
} from '../testing/accountWorld';
import { until } from '../../core/testing/sagaHarness';
import * as A from './actions';
import { TOO_MANY_ATTEMPTS_DURATION } from './tooManyAttempts';

// Jest hoists this call above the imports, so the factory can't use an imported name and loads the
// mock through requireActual. With navigation mocked, the tests read recorded calls and need no
// mounted navigator.
jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);

const env = accountServerPerFile();

const open = (options: WorldOptions = {}) => env.open(options);

let registrations = 0;
/**
 * The counter separates addresses within one run and the clock separates runs, so a registration
 * never meets an account that already exists. The first call gives "itest-1-" followed by the
 * milliseconds.
 */
const freshEmail = () => `itest-${(registrations += 1)}-${Date.now()}@example.org`;

describe('registration and live confirmation', () => {
  it('registers, signs in at once, and hears the confirmation opened from the outbox', async () => {
    const h = open({ auth: { isOnboarded: true } });
    const email = freshEmail();
    // The channel has to be open before the registration is sent: the request carries the uid of
    // the open channel, and the confirmation event is addressed to that uid. Started afterwards,
    // the listening would wait on a uid the registration never named.
    h.dispatch(A.startListenConfirmation());
    h.dispatch(A.registerCredentials({ email, password: 'a secret', name: 'Nina New' }));
    const success = await h.next(A.LOGIN_SUCCESS);
    expect(success.payload).toMatchObject({ user: { email, isConfirmed: false } });
    expect(h.store.getState().authState.isConfirmed).toBe(false);

    // Opening the link happens outside the app, as it would in a mail program. The store therefore
    // still says unconfirmed until the server's event arrives over the channel, which is what the
    // next wait proves.
    const link = await lastLink(env.server, email, /confirm/i);
    expect((await fetch(link)).status).toBe(200);
    await h.next(A.NEW_USER_IS_CONFIRMED);
    expect(h.store.getState().authState.isConfirmed).toBe(true);
    // Still signed in, the person is led on into the app: no second sign-in.
    await until(() => (nav.enterSignedIn as jest.Mock).mock.calls.length === 1);
    expect(h.store.getState().authState.token).not.toBe('');
  });

  it('goes the whole way: register, confirm, sign out, sign in again', async () => {
    const h = open({ auth: { isOnboarded: true } });
    const email = freshEmail();
    h.dispatch(A.startListenConfirmation());
    h.dispatch(A.registerCredentials({ email, password: 'my password', name: 'Round Trip' }));
    await h.next(A.LOGIN_SUCCESS);
    await fetch(await lastLink(env.server, email, /confirm/i));
    await h.next(A.NEW_USER_IS_CONFIRMED);
    h.dispatch(A.stopListenConfirmation());

    h.dispatch(A.logout());
    await h.next(A.LOGOUT_SUCCESS);
    expect(h.store.getState().authState.token).toBe('');
    expect(nav.reset).toHaveBeenLastCalledWith([{ route: 'AUTH_ROUTE' }]);

    // Confirming the account has already led into the app once. Clearing the record makes the
    // count of 1 at the end belong to the second sign-in.
    (nav.enterSignedIn as jest.Mock).mockClear();
    h.dispatch(A.loginWithCredentials({ email, password: 'my password' }));
    const again = await h.next(A.LOGIN_SUCCESS);
    expect(again.payload).toMatchObject({ user: { email, isConfirmed: true } });
    // One event after two sign-ins: the LOGIN_SUCCESS that follows a registration is not counted
    // as a credentials login, the explicit sign-in is.
    expect(env.outside.events).toEqual([{ name: 'Credentials login', properties: { email } }]);
    await until(() => (nav.enterSignedIn as jest.Mock).mock.calls.length === 1);
  });
});

describe('password reset', () => {
  it('asks for the mail, and hears the reset done on the server’s page', async () => {
    const h = open();
    h.dispatch(A.startListenConfirmation());
    h.dispatch(A.forgotPassword('lea@tazu.app'));
    await h.next(A.FORGOT_PASSWORD_SUCCESS);
    // The state keeps the marker 'done' and no token. The token itself is in the mailed link,
    // which is why the link has to be read next.
    expect(h.store.getState().authState.resetToken).toBe('done');

    const link = await lastLink(env.server, 'lea@tazu.app', /reset/i);
    // Submits the form of the server's own page. In this encoding "+" stands for a space, so
    // "brand+new" is saved as "brand new", the password the sign-in below uses.
    const page = await fetch(link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'password=brand+new&confirm=brand+new',
    });
    expect(await page.text()).toContain('Password saved');
    await h.next(A.PWD_RESET_FROM_HTML);
    expect(h.store.getState().authState.pwdResetFromHtml).toBe(true);

    h.dispatch(A.loginWithCredentials({ email: 'lea@tazu.app', password: 'brand new' }));
    await h.next(A.LOGIN_SUCCESS);
  });

  it('sets a new password from a token taken from the link', async () => {
    const h = open();
    h.dispatch(A.forgotPassword('tom@tazu.app'));
    await h.next(A.FORGOT_PASSWORD_SUCCESS);
    const link = await lastLink(env.server, 'tom@tazu.app', /reset/i);
    // Takes what follows the last "/": a link ending in "/abc" gives "abc". The app sends this
    // text back as part of a request path.
    const token = link.slice(link.lastIndexOf('/') + 1);
    h.dispatch(A.resetPassword({ token, password: 'from app', confirm: 'from app' }));
    // An accepted reset also confirms the account, since the token came from its mailbox. Both
    // actions are awaited, the confirmation first, before the token is tried again.
    await h.next(A.NEW_USER_IS_CONFIRMED);
    await h.next(A.RESET_PASSWORD_SUCCESS);
    // The token works once. Sending it a second time, even with another password, is refused as
    // used, and that refusal is the one banner of the whole test.
    h.dispatch(A.resetPassword({ token, password: 'again', confirm: 'again' }));
    expect((await h.next(A.RESET_PASSWORD_FAILURE)).payload).toEqual({
      error: '[Internal] login Credentials: default.token_used.',
    });
    expect(env.outside.banners.map((b) => b.message)).toEqual([t('default.token_used')]);
  });
});

describe('start-up with a stored token', () => {
  it('puts the token on the transports, signs in with it and goes home', async () => {
    const token = await demoToken(env.server);
    const h = open({ auth: { token, isConfirmed: true, isOnboarded: true } });
    // initApp has to come first: it puts the stored token on the transports, and loginWithToken
    // does not do so before its request. Without it the request for the user would go out
    // unauthenticated.
    h.dispatch(initApp());
    h.dispatch(A.loginWithToken());
    const success = await h.next(A.LOGIN_SUCCESS);
    expect(success.payload).toMatchObject({ user: { email: 'demo@tazu.app', token } });
    await h.next('LISTEN_MESSAGES_READ_STATUS');
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.enterSignedIn).toHaveBeenCalledTimes(1);
    expect(await h.rest.get('/user/me')).toMatchObject({
      success: true,
      data: { id: 'demo-tazu' },
    });
  });

  it('with a token of a disabled account shows the banner and stays', async () => {
    const token = await demoToken(env.server, 'sofia@tazu.app');
    // The account is disabled after its token was obtained, so the case is a session that was good
    // when stored and is refused at the next start.
    env.server.db.prepare("UPDATE users SET disabled = 1 WHERE id = 'demo-sofia'").run();
    const h = open({ auth: { token, isConfirmed: true, isOnboarded: true } });
    h.dispatch(initApp());
    h.dispatch(A.loginWithToken());
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[Internal] login token: default.account_disabled.',
    });
    expect(env.outside.banners.map((b) => b.message)).toEqual([t('default.account_disabled')]);
    // A refused start-up keeps the stored token; the status alone tells that the sign-in failed.
    expect(h.store.getState().authState).toMatchObject({ token, status: 'fail' });
    // The database outlives this test, so the account is enabled again for whatever runs later.
    env.server.db.prepare("UPDATE users SET disabled = 0 WHERE id = 'demo-sofia'").run();
  });
});

describe('sign-out', () => {
  it('revokes the session on the server', async () => {
    const token = await demoToken(env.server, 'karim@tazu.app');
    const h = open({ auth: { token, isConfirmed: true, isOnboarded: true } });
    h.dispatch(initApp());
    h.dispatch(A.logout());
    await h.next(A.LOGOUT_SUCCESS);
    await h.next('STOP_LISTEN_MESSAGES_READ_STATUS');
    // A separate client with the old token shows that the server itself ended the session. Asking
    // through the app's own client could pass merely because the app had dropped its token.
    const client = createRestClient(env.server.restBase);
    client.setSessionToken(token);
    expect(await client.get('/user/me')).toMatchObject({ success: false, data: { httpCode: 401 } });
  });

  // The expected error is compared as a prefix, because the text after "[Network] logout: " comes
  // from the network layer and can vary. The refusal is given in full.
  it.each([
    ['refuses (the session is gone)', 'refused', '[Internal] logout: Unauthenticated.'],
    ['cannot be reached', 'unreachable', '[Network] logout: '],
  ])('still resets to the sign-in stack when the server %s', async (_case, kind, error) => {
    const rest =
      kind === 'unreachable'
        ? createRestClient('http://127.0.0.1:9/api/v1', { timeout: 2000 })
        : createRestClient(env.server.restBase);
    rest.setSessionToken('revoked-or-invented');
    const h = open({ rest, auth: { token: 'revoked-or-invented', isOnboarded: true } });
    h.dispatch(A.logout());
    const failure = await h.next(A.LOGOUT_FAILURE);
    expect((failure.payload as { error: string }).error.startsWith(error)).toBe(true);
    expect(nav.reset).toHaveBeenLastCalledWith([{ route: 'AUTH_ROUTE' }]);
    // The person lands on the sign-in stack, yet the token stays in the state, because the server
    // never acknowledged the sign-out. A successful one empties it.
    expect(h.store.getState().authState.token).toBe('revoked-or-invented');
  });
});

describe('server refusals per workflow', () => {
  const demo = (email: string, password: string) => ({ email, password });
  // A row gives the action, the failure action it must end in, the exact error text and the keys
  // of the banners. An empty key list means the refusal is reported in the payload but shown to
  // nobody, as for the missing password. Registration and reset errors carry the "login
  // Credentials" prefix too.
  it.each([
    [
      'a wrong password',
      A.loginWithCredentials(demo('bruno@tazu.app', 'wrong')),
      A.LOGIN_FAILURE,
      '[Internal] login Credentials: default.bad_credentials.',
      ['default.bad_credentials'],
    ],
    [
      'an unknown account',
      A.loginWithCredentials(demo('nobody@tazu.app', 'x')),
      A.LOGIN_FAILURE,
      '[Internal] login Credentials: default.bad_credentials.',
      ['default.bad_credentials'],
    ],
    [
      'a disabled account',
      A.loginWithCredentials(demo('blocked@tazu.app', 'tazu-demo')),
      A.LOGIN_FAILURE,
      '[Internal] login Credentials: default.account_disabled.',
      ['default.account_disabled'],
    ],
    [
      'a sign-in without password',
      A.loginWithCredentials(demo('bruno@tazu.app', '')),
      A.LOGIN_FAILURE,
      '[Internal] login Credentials: default.missing_mail_password.',
      [],
    ],
    [
      'a registration of an existing account',
      A.registerCredentials({ email: 'alice@tazu.app', password: 'x', name: 'Alice' }),
      A.REGISTER_CREDENTIALS_FAILURE,
      '[Internal] login Credentials: default.account_already_exist.',
      ['default.account_already_exist'],
    ],
    [
      'a registration with a one-letter name',
      A.registerCredentials({ email: 'short@example.org', password: 'x', name: 'S' }),
      A.REGISTER_CREDENTIALS_FAILURE,
      '[Internal] login Credentials: default.invalid_name_size.',
      ['default.invalid_name_size'],
    ],
    [
      'a reset mail for an unknown address',
      A.forgotPassword('nobody@tazu.app'),
      A.FORGOT_PASSWORD_FAILURE,
      '[Internal] login Credentials: default.user_unkown.',
      ['default.user_unkown'],
    ],
    [
      'a reset mail for a disabled account',
      A.forgotPassword('blocked@tazu.app'),
      A.FORGOT_PASSWORD_FAILURE,
      '[Internal] login Credentials: default.account_disabled.',
      ['default.account_disabled'],
    ],
    [
      'a new password with an invented token',
      A.resetPassword({ token: 'InventedTokenInventedToken', password: 'x', confirm: 'x' }),
      A.RESET_PASSWORD_FAILURE,
      '[Internal] login Credentials: default.token_expired.',
      ['default.token_expired'],
    ],
    [
      'an Apple sign-in of a new id without e-mail',
      A.loginWithApple({ appleId: 'itest-apple', email: null, name: null }),
      A.LOGIN_FAILURE,
      '[Internal] login Apple: default.apple_connect_issue.',
      ['default.apple_connect_issue'],
    ],
  ])('%s', async (_case, action, failureType, error, keys) => {
    const h = open();
    h.dispatch(action);
    expect((await h.next(failureType)).payload).toEqual({ error });
    expect(env.outside.banners.map((b) => b.message)).toEqual(keys.map((k) => textFor(k)));
    expect(h.store.getState().authState.status).not.toBe('loading');
  });

  it('refuses a Facebook token that is not the development identity', async () => {
    // The second argument replaces the development token. The server refuses it, and a Facebook
    // refusal of this kind shows no banner.
    const h = open({ facebook: devFacebook('itest-fb', 'EAAB-real-looking') });
    h.dispatch(A.loginWithFacebook());
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[Internal] login Facebook: default.something_went_wrong.',
    });
    expect(env.outside.banners).toEqual([]);
  });

  it('signs the Facebook development identity in', async () => {
    const h = open({ facebook: devFacebook('itest-fb') });
    h.dispatch(A.loginWithFacebook());
    const success = await h.next(A.LOGIN_SUCCESS);
    expect(success.payload).toMatchObject({ user: { isConfirmed: true } });
    expect(env.outside.events).toEqual([{ name: 'Facebook login', properties: { email: '' } }]);
  });
});

describe('a sign-in tried too often', () => {
  it('is held back by the server, and its banner says when to try again', async () => {
    const h = open({ auth: { isOnboarded: true } });
    // The attempts are counted per account, so this test spends them on an address of its own and
    // leaves the accounts of the other tests usable.
    const email = `held-back-${Date.now()}@example.org`;
    // The server's limit per account: every refused attempt counts.
    for (let i = 0; i < env.server.settings.attemptsPerAccount; i += 1) {
      h.dispatch(A.loginWithCredentials({ email, password: `wrong ${i}` }));
      await h.next(A.LOGIN_FAILURE);
    }
    // Every wrong password above left its own banner. Setting the length to 0 empties the array in
    // place, so the recorder goes on filling the same one.
    env.outside.banners.length = 0;
    // The loop has used up exactly the allowed number of attempts: with a limit of 5, i runs from
    // 0 to 4 and this is the sixth. The wait left is slightly under 900 seconds, and 899 / 60
    // rounds up to the 15 minutes expected below.
    h.dispatch(A.loginWithCredentials({ email, password: 'wrong again' }));
    expect((await h.next(A.LOGIN_FAILURE)).payload).toEqual({
      error: '[Internal] login Credentials: default.too_many_attempts.',
    });
    // The window of 15 minutes began a moment ago.
    expect(env.outside.banners).toEqual([
      {
        message: t('default.too_many_attempts'),
        description: t('default.try_again_in_minutes', { count: 15 }),
        duration: TOO_MANY_ATTEMPTS_DURATION,
      },
    ]);
  });
});
