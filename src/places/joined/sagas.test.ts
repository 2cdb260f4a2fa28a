/*
 * Drives the join and presence sagas through a store harness with fake transports, and checks the
 * outcome from several sides: dispatched actions, stored state, server calls, session ids, tracked
 * events and navigation pops. Replies that must arrive late are held in a deferred promise, so a
 * test chooses whether the leave or the second join comes first. Most tests dispatch, wait for the
 * sagas to settle and then look.
 */
import { all, call } from 'redux-saga/effects';

import { setAnalyticsClient } from '../../core/analytics';
import * as NavigationService from '../../core/navigation/navigationService';
import { recordNavigations } from '../../core/testing/navigationMock';
import { TransportError } from '../../core/transport/errors';
import { GET_SCOPED_NOTIFICATIONS } from '../../notifications/actions';
import { presenceSagas } from '../../presence/sagas';
import { fetchNearbyPlacesSuccess } from '../catalogue/actions';
import { deferred } from '../../core/testing/deferred';
import { fakeIo, fakeRest, ok, refused } from '../../core/testing/fakeTransports';
import { settle, startHarness } from '../../core/testing/sagaHarness';
import {
  joinPlace,
  leavePlace,
  setPlaceSession,
  JOIN_PLACE_FAILURE,
  JOIN_PLACE_SUCCESS,
  LEAVE_PLACE,
} from './actions';
import { joinSagas } from './sagas';
import type { JoinedPlaceRecord } from './types';

/**
 * The bare listed record, without the fields that the join reply adds, so the posted body and the
 * stored place can be told apart.
 */
const listed = { id: 'p1', name: 'Le Bar', distance: 0 };
const joined: JoinedPlaceRecord = {
  id: 'p1',
  name: 'Le Bar',
  extra: { color: '#e26d4a' },
  status: [{ id: 'm1', content: 'Chilling' }],
  userMood: null,
  users: [],
};

/**
 * Emptied in place before each test, because the analytics client pushes into this same array.
 */
const tracked: { name: string; properties: Record<string, unknown> }[] = [];
let navigations: string[] = [];
/**
 * A function, not a value, because navigations is replaced before each test and grows while one
 * runs.
 */
const pops = () => navigations.filter((n) => n === 'pop').length;
beforeEach(() => {
  tracked.length = 0;
  setAnalyticsClient({ trackEvent: (name, properties) => tracked.push({ name, properties }) });
  navigations = recordNavigations(NavigationService);
});
afterEach(() => jest.restoreAllMocks());

/**
 * By default the join succeeds and other calls get an empty success. A test passes its own rest
 * fake to change an answer or hold it back.
 */
function setup(rest = fakeRest((call) => (call.path === 'place/join' ? ok(joined) : ok({})))) {
  const io = fakeIo();
  // Presence runs beside the join, so the tests can see whether a join that failed or was left
  // opened a connection.
  const harness = startHarness(function* joinAndPresence() {
    yield all([
      call(joinSagas, rest.client, io.client),
      call(presenceSagas, rest.client, io.client),
    ]);
  });
  return { rest, io, harness };
}

describe('join', () => {
  it('posts the listed record, stores the reply, tracks it, sets the session and asks for notifications', async () => {
    const { rest, io, harness } = setup();
    harness.dispatch(joinPlace(listed));
    await settle();
    // The body is the listed record, not a reduced one, as the API posts it whole.
    expect(rest.calls[0]).toMatchObject({ method: 'POST', path: 'place/join', body: listed });
    expect(harness.state().placeJoinedState.joinedPlace).toEqual(joined);
    expect(tracked).toEqual([{ name: 'Place joined', properties: { name: 'Le Bar' } }]);
    expect(rest.place()).toBe('p1');
    expect(io.place()).toBe('p1');
    const types = harness.types();
    // The success has to come first, since the notifications are requested by the saga that reacts
    // to it.
    expect(types.indexOf(GET_SCOPED_NOTIFICATIONS)).toBeGreaterThan(
      types.indexOf(JOIN_PLACE_SUCCESS),
    );
  });

  // The rows cover the fallbacks of the failure text: message, then code, then nothing, which
  // leaves "join place: ." with an empty middle. The [network] text can come only from the path
  // where the call throws.
  it.each([
    ['a refusal with a message', refused('places.full'), '[internal] join place: places.full.'],
    ['a refusal with only a code', refused(undefined, 'closed'), '[internal] join place: closed.'],
    ['a refusal with neither', refused(), '[internal] join place: .'],
    ['a failed call', new TransportError('Network Error'), '[network] join place: Network Error.'],
  ])('%s fails without session or presence', async (_name, answer, text) => {
    const { rest, io, harness } = setup(fakeRest(() => answer));
    harness.dispatch(joinPlace(listed));
    await settle();
    expect(harness.ofType(JOIN_PLACE_FAILURE).map((a) => a.payload.message)).toEqual([text]);
    expect(harness.state().placeJoinedState.status).toBe('fail');
    // The session is set in reaction to a success, so a failed join must leave the transport
    // without a place.
    expect(rest.place()).toBeNull();
    expect(io.opened).toHaveLength(0);
    expect(tracked).toHaveLength(0);
  });

  // The second JOIN_PLACE makes takeLatest cancel the first join together with the request it
  // forked.
  it('keeps only the latest of two joins', async () => {
    const first = deferred<ReturnType<typeof ok>>();
    const other = { ...joined, id: 'p2', name: 'Other' };
    // Answers by the id in the body: p1 waits on the deferred promise while p2 is answered at
    // once.
    const rest = fakeRest((call) =>
      (call.body as { id: string }).id === 'p1' ? first.promise : ok(other),
    );
    const { harness } = setup(rest);
    harness.dispatch(joinPlace(listed));
    harness.dispatch(joinPlace({ id: 'p2', name: 'Other' }));
    await settle();
    // The answer for p1 arrives after p2 has been joined; if the first join were still running, a
    // second success would show up here.
    first.resolve(ok(joined));
    await settle();
    expect(harness.ofType(JOIN_PLACE_SUCCESS).map((a) => a.payload.joinedPlace.id)).toEqual(['p2']);
  });
});

describe('a join reply that carries no place, or another place than the one asked for', () => {
  // Entering another place would point every later call of the screen at it, for good.
  it.each([
    ['no place', null, '[internal] join place: no place.'],
    ['another place', { ...joined, id: 'p2' }, '[internal] join place: another place.'],
  ])(
    '%s: fails like a refusal, and a place can be entered right after',
    async (_c, data, message) => {
      // Switches the fake from the unusable reply to a proper one, so the second join shows that
      // the first failure left the watcher working.
      let empty = true;
      const rest = fakeRest((call) =>
        call.path === 'place/join' ? { success: true, data: empty ? data : joined } : ok({}),
      );
      const { harness, io } = setup(rest);
      harness.dispatch(joinPlace(listed));
      await settle();
      expect(harness.ofType(JOIN_PLACE_FAILURE).map((a) => a.payload.message)).toEqual([message]);
      expect(harness.state().placeJoinedState.status).toBe('fail');
      // No session may be set, least of all for p2, the place that was not asked for.
      expect(io.place()).toBeNull();
      empty = false;
      harness.dispatch(joinPlace(listed));
      await settle();
      expect(harness.state().placeJoinedState.joinedPlace).toEqual(joined);
      expect(harness.errors).toEqual([]);
    },
  );
});

describe('a leave while the join waits', () => {
  // The leave ends the race inside the join, which then waits for the answer just to see whether
  // the server let the person in.
  it('drops the late reply: no success, no session, no presence, and the server is told again', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    const rest = fakeRest((call) => (call.path === 'place/join' ? reply.promise : ok({})));
    const { io, harness } = setup(rest);
    harness.dispatch(joinPlace(listed));
    await settle();
    harness.dispatch(leavePlace());
    await settle();
    // The server accepts the join after the leave was already sent, so it would otherwise still
    // count the person as inside.
    reply.resolve(ok(joined));
    await settle();
    expect(harness.ofType(JOIN_PLACE_SUCCESS)).toHaveLength(0);
    expect(rest.place()).toBeNull();
    expect(io.place()).toBeNull();
    expect(io.opened).toHaveLength(0);
    expect(harness.state().placeJoinedState.joinedPlace).toBeNull();
    expect(tracked).toHaveLength(0);
    // The first place/leave answers the LEAVE_PLACE action; the second follows the late success.
    expect(rest.calls.map((c) => c.path)).toEqual(['place/join', 'place/leave', 'place/leave']);
  });

  it('drops a late refusal too, without telling the server again', async () => {
    const reply = deferred<ReturnType<typeof refused>>();
    const rest = fakeRest((call) => (call.path === 'place/join' ? reply.promise : ok({})));
    const { harness } = setup(rest);
    // No wait is needed between the two actions: the first dispatch runs the join up to its
    // pending call, so the leave finds the race already listening.
    harness.dispatch(joinPlace(listed));
    harness.dispatch(leavePlace());
    reply.resolve(refused('x'));
    await settle();
    expect(harness.ofType(JOIN_PLACE_FAILURE)).toHaveLength(0);
    // The leave reset the slice; a failure sent for the late refusal would have turned the status
    // to fail.
    expect(harness.state().placeJoinedState.status).toBe('default');
    // One place/leave is enough here, because a refused join let nobody in.
    expect(rest.calls.map((c) => c.path)).toEqual(['place/join', 'place/leave']);
  });
});

describe('leave', () => {
  // The leave call fails with a transport error, which the saga swallows.
  it('tells the server, keeps the place session and ignores a failed call', async () => {
    const rest = fakeRest((call) => {
      if (call.path === 'place/join') return ok(joined);
      if (call.path === 'place/leave') return new TransportError('Network Error');
      return ok({});
    });
    const { harness } = setup(rest);
    harness.dispatch(joinPlace(listed));
    await settle();
    harness.dispatch(leavePlace());
    await settle();
    // The session is not cleared on leaving, so the leave request itself still goes out under p1.
    expect(rest.calls.at(-1)).toMatchObject({ path: 'place/leave', place: 'p1' });
    expect(rest.place()).toBe('p1');
    // Joining again shows that the failed leave neither ended the sagas nor blocked a later join.
    harness.dispatch(joinPlace(listed));
    await settle();
    expect(harness.state().placeJoinedState.status).toBe('success');
    expect(harness.running()).toBe(true);
  });
});

describe('automatic leave', () => {
  const other = { id: 'p2', name: 'Other' };

  // The place must be found at whatever position it has; the last row puts a null entry before it,
  // which the search has to step over.
  it.each([
    ['first', [listed, other]],
    ['last', [other, listed]],
    ['after a hole', [null as never, listed]],
  ])('keeps the place when the list still holds it %s', async (_pos, places) => {
    const { harness } = setup();
    harness.dispatch(joinPlace(listed));
    await settle();
    harness.dispatch(fetchNearbyPlacesSuccess(places));
    await settle();
    expect(harness.ofType(LEAVE_PLACE)).toHaveLength(0);
    expect(pops()).toBe(0);
  });

  // The leave resets the slice, so there is no joined id left that could cause a second leave or
  // pop.
  it('leaves once and pops once when the list loses the place', async () => {
    const { io, harness } = setup();
    harness.dispatch(joinPlace(listed));
    await settle();
    harness.dispatch(fetchNearbyPlacesSuccess([other]));
    await settle();
    expect(harness.ofType(LEAVE_PLACE)).toHaveLength(1);
    expect(pops()).toBe(1);
    expect(harness.state().placeJoinedState.joinedPlace).toBeNull();
    // Presence must end as well: the connection opened for the place may not stay open.
    expect(io.open()).toHaveLength(0);
  });

  // Neither a list without p1 nor an empty one means anything while no place is joined, and a pop
  // would close an unrelated screen.
  it('never pops without a joined place', async () => {
    const { harness } = setup();
    harness.dispatch(fetchNearbyPlacesSuccess([other]));
    harness.dispatch(fetchNearbyPlacesSuccess([]));
    await settle();
    expect(pops()).toBe(0);
    expect(harness.ofType(LEAVE_PLACE)).toHaveLength(0);
  });
});

describe('place session for a post', () => {
  // Starts from a joined place, so the change of the id from p1 to P and the emptying of the slice
  // are both visible.
  it('sets the id on both transports and empties the joined place', async () => {
    const { rest, io, harness } = setup();
    harness.dispatch(joinPlace(listed));
    await settle();
    harness.dispatch(setPlaceSession('P'));
    await settle();
    expect(rest.place()).toBe('P');
    expect(io.place()).toBe('P');
    expect(harness.state().placeJoinedState).toMatchObject({ joinedPlace: null, placeID: 'P' });
  });
});
