/*
 * Runs the presence sagas against fake REST and socket transports and checks the actions, the
 * store state, the socket messages and the navigations they produce. The shared setup signs a
 * person in, joins them to place p1 and hands back the opened socket before the server has said
 * anything. Tests then emit server events or dispatch actions, wait with settle, and only then
 * assert, since messages are served in batches rather than at the moment they are emitted. Fakes
 * and store are built anew for each scenario; the navigation record is renewed before each test.
 */
import { editUserSuccess } from '../account/user/actions';
import { emptyUser } from '../account/user/types';
import { setCrashReporter } from '../core/crashReporter';
import * as NavigationService from '../core/navigation/navigationService';
import { recordNavigations } from '../core/testing/navigationMock';
import { TransportError } from '../core/transport/errors';
import {
  JOIN_PLACE_SUCCESS,
  joinPlaceSuccess,
  LEAVE_PLACE,
  leavePlace,
} from '../places/joined/actions';
import type { JoinedPlaceRecord } from '../places/joined/types';
import { fakeIo, fakeRest, ok, refused, type FakeConnection } from '../core/testing/fakeTransports';
import { settle, startHarness, type Harness } from '../core/testing/sagaHarness';
import { HOME_ROUTE, PLACE_MOOD_SCREEN } from '../core/navigation/routeNames';
import { changePlaceUserMood, UPDATE_MOOD_SUCCESS } from './moods/actions';
import { presenceSagas } from './sagas';
import {
  fetchUserPlace,
  listenUserPlace,
  LISTEN_USER_PLACE,
  LISTEN_USER_PLACE_FAILURE,
  LISTEN_USER_PLACE_SUCCESS,
} from './users/actions';

const me = { ...emptyUser, id: 'me', name: 'Me' };
/**
 * Ana comes with the join reply and Bob does not, so a list that holds Bob can only have come from
 * the server.
 */
const ana = { ...emptyUser, id: 'u1', name: 'Ana', mood: 'Chilling' };
const bob = { ...emptyUser, id: 'u2', name: 'Bob', mood: '' };
/**
 * The status entry pairs the id m1 with the text "Chilling". Mood requests carry the id alone, yet
 * the waiting items below are expected to carry the text too.
 */
const joined: JoinedPlaceRecord = {
  id: 'p1',
  name: 'Le Bar',
  extra: {},
  status: [{ id: 'm1', content: 'Chilling' }],
  userMood: null,
  users: [ana],
};
/**
 * The list is typed unknown so that a malformed one, such as a plain string, can be sent as well.
 */
const users = (list: unknown) => ({ success: true, type: 'PLACE_USERS', data: list });
const moodMessage = { success: true, type: 'USER_MOOD', data: { id: 'm1', content: 'Chilling' } };
/**
 * What a screen dispatches when a mood is chosen. Without a referrer the person is expected to go
 * one screen back, recorded as "pop".
 */
const request = (mood: string, referrer: string | null = null) => ({
  mood,
  place: 'p1',
  me: 'me',
  referrer,
});

let navigations: string[] = [];
beforeEach(() => {
  // A new array replaces the old one here, so read the variable inside a test and never copy it at
  // load time.
  navigations = recordNavigations(NavigationService);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Brings a person into p1 and stops just short of a live connection: the socket is open, but no
 * server message has arrived, so mood choices are still held back. The user is stored before the
 * join because the listening run reads the user id when it opens the socket. Callers may pass
 * their own REST fake to decide what the fetch answers.
 */
async function inPlace(rest = fakeRest()) {
  const io = fakeIo();
  const harness = startHarness(presenceSagas, rest.client, io.client);
  harness.dispatch(editUserSuccess(me));
  harness.dispatch(joinPlaceSuccess(joined));
  await settle();
  const socket = io.opened[0] as FakeConnection;
  return { rest, io, harness, socket };
}

/**
 * Texts of the failures put so far, in order. Comparing the whole array also proves that no
 * further failure was reported.
 */
const failures = (harness: Awaited<ReturnType<typeof inPlace>>['harness']) =>
  harness.ofType(LISTEN_USER_PLACE_FAILURE).map((a) => a.payload.message);

describe('seed and listening run', () => {
  it('seeds the list from the join reply, then opens "/place" as the person in the place', async () => {
    const { io, harness, socket } = await inPlace();
    const types = harness.types();
    // Cutting just after the join keeps the sign-in action out of the comparison, so the two
    // expected actions are exactly what the join set off.
    expect(types.slice(types.indexOf(JOIN_PLACE_SUCCESS) + 1)).toEqual([
      LISTEN_USER_PLACE_SUCCESS,
      LISTEN_USER_PLACE,
    ]);
    // The status is back to loading although a list was just stored: the listen action follows the
    // seed and keeps its users.
    expect(harness.state().placeUserState).toEqual({ status: 'loading', users: [ana] });
    expect(io.opened).toHaveLength(1);
    expect(socket.namespace).toBe('/place');
    expect(socket.query).toEqual({ me: 'me', place: 'p1' });
  });

  it('lets the first PLACE_USERS replace the seeded list', async () => {
    const { harness, socket } = await inPlace();
    // The event name carries the place id, so the same message for another place would travel
    // under another name.
    socket.serverEmit('place:p1', users([bob]));
    await settle();
    expect(harness.state().placeUserState).toEqual({ status: 'success', users: [bob] });
  });

  it('handles a burst of messages in order', async () => {
    const { harness, socket } = await inPlace();
    socket.serverEmit('place:p1', users([bob]));
    socket.serverEmit('place:myNewMood', moodMessage);
    // An empty list is a real answer, not a missing one: it has to clear Bob rather than be
    // skipped.
    socket.serverEmit('place:p1', users([]));
    await settle();
    expect(harness.state().placeUserState.users).toEqual([]);
    expect(harness.state().placeMoodState.mood).toEqual(moodMessage.data);
  });

  // Four messages arrive together with lists at positions 0, 2 and 3. Only position 3 is shown,
  // and the mood at position 1 keeps its turn, so the mood action comes before the single list
  // action.
  it('shows a burst once a frame: the newest list alone, each mood in its place', async () => {
    const { harness, socket } = await inPlace();
    // Marks where the burst begins, so the actions of the setup are not counted.
    const from = harness.actions.length;
    socket.serverEmit('place:p1', users([bob]));
    socket.serverEmit('place:myNewMood', moodMessage);
    socket.serverEmit('place:p1', users([ana, bob]));
    socket.serverEmit('place:p1', users([bob]));
    await settle();
    const served = harness.actions.slice(from);
    expect(served.map((a) => a.type)).toEqual([UPDATE_MOOD_SUCCESS, LISTEN_USER_PLACE_SUCCESS]);
    expect(harness.state().placeUserState).toEqual({ status: 'success', users: [bob] });
    // A list in a later batch is compared only with its own batch, so it is shown as usual.
    socket.serverEmit('place:p1', users([ana]));
    await settle();
    expect(harness.state().placeUserState.users).toEqual([ana]);
  });

  it('reports a fault while a list reaches the screens, and goes on listening', async () => {
    const crashes: string[] = [];
    setCrashReporter({ init: () => undefined, captureMessage: (m) => crashes.push(m) });
    const { io, harness, socket } = await inPlace();
    // What a screen's store subscription throws while it draws the list.
    let fail = true;
    // The store calls its subscribers during the dispatch, so this error surfaces inside the saga
    // that put the list. It is thrown once, and only for Bob's list, so the seeded list passes and
    // the following messages show whether listening survived.
    harness.store.subscribe(() => {
      if (fail && harness.state().placeUserState.users[0]?.id === bob.id) {
        fail = false;
        throw new Error('Maximum update depth exceeded');
      }
    });
    socket.serverEmit('place:p1', users([bob]));
    await settle();
    expect(crashes).toEqual(['Maximum update depth exceeded']);
    socket.serverEmit('place:p1', users([ana]));
    socket.serverEmit('place:myNewMood', moodMessage);
    await settle();
    expect(harness.state().placeUserState).toEqual({ status: 'success', users: [ana] });
    expect(harness.state().placeMoodState.mood).toEqual(moodMessage.data);
    // The very same socket is still open: the fault cost one message and did not restart the run.
    expect(io.open()).toEqual([socket]);
  });

  it('sets the own mood on USER_MOOD and leaves the people alone', async () => {
    const { harness, socket } = await inPlace();
    socket.serverEmit('place:myNewMood', moodMessage);
    await settle();
    expect(harness.state().placeMoodState).toEqual({ status: 'success', mood: moodMessage.data });
    expect(harness.state().placeUserState.users).toEqual([ana]);
  });

  it('ignores a successful message of another type and keeps going', async () => {
    const { harness, socket } = await inPlace();
    // A type the sagas do not know matches no case that acts, so it yields neither a failure nor a
    // change of the list.
    socket.serverEmit('place:p1', { success: true, type: 'SOMETHING_NEW', data: 1 });
    socket.serverEmit('place:p1', users([bob]));
    await settle();
    expect(failures(harness)).toEqual([]);
    expect(harness.state().placeUserState.users).toEqual([bob]);
  });

  // Each row gives the event, the message and the detail expected in the failure text. A message
  // without a success flag counts as a failure even when its type is known, and its data is then
  // written out as "[]". A null message leaves the detail blank, while data of the wrong shape
  // gets a text of its own.
  it.each([
    ['error', { success: false, data: 'not in this place' }, 'not in this place'],
    ['mood:error', { success: false, type: 'USER_MOOD', data: 'unknown mood' }, 'unknown mood'],
    ['place:p1', { type: 'PLACE_USERS', data: [] }, '[]'],
    ['place:p1', 'garbage', 'garbage'],
    ['place:p1', null, ''],
    ['place:p1', users('nobody'), 'malformed PLACE_USERS message'],
    [
      'place:myNewMood',
      { success: true, type: 'USER_MOOD', data: 'm1' },
      'malformed USER_MOOD message',
    ],
  ])('a failure on "%s" (%j) keeps the channel open', async (event, message, detail) => {
    const { io, harness, socket } = await inPlace();
    socket.serverEmit(event, message);
    await settle();
    expect(failures(harness)).toEqual([`[Internal|Network] user place: ${detail}.`]);
    expect(harness.state().placeUserState.status).toBe('fail');
    // The next good list lifts the state out of "fail" on the same socket, so a bad message needs
    // no new connection.
    socket.serverEmit('place:p1', users([bob]));
    await settle();
    expect(harness.state().placeUserState).toEqual({ status: 'success', users: [bob] });
    expect(io.open()).toHaveLength(1);
  });

  it('ends the run on a transport failure and closes the channel with "leave"', async () => {
    const { io, harness, socket } = await inPlace();
    // The event name is the same as for a refusal sent by the server. The Error object makes the
    // difference: it means the connection itself broke, so the run ends instead of carrying on.
    socket.serverEmit('error', new Error('websocket error'));
    await settle();
    expect(failures(harness)).toEqual(['[network] websocket disconnected: websocket error.']);
    expect(socket.closed).toBe(true);
    expect(socket.emitted.map((e) => e.event)).toEqual(['leave']);
    harness.dispatch(listenUserPlace());
    await settle();
    // The first socket is closed, so the one counted here is a new one: a broken run can be
    // started again by the next listen action.
    expect(io.open()).toHaveLength(1);
    expect(harness.running()).toBe(true);
  });

  it('closes the previous channel before opening the next', async () => {
    const { io, harness, socket } = await inPlace();
    harness.dispatch(listenUserPlace());
    await settle();
    expect(socket.closed).toBe(true);
    expect(socket.emitted.map((e) => e.event)).toEqual(['leave']);
    // The fake keeps both counts: opened holds each socket ever made, open() only those not yet
    // closed. Two and one together show that the old channel did not linger.
    expect(io.opened).toHaveLength(2);
    expect(io.open()).toHaveLength(1);
  });

  it('opens nothing without a joined place', async () => {
    const io = fakeIo();
    const harness = startHarness(presenceSagas, fakeRest().client, io.client);
    // No join went before, so the run finds no place id and returns before it asks for a socket.
    harness.dispatch(listenUserPlace());
    await settle();
    expect(io.opened).toHaveLength(0);
  });
});

describe('mood changes', () => {
  // What travels on the wire: the request as chosen plus the id given to that one change.
  type Sent = ReturnType<typeof request> & { clientId: string };
  const moodChanges = (socket: FakeConnection) =>
    socket.emitted.filter((e) => e.event === 'mood:change').map((e) => e.args[0] as Sent);
  // The id is generated, so only its type can be expected here; tests that care about its value
  // compare it with the outbox item or with an earlier send.
  const sent = (mood: string, referrer: string | null = null) => ({
    ...request(mood, referrer),
    clientId: expect.any(String),
  });
  // Flattens the outbox to payload and state, leaving the generated ids out so that items can be
  // compared with fixed objects.
  const waiting = (harness: Harness) =>
    harness.state().outboxState.items.map((i) => ({ ...i.payload, state: i.state }));
  const chillingWaits = (state: string) => ({
    kind: 'mood',
    place: 'p1',
    me: 'me',
    mood: 'm1',
    content: 'Chilling',
    state,
  });
  // Like the shared setup, but with the first server message already served. That message marks
  // the connection as made, so from here on a choice is sent straight away.
  async function connected() {
    const world = await inPlace();
    world.socket.serverEmit('place:p1', users([ana]));
    await settle();
    return world;
  }

  it('sends each choice once, in order, each with its own id, and returns to the referrer or one screen back', async () => {
    const { harness, socket } = await connected();
    harness.dispatch(changePlaceUserMood(request('m1', PLACE_MOOD_SCREEN)));
    harness.dispatch(changePlaceUserMood(request('m2')));
    await settle();
    const changes = moodChanges(socket);
    expect(changes).toEqual([sent('m1', PLACE_MOOD_SCREEN), sent('m2')]);
    // Two choices give two different ids, so a set of them keeps both.
    expect(new Set(changes.map((c) => c.clientId)).size).toBe(2);
    expect(navigations).toEqual([PLACE_MOOD_SCREEN, 'pop']);
    // A choice sent over a live connection leaves nothing visible in the outbox, even though the
    // server has not confirmed it yet.
    expect(waiting(harness)).toEqual([]);
  });

  it('keeps a choice made before the connection is up, shown at once, and sends it once the place answers', async () => {
    const { harness, socket } = await inPlace();
    harness.dispatch(changePlaceUserMood(request('m1')));
    await settle();
    expect(moodChanges(socket)).toEqual([]);
    expect(waiting(harness)).toEqual([chillingWaits('waiting')]);
    // The navigation does not wait for the send: the screen closes while the change is still held.
    expect(navigations).toEqual(['pop']);

    socket.serverEmit('place:p1', users([ana]));
    await settle();
    // The id on the wire has to be that of the outbox item, which ties the kept change to the
    // message sent for it.
    const [id] = harness.state().outboxState.items.map((i) => i.id);
    expect(moodChanges(socket)).toEqual([{ ...request('m1'), clientId: id }]);
    // Sending does not empty the outbox. The item goes from waiting to sending and disappears only
    // when the server's USER_MOOD message confirms it.
    expect(waiting(harness)).toEqual([chillingWaits('sending')]);
    socket.serverEmit('place:myNewMood', moodMessage);
    await settle();
    expect(waiting(harness)).toEqual([]);
    expect(harness.state().placeMoodState.mood).toEqual(moodMessage.data);
  });

  it('keeps the last of the choices made while the connection is down', async () => {
    const { harness, socket } = await inPlace();
    // The second choice takes the place of the first while nothing can be sent, so m2 never
    // reaches the server and a single m1 goes out.
    harness.dispatch(changePlaceUserMood(request('m2')));
    harness.dispatch(changePlaceUserMood(request('m1')));
    await settle();
    expect(waiting(harness)).toEqual([chillingWaits('waiting')]);
    socket.serverEmit('place:p1', users([ana]));
    await settle();
    expect(moodChanges(socket)).toEqual([sent('m1')]);
  });

  // Both ways to a first send must end alike after a drop: directly over a live connection, or
  // through the outbox once the first message arrives.
  it.each([
    ['sent straight', false],
    ['sent from the outbox', true],
  ])(
    'sends a change %s again after a drop, with the same id, and only once',
    async (_case, keptFirst) => {
      const { harness, socket } = keptFirst ? await inPlace() : await connected();
      harness.dispatch(changePlaceUserMood(request('m1')));
      await settle();
      // Only the held change needs this message: it raises the connection and so causes the first
      // send. In the other case the change has already gone out.
      if (keptFirst) socket.serverEmit('place:p1', users([ana]));
      await settle();
      const [first] = moodChanges(socket);
      expect(first).toEqual(sent('m1'));

      socket.serverEmit('disconnect', 'transport close');
      await settle();
      // The unconfirmed change is put back to waiting. One that was sent straight appears in the
      // outbox only now, under the id it was sent with.
      expect(waiting(harness)).toEqual([chillingWaits('waiting')]);
      expect(harness.state().outboxState.items[0].id).toBe(first.clientId);

      socket.reconnect();
      await settle();
      // The whole message is repeated, id included, and the reconnect alone sets it off; no new
      // server message is needed first.
      expect(moodChanges(socket)).toEqual([first, first]);
      socket.serverEmit('place:myNewMood', moodMessage);
      await settle();
      expect(waiting(harness)).toEqual([]);
      // The confirmation emptied the outbox, so a second reconnect finds nothing to send and the
      // count stays at two.
      socket.reconnect();
      await settle();
      expect(moodChanges(socket)).toHaveLength(2);
    },
  );

  it('drops a change kept for a place the person left, sending nothing', async () => {
    const { io, harness, socket } = await inPlace();
    harness.dispatch(changePlaceUserMood(request('m1')));
    await settle();
    harness.dispatch(leavePlace());
    await settle();
    // The change is gone as soon as the place is left, before any other place is joined.
    expect(waiting(harness)).toEqual([]);
    harness.dispatch(joinPlaceSuccess({ ...joined, id: 'p2' }));
    await settle();
    // The second join opened a second socket. Its first message would release a held change, so
    // this is the moment at which a leftover from p1 would show.
    io.opened[1].serverEmit('place:p2', users([ana]));
    await settle();
    // Both sockets are checked, since a leftover could go out on the old one as well as on the new
    // one.
    expect([...moodChanges(socket), ...moodChanges(io.opened[1])]).toEqual([]);
    expect(failures(harness)).toEqual([]);
  });

  it('drops a change on its way when the person leaves before it is confirmed', async () => {
    const { harness, socket } = await inPlace();
    harness.dispatch(changePlaceUserMood(request('m1')));
    socket.serverEmit('place:p1', users([ana]));
    await settle();
    // The change has been sent and awaits its confirmation, which is a different state from the
    // held change of the previous test.
    expect(waiting(harness)).toEqual([chillingWaits('sending')]);
    harness.dispatch(leavePlace());
    await settle();
    expect(waiting(harness)).toEqual([]);
  });

  it('stops sending once the run is replaced; the new run sends the choice after its own first message', async () => {
    const { io, harness, socket } = await connected();
    harness.dispatch(listenUserPlace());
    await settle();
    harness.dispatch(changePlaceUserMood(request('m1')));
    await settle();
    const next = io.opened[1];
    // The old connection was up, but the new run starts without that knowledge, so the choice goes
    // to neither socket until the new one has spoken.
    expect(moodChanges(socket)).toEqual([]);
    expect(moodChanges(next)).toEqual([]);
    next.serverEmit('place:p1', users([ana]));
    await settle();
    expect(moodChanges(next)).toEqual([sent('m1')]);
    // Choosing the same mood again counts as a new change, even while the earlier one is
    // unconfirmed: once the connection is up, equal choices are not merged.
    harness.dispatch(changePlaceUserMood(request('m1')));
    await settle();
    expect(moodChanges(next)).toEqual([sent('m1'), sent('m1')]);
  });
});

describe('kick and leave', () => {
  it('goes home, leaves the place and closes the channel on KICK', async () => {
    const { io, harness, socket } = await inPlace();
    // One message sets off the whole chain: navigate home, put the leave action, stop listening
    // and close the socket, which sends "leave" on its way out.
    socket.serverEmit('kick', { success: true, type: 'KICK', data: {} });
    await settle();
    expect(navigations).toEqual([HOME_ROUTE]);
    // The leave action is put once, so stopping the run does not cause a second leave.
    expect(harness.ofType(LEAVE_PLACE)).toHaveLength(1);
    expect(harness.state().placeJoinedState.joinedPlace).toBeNull();
    expect(harness.state().placeUserState).toEqual({ status: 'default', users: [] });
    expect(io.open()).toHaveLength(0);
    expect(socket.emitted.map((e) => e.event)).toEqual(['leave']);
  });

  it('keeps serving after a leave: the next join listens again', async () => {
    const { io, harness } = await inPlace();
    // Leaving ends the listening run but not the watchers, so the join that follows is still
    // picked up.
    harness.dispatch({ type: LEAVE_PLACE });
    await settle();
    expect(io.open()).toHaveLength(0);
    harness.dispatch(joinPlaceSuccess(joined));
    await settle();
    expect(io.open()).toHaveLength(1);
  });
});

describe('one-off fetch', () => {
  it('gets the users of the joined place', async () => {
    const rest = fakeRest(() => ok({ users: [bob] }));
    const { harness } = await inPlace(rest);
    harness.dispatch(fetchUserPlace());
    await settle();
    // The last call is the one to look at, since the fetch was dispatched after the setup.
    expect(rest.calls.at(-1)).toMatchObject({ method: 'GET', path: 'place/p1/users' });
    expect(harness.state().placeUserState).toEqual({ status: 'success', users: [bob] });
  });

  // The prefix tells where the fetch failed: "[internal]" when the server answered with a refusal
  // or without users, "[network]" when the call itself failed.
  it.each([
    [
      'a refusal with a message',
      refused('not_in_place'),
      '[internal] fetch user place: not_in_place.',
    ],
    ['a refusal with neither message nor code', refused(), '[internal] fetch user place: .'],
    ['a reply without users', ok({}), '[internal] fetch user place: no users.'],
    [
      'a failed call',
      new TransportError('Network Error'),
      '[network] fetch user place: Network Error.',
    ],
  ])('%s fails and keeps the users', async (_name, answer, text) => {
    const rest = fakeRest(() => answer);
    const { harness } = await inPlace(rest);
    harness.dispatch(fetchUserPlace());
    await settle();
    expect(failures(harness)).toEqual([text]);
    // The seeded list survives each of these failures; only the failure action reports them.
    expect(harness.state().placeUserState.users).toEqual([ana]);
  });

  it('fails without a joined place', async () => {
    const rest = fakeRest();
    // The harness is started directly because the shared setup would join a place.
    const harness = startHarness(presenceSagas, rest.client, fakeIo().client);
    harness.dispatch(fetchUserPlace());
    await settle();
    expect(rest.calls).toHaveLength(0);
    expect(harness.ofType(LISTEN_USER_PLACE_FAILURE)[0].payload.message).toBe(
      '[network] fetch user place: no joined place.',
    );
  });
});

it('confirms the own mood before anything is listed', async () => {
  const { harness, socket } = await inPlace();
  // The mood message is the first one on the socket, so it both marks the connection as made and
  // is served itself; no list has to come before it.
  socket.serverEmit('place:myNewMood', moodMessage);
  await settle();
  expect(harness.ofType(UPDATE_MOOD_SUCCESS)).toHaveLength(1);
});
