/*
 * Runs user actions through a store against a local server, then checks the state, the banners and
 * what the server itself answers. A test signs in through `signedIn`, or registers a fresh
 * account, dispatches its action and waits with `next` for the action that marks the outcome
 * before it looks at anything. Navigation is mocked, so leaving a screen shows up as calls on
 * `nav`. Searches and feedback go straight to `userApi` and are judged by its answer.
 */
import * as nav from '../../core/navigation/navigationService';
import { createRestClient } from '../../core/transport/restClient';
import t from '../../i18n';
import { loginWithCredentials, LOGIN_SUCCESS, registerCredentials } from '../auth/actions';
import { accountServerPerFile } from '../testing/accountWorld';
import * as A from './actions';
import type { UserRecord } from './types';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// rather than an imported name.
jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);

const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const env = accountServerPerFile();

/**
 * Returns the user taken from the login's own payload, so `me` stays the record as it was at
 * sign-in and can be compared after a later edit.
 */
async function signedIn(email: string, password = env.server.settings.demoPassword) {
  const world = env.open({ auth: { isOnboarded: true } });
  world.dispatch(loginWithCredentials({ email, password }));
  const success = await world.next(LOGIN_SUCCESS);
  return { h: world, me: (success.payload as { user: UserRecord }).user };
}

describe('the profile against the local server', () => {
  it('saves the edit copy with a new avatar, goes back, and stores the picture’s address', async () => {
    const { h } = await signedIn('chloe@tazu.app');
    h.dispatch(A.localEditUser({ job: 'Lawyer', bio: 'Bar exam passed 🎓' }));
    h.dispatch(A.changeAvatar({ uri: 'file:///new.png', data: PNG_1X1, type: 'image/png' }));
    // Takes no argument: it sends what the two edits above gathered in the copy, so they must come
    // first.
    h.dispatch(A.submitLocalEditUser());
    const saved = (await h.next(A.EDIT_USER_SUCCESS)).payload as { user: UserRecord };
    expect(saved.user).toMatchObject({ job: 'Lawyer', bio: 'Bar exam passed 🎓' });
    expect(saved.user.picture).toMatch(new RegExp(`^${env.server.url}/media/`));
    // A well-formed address is not enough; the picture must really be served from it.
    expect((await fetch(saved.user.picture)).status).toBe(200);
    // The save is followed by a fresh fetch of the user, and the store is read only after that has
    // landed.
    await h.next(A.GET_USER_SUCCESS);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    const { user } = h.store.getState().userState;
    expect(user).toMatchObject({ job: 'Lawyer', picture: saved.user.picture });
    // The user record on the wire has no token, so storing the fetched one must not wipe the token
    // already held.
    expect(user.token).not.toBe('');
  });

  it('switches push notifications with the whole record', async () => {
    const { h, me } = await signedIn('bruno@tazu.app');
    // An edit carries a complete record, hence the spread of `me` with the one field changed.
    h.dispatch(A.editUser({ ...me, pushEnabled: true }));
    await h.next(A.EDIT_USER_SUCCESS);
    expect(h.store.getState().userState.user.pushEnabled).toBe(true);
  });

  it('fails a save the server refuses, keeping the user, and tells the server’s words', async () => {
    const { h, me } = await signedIn('bruno@tazu.app');
    // 36 characters bring up the phone's own size alert, yet the save still goes out and the
    // server refuses it, which is why two banners are expected below, in that order.
    h.dispatch(A.editUser({ ...me, name: 'B'.repeat(36) }));
    // The failure keeps the server's raw text, while the banner shows only the translation of the
    // key inside it, `default.invalid_name_size`, without the prefix and the final dot.
    expect((await h.next(A.EDIT_USER_FAILURE)).payload).toEqual({
      error: '[internal] edit user: default.invalid_name_size.',
    });
    expect(h.store.getState().userState.user.name).toBe(me.name);
    expect(env.outside.banners.map((b) => b.message)).toEqual([
      t('profile_edit.name_size_alert'),
      t('default.invalid_name_size'),
    ]);
  });

  it('keeps an empty name on the phone, and says why once', async () => {
    const { h, me } = await signedIn('bruno@tazu.app');
    h.dispatch(A.editUser({ ...me, name: '' }));
    await h.next(A.EDIT_USER_FAILURE);
    // A request sent to the server would have added its refusal as a second banner, as in the test
    // above.
    expect(env.outside.banners.map((b) => b.message)).toEqual([t('profile_edit.name_size_alert')]);
    expect(h.store.getState().userState.user.name).toBe(me.name);
  });

  it('fetches another person without their e-mail', async () => {
    const { h } = await signedIn('bruno@tazu.app');
    h.dispatch(A.getUser('demo-alice'));
    const fetched = (await h.next(A.GET_USER_SUCCESS)).payload as { user: UserRecord };
    expect(fetched.user).toMatchObject({
      id: 'demo-alice',
      name: 'Alice Martin',
      email: '',
      mood: '',
    });
    h.dispatch(A.getUser('nobody-here'));
    // The failure carries the message key itself, not its translation.
    expect((await h.next(A.GET_USER_FAILURE)).payload).toEqual({ error: 'default.user_unkown' });
  });
});

describe('hiding, mentions and feedback against the local server', () => {
  it('hides a person, who then cannot be mentioned', async () => {
    const { h } = await signedIn('karim@tazu.app');
    // Shows that Tom can be found beforehand; without this the empty result at the end would prove
    // nothing.
    expect((await h.userApi.findMentionnableUser('Tom B')).data).toMatchObject({
      users: [{ id: 'demo-tom' }],
    });
    h.dispatch(A.hideUser({ id: 'demo-tom' } as UserRecord));
    // Waiting for this action lets the hide go through before the banner and the second search are
    // checked.
    await h.next('FETCH_CONVERSATION');
    expect(env.outside.banners.map((b) => b.message)).toEqual([t('profile.user_blocked')]);
    expect((await h.userApi.findMentionnableUser('Tom B')).data).toEqual({ users: [] });
  });

  it('searches with the typed fragment as one query value', async () => {
    const { h } = await signedIn('karim@tazu.app');
    expect((await h.userApi.findMentionnableUser('Léa M')).data).toMatchObject({
      users: [{ name: 'Léa Moreau' }],
    });
    // Left unescaped, the `&` would start a second `name` parameter holding `Léa`, which could
    // find someone; taken as one value, the text matches nobody.
    expect((await h.userApi.findMentionnableUser('x&name=Léa')).data).toEqual({ users: [] });
  });

  it('sends feedback', async () => {
    const { h } = await signedIn('karim@tazu.app');
    const body = {
      platform: 'ios',
      brand: 'Apple',
      systemVersion: '17.4',
      appVersion: '1.0.0',
      content: 'Great!',
    };
    expect(await h.userApi.sendFeedback(body)).toMatchObject({ success: true });
  });
});

describe('removing the account against the local server', () => {
  it('removes it: signed out here, the session refused there', async () => {
    // The time in the address keeps repeated runs from registering the same one twice, and a new
    // account spares the demo people other tests sign in as.
    const email = `remove-${Date.now()}@example.org`;
    const h = env.open({ auth: { isOnboarded: true } });
    h.dispatch(registerCredentials({ email, password: 'pw', name: 'Short Lived' }));
    const { user } = (await h.next(LOGIN_SUCCESS)).payload as { user: UserRecord };
    h.dispatch(A.removeUser());
    await h.next(A.REMOVE_USER_SUCCESS);
    expect(h.store.getState().authState.token).toBe('');
    expect(nav.reset).toHaveBeenLastCalledWith([{ route: 'AUTH_ROUTE' }]);
    // The store's token is gone by now, so a separate client presents the one saved from the login
    // payload. The 401 proves that the server ended the session, not just that the phone forgot
    // it.
    const client = createRestClient(env.server.restBase);
    client.setSessionToken(user.token);
    expect(await client.get('/user/me')).toMatchObject({ success: false, data: { httpCode: 401 } });
  });
});
