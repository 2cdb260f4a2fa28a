/*
 * Drives the user workflows through a store with a fake REST client and checks the actions, state,
 * banners and navigation they lead to. A workflow test starts its own harness, already signed in
 * as Ann, with canned replies keyed by method and path. It dispatches actions, waits for an
 * outcome action by type, and calls settle when work that follows the outcome has to finish too.
 * Banners land in an array renewed for each test, and navigation and push are mocked modules.
 */
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import { setCrashReporter } from '../../core/crashReporter';
import * as nav from '../../core/navigation/navigationService';
import { push } from '../../platform/push';
import type { RootState } from '../../core/store/rootState';
import { TransportError } from '../../core/transport/errors';
import type { Envelope } from '../../core/transport/types';
import t from '../../i18n';
import { loginSuccess } from '../auth/actions';
import { fakeIo, fakeRest } from '../../core/testing/fakeTransports';
import { settle, startHarnessIn } from '../../core/testing/sagaHarness';
import * as A from './actions';
import { makeUserApi } from './api';
import { moodInPlace, userWorkflows } from './sagas';
import { emptyUser, type UserRecord } from './types';

jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);
jest.mock('../../platform/push', () => ({ push: { forgetDevice: jest.fn() } }));

const me: UserRecord = { ...emptyUser, id: 'me', name: 'Ann', token: 'tok', isConfirmed: true };
const bob: UserRecord = { ...emptyUser, id: 'u2', name: 'Bob' };

const ok = <T>(data: T): Envelope<T> => ({ success: true, data });
const refused = (data: { httpCode?: number; message?: string; code?: string | number }) =>
  ({ success: false, data }) as Envelope<never>;

let banners: BannerOptions[];

beforeEach(() => {
  // The navigation and push mocks live for the whole module, so checks such as
  // toHaveBeenCalledTimes(1) need their counts cleared before each test.
  jest.clearAllMocks();
  banners = [];
  setBannerPresenter((options) => banners.push(options));
  setCrashReporter({ init: () => undefined, captureMessage: () => undefined });
});

afterAll(() => setBannerPresenter(null));

type Place = { placeUserState?: object; placeJoinedState?: object };

/**
 * Builds a signed-in harness: `replies` answers REST calls by route, and `place` fills the place
 * slices before the workflows start.
 */
function start(replies: Parameters<typeof fakeRest>[0] = {}, place: Place = {}) {
  const rest = fakeRest(replies);
  const api = makeUserApi(rest.client, fakeIo().client);
  const preloaded = place as Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>;
  const harness = startHarnessIn(preloaded, userWorkflows, api);
  harness.dispatch(loginSuccess(me));
  return { ...harness, rest };
}

describe('fetching a user', () => {
  const joined = { joinedPlace: { id: 'p1' }, selectedPlace: { id: 'p1' } };
  // Three different moods, so the result tells its source: "stale" is the record's own, the others
  // belong to p0 and p1.
  const fetched = {
    ...bob,
    mood: 'stale',
    moods: [
      { place: 'p0', mood: '😴' },
      { place: 'p1', mood: '🎉' },
    ],
  };

  it('takes the record of the place’s list when the user is present there, mood and all', async () => {
    const listed = { ...bob, name: 'Bob (live)', mood: '🔥' };
    const h = start(
      { 'GET /user/u2': ok(fetched) },
      { placeUserState: { users: [listed] }, placeJoinedState: joined },
    );
    h.dispatch(A.getUser('u2'));
    // The listed record replaces the fetched one whole. Nothing is merged, so the name and the
    // mood are both the live ones.
    expect((await h.next(A.GET_USER_SUCCESS)).payload).toEqual({ user: listed });
    expect(h.store.getState().userState.usersById.u2).toEqual(listed);
  });

  it('otherwise takes the fetched record with its mood in the joined place', async () => {
    const h = start(
      { 'GET /user/u2': ok(fetched) },
      { placeUserState: { users: [] }, placeJoinedState: joined },
    );
    h.dispatch(A.getUser('u2'));
    expect((await h.next(A.GET_USER_SUCCESS)).payload).toEqual({
      user: { ...fetched, mood: '🎉' },
    });
  });

  // In turn: a null place returns early, p9 matches no entry, and undefined is not an array. All
  // three give the empty text.
  it.each([
    ['no place joined', null, []],
    ['no mood in the joined place', 'p9', fetched.moods],
    ['no moods at all', 'p1', undefined],
  ])('has no mood with %s', (_case, placeId, moods) => {
    expect(moodInPlace(moods, placeId)).toBe('');
  });

  // A refusal gives its bare message, or else its code as text, so 7 becomes "7". Only a thrown
  // error gets the "[network] get user:" prefix.
  it.each([
    [
      'a refusal',
      refused({ httpCode: 404, message: 'default.user_unkown' }),
      'default.user_unkown',
    ],
    ['a refusal with a code only', refused({ code: 7 }), '7'],
    ['a lost network', new TransportError('Network Error'), '[network] get user: Network Error.'],
  ])('fails on %s, even for a user listed in the place', async (_case, reply, error) => {
    // Bob is in the place's list here, yet the reply is checked before the list is used, so the
    // failure stands.
    const h = start(
      { 'GET /user/u2': reply },
      { placeUserState: { users: [bob] }, placeJoinedState: joined },
    );
    h.dispatch(A.getUser('u2'));
    expect((await h.next(A.GET_USER_FAILURE)).payload).toEqual({ error });
    expect(h.store.getState().userState.status).toBe('fail');
  });
});

describe('saving the profile', () => {
  // Both limits are inclusive: 25 passes quietly and 26 is told. Length counts UTF-16 units, so
  // one emoji has length 2 and meets the minimum.
  it.each([
    ['2 characters', 'Al', false],
    ['25 characters', 'A'.repeat(25), false],
    ['26 characters', 'A'.repeat(26), true],
    ['2 UTF-16 units (one emoji)', '😀', false],
  ])('with a name of %s tells its size: %s, and saves all the same', async (_case, name, told) => {
    const h = start({ 'POST /user/me': ok({ ...me, name }) });
    h.dispatch(A.editUser({ ...me, name }));
    await h.next(A.EDIT_USER_SUCCESS);
    // The name goes out untouched even at 26 characters. Index 0 is the save, because a fetch of
    // the user follows it.
    expect(h.rest.calls[0]).toMatchObject({
      method: 'POST',
      path: '/user/me',
      body: { ...me, name },
    });
    expect(banners).toEqual(told ? [{ message: t('profile_edit.name_size_alert') }] : []);
  });

  // The length is taken after trimming: three blanks give 0 and " A " gives 1, both under the
  // minimum of 2.
  it.each([
    ['empty', ''],
    ['1 character', 'A'],
    ['blanks only', '   '],
    ['1 character between blanks', ' A '],
  ])('with a name %s tells its size once and sends nothing', async (_case, name) => {
    const h = start({ 'POST /user/me': ok({ ...me, name }) });
    h.dispatch(A.editUser({ ...me, name }));
    expect((await h.next(A.EDIT_USER_FAILURE)).payload).toEqual({
      error: '[user] edit user: the name is too short.',
    });
    expect(banners).toEqual([{ message: t('profile_edit.name_size_alert') }]);
    expect(h.rest.calls).toEqual([]);
    expect(h.store.getState().userState).toMatchObject({ status: 'fail', user: me });
  });

  it('stores the saved record, then fetches the user again', async () => {
    const avatar = { uri: 'file:///a.png', data: 'iVBOR', type: 'image/png' };
    const saved = {
      ...me,
      picture: 'http://x/media/a.png',
      token: undefined,
    } as unknown as UserRecord;
    // The fetch answers with the record from before the save. Its result goes to usersById, so
    // `user` keeps the new picture.
    const h = start({ 'POST /user/me': ok(saved), 'GET /user/me': ok(me) });
    h.dispatch(A.editUser({ ...me, newAvatar: avatar }));
    await h.next(A.EDIT_USER_SUCCESS);
    expect((await h.next(A.GET_USER)).payload).toEqual({ userId: 'me' });
    expect(h.rest.calls[0].body).toMatchObject({ newAvatar: avatar });
    expect(h.store.getState().userState.user).toMatchObject({ picture: 'http://x/media/a.png' });
  });

  // A message is turned into text for the banner, while a code alone reaches only the error and
  // the banner stays general. A null record comes in a successful envelope but yields no person,
  // so the flow throws and its own catch reports it with the same prefix.
  it.each([
    [
      'a refusal',
      refused({ httpCode: 400, message: 'default.invalid_name_size' }),
      '[internal] edit user: default.invalid_name_size.',
      t('default.invalid_name_size'),
    ],
    [
      'a refusal without words',
      refused({ httpCode: 400, code: 'bio_too_long' }),
      '[internal] edit user: bio_too_long.',
      t('default.something_went_wrong'),
    ],
    [
      'a lost network',
      new TransportError('Network Error'),
      '[internal] edit user: Network Error.',
      t('default.network_down'),
    ],
    [
      'a reply without a record',
      ok(null),
      '[internal] edit user: the reply carries no user.',
      t('default.something_went_wrong'),
    ],
  ])('fails on %s, keeping the user, and says so once', async (_case, reply, error, said) => {
    const h = start({ 'POST /user/me': reply });
    h.dispatch(A.editUser({ ...me, name: 'Changed' }));
    expect((await h.next(A.EDIT_USER_FAILURE)).payload).toEqual({ error });
    // EDIT_USER changes only the status, so the unsaved name "Changed" never reached `user`.
    expect(h.store.getState().userState).toMatchObject({ status: 'fail', user: me });
    expect(banners).toEqual([{ message: said }]);
  });
});

describe('submitting the edit copy', () => {
  it('saves the edit copy and goes back once saved', async () => {
    const h = start({ 'POST /user/me': ok({ ...me, job: 'Pilot' }) });
    h.dispatch(A.localEditUser({ job: 'Pilot' }));
    h.dispatch(A.submitLocalEditUser());
    expect((await h.next(A.EDIT_USER)).payload).toEqual({ newUser: { ...me, job: 'Pilot' } });
    await h.next(A.EDIT_USER_SUCCESS);
    await settle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // A failure does not end the first submit's flow, which goes on waiting for EDIT_USER_SUCCESS.
  // takeLatest cancels it when the second submit arrives; if both were alive, the one success
  // would pop twice.
  it('stays on a failed save; a later submit replaces the wait and goes back once', async () => {
    const h = start({ 'POST /user/me': refused({ message: 'default.invalid_name_size' }) });
    h.dispatch(A.localEditUser({ name: 'A' }));
    h.dispatch(A.submitLocalEditUser());
    await h.next(A.EDIT_USER_FAILURE);
    await settle();
    expect(nav.pop).not.toHaveBeenCalled();
    h.rest.reply('POST /user/me', ok({ ...me, name: 'Ann B' }));
    h.dispatch(A.localEditUser({ name: 'Ann B' }));
    h.dispatch(A.submitLocalEditUser());
    await h.next(A.EDIT_USER_SUCCESS);
    await settle();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // editingUser is still null, so the flow falls back to the signed-in record.
  it('with nothing edited saves the user as it stands', async () => {
    const h = start({ 'POST /user/me': ok(me) });
    h.dispatch(A.submitLocalEditUser());
    expect((await h.next(A.EDIT_USER)).payload).toEqual({ newUser: me });
  });
});

describe('removing the account', () => {
  it('removes, empties the slices and resets the stack to the sign-in routes', async () => {
    const h = start({ 'POST /user/me/remove': ok({ removed: true }) });
    h.dispatch(A.removeUser());
    await h.next(A.REMOVE_USER_SUCCESS);
    // The reset runs in a separate workflow started by REMOVE_USER_SUCCESS, and the device is
    // forgotten after that action too, so both need time to run.
    await settle();
    expect(nav.reset).toHaveBeenCalledWith([{ route: 'AUTH_ROUTE' }]);
    expect(h.store.getState().userState.user).toEqual(emptyUser);
    expect(h.store.getState().authState.token).toBe('');
    expect(push.forgetDevice).toHaveBeenCalledTimes(1);
  });

  // A thrown error is marked "[network]" and a refusal "[internal]". Either way the flow stops
  // before the success action that empties the slices.
  it.each([
    [
      'a lost network',
      new TransportError('Network Error'),
      '[network] remove user: Network Error.',
    ],
    [
      'a refusal',
      refused({ httpCode: 401, code: 'unauthenticated' }),
      '[internal] remove user: unauthenticated.',
    ],
  ])('on %s leaves the person signed in', async (_case, reply, error) => {
    const h = start({ 'POST /user/me/remove': reply });
    h.dispatch(A.removeUser());
    expect((await h.next(A.REMOVE_USER_FAILURE)).payload).toEqual({ error });
    expect(h.store.getState().userState).toMatchObject({ status: 'fail', user: me });
    expect(nav.reset).not.toHaveBeenCalled();
    expect(push.forgetDevice).not.toHaveBeenCalled();
  });
});

describe('hiding a user', () => {
  // The selected place decides, not the joined one. The conversations are refreshed first in both
  // cases, so waiting for that action works for either row.
  it.each([
    [
      'while a place is selected',
      { selectedPlace: { id: 'p1' } },
      ['FETCH_CONVERSATION', 'FETCH_POSTS', 'FETCH_USER_PLACE'],
    ],
    ['while no place is selected', { selectedPlace: null }, ['FETCH_CONVERSATION']],
  ])('%s refreshes what may show them, and tells it', async (_case, joined, refreshes) => {
    const h = start({ 'POST /user/u2/hide': ok({ hidden: true }) }, { placeJoinedState: joined });
    h.dispatch(A.hideUser(bob));
    await h.next('FETCH_CONVERSATION');
    await settle();
    // Skips the LOGIN_SUCCESS from start and the HIDE_USER dispatched above; what remains is the
    // refreshes in order.
    expect(h.types().slice(2)).toEqual(refreshes);
    expect(banners).toEqual([{ message: t('profile.user_blocked') }]);
  });

  it.each([
    ['refused', refused({ httpCode: 404 })],
    ['failing', new TransportError('Network Error')],
  ])('%s shows and does nothing', async (_case, reply) => {
    const h = start({ 'POST /user/u2/hide': reply });
    h.dispatch(A.hideUser(bob));
    await settle();
    expect(h.rest.calls).toHaveLength(1);
    // The flow ends silently: neither a refresh nor a failure action follows the request.
    expect(h.types()).toEqual(['LOGIN_SUCCESS', A.HIDE_USER]);
    expect(banners).toEqual([]);
  });
});
