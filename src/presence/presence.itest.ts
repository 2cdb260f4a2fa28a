/*
 * Runs whole client stores against a real local server and checks presence in a place from both
 * ends. A test joins people to the bar, acts through one of them, then polls until the other
 * stores, or the server's own socket table, show the result. The second group also opens bare
 * sockets, to send the server messages of its own making. The server is shared by all the tests,
 * so those that join people make them leave and wait for their sockets to go before ending.
 */
import { setAnalyticsClient } from '../core/analytics';
import * as NavigationService from '../core/navigation/navigationService';
import { recordNavigations } from '../core/testing/navigationMock';
import { startLocalServer, type LocalServer } from '../core/testing/localServer';
import { createSocketClient } from '../core/transport/socketClient';
import type { PlaceRecord } from '../places/catalogue/types';
import { joinPlace, leavePlace, LEAVE_PLACE } from '../places/joined/actions';
import { startLocalClient } from '../places/testing/localClient';
import { until } from '../core/testing/sagaHarness';
import { HOME_ROUTE, PLACE_MOOD_SCREEN } from '../core/navigation/routeNames';
import { changePlaceUserMood, updateMood, UPDATE_MOOD_SUCCESS } from './moods/actions';
import {
  fetchUserPlace,
  LISTEN_USER_PLACE_FAILURE,
  LISTEN_USER_PLACE_SUCCESS,
} from './users/actions';

// Joins, sockets and broadcasts take real time here, more than Jest's default of five seconds may
// allow.
jest.setTimeout(30000);

/**
 * The id also names the place's event, "place:demo-petit-bar", which the bare sockets below listen
 * for.
 */
const BAR: PlaceRecord = { id: 'demo-petit-bar', name: 'Le Petit Bar' };

let server: LocalServer;
/**
 * Collects the clients started through the helpers and tests, so that afterAll can stop them even
 * when a test failed before its own leave.
 */
const phones: ReturnType<typeof startLocalClient>[] = [];
let navigations: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // A client that does nothing, so tracked events go nowhere.
  setAnalyticsClient({ trackEvent: () => undefined });
});
afterAll(async () => {
  // The clients stop first, so none is still connected through its store when the server closes.
  phones.forEach((p) => p.stop());
  await server.close();
});
beforeEach(() => {
  // A fresh recording for each test; routes and 'pop' are listed in the order they happened.
  navigations = recordNavigations(NavigationService);
});
afterEach(() => jest.restoreAllMocks());

/** The "/place" connections the server holds for a person. */
const liveSockets = (userId: string) =>
  [...server.io.of('/place').sockets.values()].filter(
    (s) => (s.data.identity as { user?: { id: string } } | undefined)?.user?.id === userId,
  );

const userNames = (phone: ReturnType<typeof startLocalClient>) =>
  phone.state().placeUserState.users.map((u) => u.name);
/**
 * Gives undefined for someone not in the list, and an empty string for someone listed without a
 * mood.
 */
const moodOf = (phone: ReturnType<typeof startLocalClient>, name: string) =>
  phone.state().placeUserState.users.find((u) => u.name === name)?.mood;

/** A phone that joined the bar and got its first live list. */
async function inBar(name: string) {
  const phone = startLocalClient(server, name);
  phones.push(phone);
  phone.dispatch(joinPlace(BAR));
  await until(() => phone.state().placeUserState.status === 'success');
  // Asks the server as well as the store: the person must hold exactly one connection, so a second
  // one would keep this waiting.
  await until(() => liveSockets(phone.user.id).length === 1);
  return phone;
}

/**
 * Works once the place's moods are in the state, since an index past the list throws. The id
 * becomes a string because the request carries it as one, while a mood's own id may be a number.
 */
const moodId = (phone: ReturnType<typeof startLocalClient>, index: number) =>
  String(phone.state().placeJoinedState.availableMoods[index].id);

/**
 * Without a referrer, the choice closes the picker by going one screen back.
 */
const request = (
  phone: ReturnType<typeof startLocalClient>,
  mood: string,
  referrer: string | null = null,
) => ({
  mood,
  place: BAR.id,
  me: phone.user.id,
  referrer,
});

describe('live presence over "/place"', () => {
  it('seeds from the join reply, then the first PLACE_USERS replaces the list', async () => {
    const ana = await inBar('Ana');
    // One list of names per success action, in order: the first comes from the join reply, the
    // later ones from the socket.
    const lists = ana
      .ofType(LISTEN_USER_PLACE_SUCCESS)
      .map((a) => a.payload.users.map((u) => u.name));
    expect(lists[0]).toContain('Ana');
    // At least two, not exactly two, because any other change of presence adds a list.
    expect(lists.length).toBeGreaterThanOrEqual(2);
    expect(userNames(ana)).toEqual(
      expect.arrayContaining(['Ana', 'Camille Martin', 'Inès Moreau']),
    );
    ana.dispatch(leavePlace());
    // The server's count reaching zero proves the socket closed, which the store alone could not
    // show.
    await until(() => liveSockets(ana.user.id).length === 0);
  });

  it('shows two other people arriving and their moods live', async () => {
    const ana = await inBar('Ana Two');
    const bob = await inBar('Bob Two');
    const cleo = await inBar('Cleo Two');
    await until(() => userNames(ana).includes('Bob Two') && userNames(ana).includes('Cleo Two'));

    cleo.dispatch(changePlaceUserMood(request(cleo, moodId(cleo, 0))));
    cleo.dispatch(updateMood());
    const content = cleo.state().placeJoinedState.availableMoods[0].content;
    // Neither Ana nor Bob did anything, so the mood can only have reached their lists through the
    // server.
    await until(() => moodOf(ana, 'Cleo Two') === content && moodOf(bob, 'Cleo Two') === content);
    await until(() => cleo.state().placeMoodState.status === 'success');
    // The sender's mood state holds the confirmed option, id and text, while the people lists hold
    // the text alone.
    expect(cleo.state().placeMoodState.mood).toEqual({ id: moodId(cleo, 0), content });

    for (const phone of [ana, bob, cleo]) phone.dispatch(leavePlace());
    await until(() => [ana, bob, cleo].every((p) => liveSockets(p.user.id).length === 0));
  });

  it('ends a burst of presence changes on its newest list, and goes on listening', async () => {
    const eve = await inBar('Eve Burst');
    const fred = await inBar('Fred Burst');
    await until(() => userNames(eve).includes('Fred Burst'));
    // Marks where the actions stood before the burst, so the failure check below looks only at
    // what followed.
    const from = eve.actions.length;
    // The server's own burst: each message the whole list, with one more visitor each time.
    const reply = await fetch(`${server.url}/dev/bench/bursts/presence`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ place: BAR.id, count: 300, prefix: 'Burst visitor' }),
    });
    expect(reply.ok).toBe(true);
    // The visitors are numbered from 0, so the last of 300 is 299.
    await until(() => userNames(eve).includes('Burst visitor 299'));
    // Each list replaces the one before it. If lists were merged, earlier visitors would still be
    // here beside 299.
    expect(userNames(eve).filter((name) => name.startsWith('Burst visitor'))).toEqual([
      'Burst visitor 299',
    ]);
    expect(eve.actions.slice(from).map((a) => a.type)).not.toContain(LISTEN_USER_PLACE_FAILURE);

    // A change after the burst must still reach Eve, which shows that her listening run survived
    // it.
    fred.dispatch(changePlaceUserMood(request(fred, moodId(fred, 0))));
    const content = fred.state().placeJoinedState.availableMoods[0].content;
    await until(() => moodOf(eve, 'Fred Burst') === content);
    for (const phone of [eve, fred]) phone.dispatch(leavePlace());
    await until(() => [eve, fred].every((p) => liveSockets(p.user.id).length === 0));
  });

  it('sends one change per choice and returns to the referrer or one screen back', async () => {
    const dan = await inBar('Dan');
    // The first choice names a route to return to and the second does not, so the recording must
    // read the route, then 'pop'.
    dan.dispatch(changePlaceUserMood(request(dan, moodId(dan, 1), PLACE_MOOD_SCREEN)));
    dan.dispatch(updateMood());
    dan.dispatch(changePlaceUserMood(request(dan, moodId(dan, 2))));
    dan.dispatch(updateMood());
    await until(() => dan.ofType(UPDATE_MOOD_SUCCESS).length === 2);
    // One confirmation per choice, in the order chosen; a change sent twice or lost would alter
    // this list.
    expect(dan.ofType(UPDATE_MOOD_SUCCESS).map((a) => String(a.payload.mood.id))).toEqual([
      moodId(dan, 1),
      moodId(dan, 2),
    ]);
    expect(navigations).toEqual([PLACE_MOOD_SCREEN, 'pop']);
    // Waits again, because the people list is updated by a message separate from the confirmation.
    await until(
      () => moodOf(dan, 'Dan') === dan.state().placeJoinedState.availableMoods[2].content,
    );
    dan.dispatch(leavePlace());
    await until(() => liveSockets(dan.user.id).length === 0);
  });

  it('keeps a mood chosen before the first message of the run and sends it once the run is up', async () => {
    const eve = startLocalClient(server, 'Eve');
    phones.push(eve);
    // Chosen once the run has opened its channel, in the same turn: nothing can have arrived.
    let chosen = false;
    const unsubscribe = eve.store.subscribe(() => {
      // The flag is set before the dispatch, since every dispatch notifies this subscriber again
      // and would otherwise choose once more.
      if (!chosen && eve.state().placeUserState.status === 'loading') {
        chosen = true;
        // Leaves the subscriber first, yet runs before any network event can be handled. The link
        // is therefore not up, and chooseMood puts the change in the outbox instead of on the
        // socket.
        queueMicrotask(() => eve.dispatch(changePlaceUserMood(request(eve, moodId(eve, 0)))));
      }
    });
    eve.dispatch(joinPlace(BAR));
    await until(() => chosen);
    unsubscribe();
    await until(() => eve.ofType(UPDATE_MOOD_SUCCESS).length === 1);
    expect(String(eve.ofType(UPDATE_MOOD_SUCCESS)[0].payload.mood.id)).toBe(moodId(eve, 0));
    // The confirmation must clear the kept change; one still waiting would be sent again the next
    // time the connection came up.
    expect(eve.state().outboxState.items).toEqual([]);
    // A later choice goes straight, and is the one that stays.
    eve.dispatch(changePlaceUserMood(request(eve, moodId(eve, 1))));
    // The second confirmation must be for the new choice, not a repeat of the kept one.
    await until(() => eve.ofType(UPDATE_MOOD_SUCCESS).length === 2);
    expect(String(eve.ofType(UPDATE_MOOD_SUCCESS)[1].payload.mood.id)).toBe(moodId(eve, 1));
    eve.dispatch(leavePlace());
    await until(() => liveSockets(eve.user.id).length === 0);
  });

  it('fetches the people once over REST', async () => {
    const fay = await inBar('Fay');
    // Joining has already produced successes of this type and the REST answer adds another, so
    // only a higher count shows that something came.
    const before = fay.ofType(LISTEN_USER_PLACE_SUCCESS).length;
    fay.dispatch(fetchUserPlace());
    await until(() => fay.ofType(LISTEN_USER_PLACE_SUCCESS).length > before);
    expect(userNames(fay)).toContain('Fay');
    fay.dispatch(leavePlace());
    await until(() => liveSockets(fay.user.id).length === 0);
  });

  it('takes a kicked person home, leaves the place and leaves no "/place" socket open', async () => {
    const gus = await inBar('Gus');
    const hal = await inBar('Hal');
    await until(() => userNames(hal).includes('Gus'));
    // The kick comes from the server's side; Gus's client does nothing to ask for it.
    const response = await fetch(`${server.url}/dev/api/places/${BAR.id}/kick`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: gus.user.id }),
    });
    expect(await response.json()).toEqual({ success: true, data: { kicked: true } });
    // Exactly one leave: the kick itself dispatches it, as the test never does for Gus.
    await until(() => gus.ofType(LEAVE_PLACE).length === 1);
    expect(navigations[0]).toBe(HOME_ROUTE);
    expect(gus.state().placeJoinedState.joinedPlace).toBeNull();
    await until(() => liveSockets(gus.user.id).length === 0);
    // Hal's list must lose Gus too, so the server has told the others and not just the one
    // removed.
    await until(() => !userNames(hal).includes('Gus'));
    hal.dispatch(leavePlace());
    await until(() => liveSockets(hal.user.id).length === 0);
  });

  it('closes the channel on leave and the others see the person gone', async () => {
    const ivy = await inBar('Ivy');
    const jon = await inBar('Jon');
    await until(() => userNames(ivy).includes('Jon'));
    jon.dispatch(leavePlace());
    // First the server lets the connection go, then the others hear of it; the two waits tell
    // which half failed.
    await until(() => liveSockets(jon.user.id).length === 0);
    await until(() => !userNames(ivy).includes('Jon'));
    ivy.dispatch(leavePlace());
    await until(() => liveSockets(ivy.user.id).length === 0);
  });
});

describe('the server side of "/place"', () => {
  // Opens "/place" without a store or its workflows, so a test chooses the token, the query and
  // each message itself. What arrives is kept in order with its event name.
  function rawSocket(token: string, query: Record<string, string>) {
    const io = createSocketClient(server.url);
    // Set before the open, so that the connection is made with this token.
    io.setSessionToken(token);
    const socket = io.open('/place', query);
    const received: { event: string; payload: unknown }[] = [];
    // The listeners go on in the same turn as the open, before a first message can be handled, so
    // an immediate refusal is recorded as well.
    for (const event of [
      'place:demo-petit-bar',
      'place:myNewMood',
      'mood:error',
      'error',
      'kick',
    ]) {
      socket.on(event, (payload) => received.push({ event, payload }));
    }
    return { socket, received };
  }

  it('refuses a connection from someone who has not joined the place', async () => {
    // Kim has a valid session but never dispatches joinPlace, so only the missing join can be the
    // reason for the refusal.
    const kim = startLocalClient(server, 'Kim');
    phones.push(kim);
    const { socket, received } = rawSocket(kim.user.token, { place: BAR.id, me: kim.user.id });
    await until(() => received.length > 0);
    expect(received[0].event).toBe('error');
    // A refusal arrives as an Error object, which is how placeChannel tells a broken connection
    // from a place message on the same "error" event.
    expect(received[0].payload).toBeInstanceOf(Error);
    expect((received[0].payload as Error).message).toBe('not in this place');
    socket.close();
  });

  it('refuses an unauthenticated connection', async () => {
    const { socket, received } = rawSocket('forged', { place: BAR.id });
    await until(() => received.length > 0);
    expect((received[0].payload as Error).message).toBe('unauthorized');
    socket.close();
  });

  it('changes only the mood of the signed-in person, and only to a mood of the place', async () => {
    const lea = await inBar('Lea');
    const max = await inBar('Max');
    const moods = lea.state().placeJoinedState.availableMoods;
    // The two identities disagree on purpose: the token is Max's, while the query claims to be
    // Lea.
    const { socket, received } = rawSocket(max.user.token, { place: BAR.id, me: lea.user.id });
    // The first place message shows that the server accepted the connection, so the answers below
    // concern the changes and not the handshake.
    await until(() => received.some((r) => r.event === 'place:demo-petit-bar'));

    // Each of the three messages breaks one rule: another person, a mood the place does not have,
    // another place. The replies are compared in the order sent.
    socket.emit('mood:change', { mood: moods[0].id, place: BAR.id, me: lea.user.id });
    socket.emit('mood:change', { mood: 'not-a-mood-here', place: BAR.id, me: max.user.id });
    socket.emit('mood:change', { mood: moods[0].id, place: 'demo-paris', me: max.user.id });
    await until(() => received.filter((r) => r.event === 'mood:error').length === 3);
    expect(received.filter((r) => r.event === 'mood:error').map((r) => r.payload)).toEqual([
      { success: false, type: 'USER_MOOD', data: 'mood change for another person' },
      { success: false, type: 'USER_MOOD', data: 'unknown mood' },
      { success: false, type: 'USER_MOOD', data: 'mood change for another place' },
    ]);
    // The empty string means Lea is listed and still has no mood, so the refused change did not
    // touch her.
    expect(moodOf(lea, 'Lea')).toBe('');

    // The query's `me` names Lea, but the session is Max's: the change is Max's.
    socket.emit('mood:change', { mood: moods[1].id, place: BAR.id });
    await until(() => received.some((r) => r.event === 'place:myNewMood'));
    // Seen from Lea's client: the accepted change shows on Max, whose session sent it.
    await until(() => moodOf(lea, 'Max') === moods[1].content);
    expect(moodOf(lea, 'Lea')).toBe('');

    // Max holds two connections, his client's and this one, so the count below reaches zero only
    // once both are closed.
    socket.close();
    for (const phone of [lea, max]) phone.dispatch(leavePlace());
    await until(() => liveSockets(lea.user.id).length + liveSockets(max.user.id).length === 0);
  });

  it('lists the places and their people in the console', async () => {
    const response = await fetch(`${server.url}/dev/api/places`);
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const bar = body.data.find((p) => p.id === BAR.id)!;
    // Checks just these fields; others may be present, and the coordinates need only be numbers.
    expect(bar).toMatchObject({
      name: 'Le Petit Bar',
      type: 'bar_restaurants',
      lat: expect.any(Number),
      long: expect.any(Number),
      radius: 100,
      private: false,
    });
    expect(body.data.find((p) => p.id === 'demo-archives')).toMatchObject({ private: true });
  });
});
