/*
 * Drives the sign-in and start-up sagas over a preloaded state while the test plays the server: it
 * waits for a request, then dispatches the success or failure itself. Checks look at which actions
 * went out, in what order, and at the state left behind. The first group runs the sign-in alone,
 * with no rejoin watched; the second runs the whole start, where the restore must be dispatched
 * before the init because the saga takes them in that order.
 */
import { loginFailure, loginSuccess, LOGIN_WITH_TOKEN } from '../../account/auth/actions';
import { FETCH_CONVERSATION } from '../../messaging/actions';
import { FETCH_NEARBY_PLACES } from '../../places/catalogue/actions';
import { FETCH_POSTS } from '../../posts/feed/actions';
import { initApp } from '../actions';
import { restorePersisted } from '../persistence/restoreAction';
import { silentIo, silentRest } from '../persistence/persistenceTestKit';
import {
  JOIN_PLACE,
  joinPlace,
  joinPlaceFailure,
  joinPlaceSuccess,
} from '../../places/joined/actions';
import * as navigation from '../navigation/navigationService';
import { AUTH_ROUTE } from '../navigation/routeNames';
import { settle, startHarnessIn, type Preloaded } from '../testing/sagaHarness';
import { DROP_LAST_KNOWN } from './actions';
import { lastKnownSagas, signInBehind } from './sagas';
import { TOKEN, ana, joined, place } from './snapshotTestKit';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../navigation/navigationService', () =>
  jest.requireActual('../testing/navigationMock').navigationMock(),
);

/**
 * A token together with a user marked fromEarlier is what selectRestoredSession asks for; the
 * other flags decide which parts refreshRestored fetches. The feed also needs joinedPlace.
 */
const restored: Preloaded = {
  authState: { token: TOKEN },
  userState: { user: ana, isAuthenticated: true, fromEarlier: true },
  placeJoinedState: {
    joinedPlace: joined,
    selectedPlace: place,
    status: 'success',
    fromEarlier: true,
  },
  placePostState: { fromEarlier: true },
  placeListState: { fromEarlier: true },
  messagingState: { fromEarlier: true },
};

/**
 * In the order refreshRestored puts them, since the tests compare the filtered list with toEqual.
 */
const REFRESHES = [FETCH_CONVERSATION, FETCH_POSTS, FETCH_NEARBY_PLACES];
const refreshes = (types: string[]) => types.filter((t) => REFRESHES.includes(t));

// The navigation mock is shared by the whole module, so calls to reset from one test would
// otherwise count in the next.
beforeEach(() => jest.clearAllMocks());

describe('the sign-in behind the last-known screens', () => {
  it('asks each restored part anew once the session holds', async () => {
    // The [0] becomes retryMs. The wait index is capped at the last entry, so attempts 0, 1 and
    // later all wait 0 ms.
    const h = startHarnessIn(restored, signInBehind, [0]);
    await h.next(LOGIN_WITH_TOKEN);
    h.dispatch(loginSuccess(ana));
    await settle();
    expect(refreshes(h.types())).toEqual(REFRESHES);
    expect(h.ofType(DROP_LAST_KNOWN)).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(h.running()).toBe(false);
  });

  it('drops the content and leads to the start when the session is refused', async () => {
    const h = startHarnessIn(restored, signInBehind, [0]);
    await h.next(LOGIN_WITH_TOKEN);
    // Any failure kind other than 'network' counts as a refusal, so no retry follows.
    h.dispatch(loginFailure('[Internal] login token: 401.'));
    await settle();
    expect(h.ofType(DROP_LAST_KNOWN)).toHaveLength(1);
    expect(navigation.reset).toHaveBeenCalledWith([{ route: AUTH_ROUTE, params: undefined }]);
    expect(refreshes(h.types())).toEqual([]);
    expect(h.state().userState.isAuthenticated).toBe(false);
    expect(h.state().messagingState.fromEarlier).toBeFalsy();
  });

  it('keeps the content and tries again while the server does not answer', async () => {
    const h = startHarnessIn(restored, signInBehind, [0]);
    await h.next(LOGIN_WITH_TOKEN);
    h.dispatch(loginFailure('[Network] login token: offline.'));
    await h.next(LOGIN_WITH_TOKEN);
    h.dispatch(loginFailure('[Network] login token: offline.'));
    await h.next(LOGIN_WITH_TOKEN);
    expect(h.state().userState.fromEarlier).toBe(true);
    expect(h.ofType(DROP_LAST_KNOWN)).toEqual([]);
    h.dispatch(loginSuccess(ana));
    await settle();
    expect(refreshes(h.types())).toEqual(REFRESHES);
    // One first attempt plus one retry for each of the two unanswered ones.
    expect(h.ofType(LOGIN_WITH_TOKEN)).toHaveLength(3);
  });
});

describe('the start', () => {
  const transports = () => ({
    rest: { ...silentRest, setSessionToken: jest.fn() },
    io: { ...silentIo, setSessionToken: jest.fn() },
  });

  it('from a snapshot puts the session on the transports at the restore, and signs in behind the screens', async () => {
    const { rest, io } = transports();
    const h = startHarnessIn(restored, lastKnownSagas, rest, io);
    h.dispatch(restorePersisted({}));
    // Checked without settling: the saga reaches the transports synchronously on the restore,
    // before INIT_APP is dispatched.
    expect(rest.setSessionToken).toHaveBeenCalledWith(TOKEN);
    expect(io.setSessionToken).toHaveBeenCalledWith(TOKEN);
    expect(h.ofType(LOGIN_WITH_TOKEN)).toEqual([]);
    h.dispatch(initApp());
    await settle();
    expect(h.ofType(LOGIN_WITH_TOKEN)).toHaveLength(1);
  });

  it('asks the feed anew from inside the place once its rejoin is through', async () => {
    const { rest, io } = transports();
    const h = startHarnessIn(restored, lastKnownSagas, rest, io);
    h.dispatch(restorePersisted({}));
    h.dispatch(initApp());
    h.dispatch(joinPlace(place));
    expect(h.state().placeJoinedState.status).toBe('success');
    await h.next(LOGIN_WITH_TOKEN);
    // The sign-in is left unanswered, so the feed request can only come from watchRejoin, which
    // matches the joined id 'p-1' with the held one.
    h.dispatch(joinPlaceSuccess(joined));
    await h.next(FETCH_POSTS);
    // never before the place session is there: the feed is only given inside the place
    const types = h.types();
    expect(types.indexOf(FETCH_POSTS)).toBeGreaterThan(types.indexOf('JOIN_PLACE_SUCCESS'));
  });

  it('joins again a place whose rejoin went unanswered, once the server answers', async () => {
    const { rest, io } = transports();
    const h = startHarnessIn(restored, lastKnownSagas, rest, io);
    h.dispatch(restorePersisted({}));
    h.dispatch(initApp());
    h.dispatch(joinPlace(place));
    // The [network] prefix, matched in either case, marks the join as unanswered and keeps
    // watchRejoin listening.
    h.dispatch(joinPlaceFailure('[network] join place: offline.'));
    expect(h.state().placeJoinedState.status).toBe('success');
    await h.next(LOGIN_WITH_TOKEN);
    h.dispatch(loginSuccess(ana));
    await h.next(JOIN_PLACE);
    // The first JOIN_PLACE is the test's own dispatch; this second one is put by refreshRestored
    // in place of a feed request.
    await h.next(JOIN_PLACE);
    expect(h.ofType(FETCH_POSTS)).toEqual([]);
    h.dispatch(joinPlaceSuccess(joined));
    await h.next(FETCH_POSTS);
    // Asking for the feed does not clear the mark; no fresh posts have arrived here.
    expect(h.state().placePostState.fromEarlier).toBe(true);
  });

  it('without one leaves the session and the sign-in to the start-up and the splash', async () => {
    const { rest, io } = transports();
    // A token alone is not a restored session: without userState.fromEarlier the saga returns
    // right after the restore.
    const h = startHarnessIn({ authState: { token: TOKEN } }, lastKnownSagas, rest, io);
    h.dispatch(restorePersisted({}));
    h.dispatch(initApp());
    await settle();
    expect(rest.setSessionToken).not.toHaveBeenCalled();
    expect(h.ofType(LOGIN_WITH_TOKEN)).toEqual([]);
  });
});
