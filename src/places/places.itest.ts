/*
 * Runs whole clients against a server started in this process: position watch, nearby search,
 * place creation, joining and leaving. A test moves a simulated phone by sending a fix, waits
 * until the client's state or its recorded actions show the reply, then checks the outcome. Some
 * tests call the REST client directly, to send bodies the workflows would not build or to read a
 * raw reply. The server is shared by all tests, so places created in one remain for the next.
 */
import { setAnalyticsClient } from '../core/analytics';
import * as NavigationService from '../core/navigation/navigationService';
import { recordNavigations } from '../core/testing/navigationMock';
import { personOn, startLocalServer, type LocalServer } from '../core/testing/localServer';
import { createRestClient } from '../core/transport/restClient';
import { fetchNearbyPlaces, createPlace, FETCH_NEARBY_PLACES_SUCCESS } from './catalogue/actions';
import type { PlaceRecord } from './catalogue/types';
import { joinPlace, leavePlace, JOIN_PLACE_FAILURE, LEAVE_PLACE } from './joined/actions';
import { watchLocation } from './location/actions';
import { startLocalClient } from './testing/localClient';
import { until } from '../core/testing/sagaHarness';

// The tests wait for real requests, which can take longer than Jest's default limit of five
// seconds.
jest.setTimeout(30000);

const PARIS = { lat: 48.8566, long: 2.3522 };

let server: LocalServer;
/**
 * Collects the clients made by phone(), because the tests do not stop them themselves.
 */
const clients: ReturnType<typeof startLocalClient>[] = [];
beforeAll(async () => {
  server = await startLocalServer();
  setAnalyticsClient({ trackEvent: () => undefined });
});
afterAll(async () => {
  // The clients stop before the server closes, so none is left talking to a server that has gone.
  clients.forEach((c) => c.stop());
  await server.close();
});
beforeEach(() => {
  // Navigation is recorded afresh for each test and restored after it, so a count such as the
  // single pop in the last test covers that test alone.
  recordNavigations(NavigationService);
});
afterEach(() => jest.restoreAllMocks());

function phone(name = 'Tester') {
  const client = startLocalClient(server, name);
  clients.push(client);
  return client;
}

/**
 * Brings a client to a position and returns once the nearby list for it has arrived. Use it once
 * per client: the first wait only asks that some watch has started, so the test that needs a
 * second watch waits for started.length === 2 itself.
 */
async function locatedAt(client: ReturnType<typeof phone>, lat = PARIS.lat, long = PARIS.long) {
  client.dispatch(watchLocation());
  await until(() => client.geo.started.length > 0);
  // Counted before the fix is sent, so the wait below needs a new reply and is not satisfied by an
  // earlier one.
  const before = client.ofType(FETCH_NEARBY_PLACES_SUCCESS).length;
  client.geo.started.at(-1)!.fix(lat, long);
  await until(() => client.ofType(FETCH_NEARBY_PLACES_SUCCESS).length > before);
}

/**
 * Used with toMatchObject, so a refusal may carry further fields. The REST client resolves with it
 * instead of rejecting, which is why the tests await resolves.
 */
const refusal = (httpCode: number) => ({ success: false, data: { httpCode } });
const names = (places: PlaceRecord[]) => places.map((p) => p.name);

describe('nearby search against the local server', () => {
  it('lists the demo places around the default position, nearest first, the ones it is in at 0 m', async () => {
    const client = phone();
    await locatedAt(client);
    const list = client.state().placeListState.nearbyPlaces;
    const inside = list.filter((p) => p.distance === 0);
    // Inside several areas at once, the smallest comes first and the city last.
    expect(names(inside)[0]).toBe('Le Petit Bar');
    expect(names(inside).at(-1)).toBe('Paris');
    expect(names(inside)).toContain('Hôtel-Dieu');
    const distances = list.map((p) => p.distance as number);
    // Sorts a copy: sort works in place, so sorting distances itself would compare the array with
    // itself and could not fail.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(names(list)).toEqual(expect.arrayContaining(['Tazu HQ', 'Cercle des Archives']));
    expect(names(list)).not.toContain('Gare de Lyon');
    expect(list.find((p) => p.name === 'Cercle des Archives')).toMatchObject({ private: true });
    expect(list[0]).toMatchObject({ id: expect.any(String), color: expect.stringMatching(/^#/) });
  });

  it('answers the path with its parameters and carries _raw after a refresh', async () => {
    const client = phone();
    await locatedAt(client);
    client.dispatch(fetchNearbyPlaces({ _raw: 1 }));
    await until(() => client.state().placeListState.status === 'success');
    // localDistance comes from the watch start and _raw from the refresh, so a refresh must add to
    // the variables in use, not replace them.
    expect(client.state().placeListState.extraVariables).toEqual({ localDistance: 100, _raw: 1 });
    const reply = await client.rest.post('place/nearby?localDistance=100&_raw=1', PARIS);
    expect(reply.success).toBe(true);
  });

  it('lists nothing far from every place', async () => {
    const client = phone();
    // Latitude 0, longitude 0 lies outside the reach of every demo place. An empty list still
    // counts as a success, not as a failure.
    await locatedAt(client, 0, 0);
    expect(client.state().placeListState).toMatchObject({ status: 'success', nearbyPlaces: [] });
  });

  // Latitude ends at 90, so 91 is just an impossible position, and coordinates sent as text are
  // refused instead of being converted.
  it.each([
    ['no position', undefined],
    ['a position out of range', { lat: 91, long: 0 }],
    ['text coordinates', { lat: '48.8', long: '2.3' }],
  ])('refuses %s', async (_name, body) => {
    const user = personOn(server, 'Raw');
    const rest = createRestClient(server.restBase);
    // The token makes this a signed-in person, so the 400 can only concern the body; without a
    // token the answer is 401, as the next test shows.
    rest.setSessionToken(user.token);
    await expect(rest.post('place/nearby?', body)).resolves.toMatchObject(refusal(400));
  });

  it('refuses a person who is not signed in', async () => {
    await expect(
      createRestClient(server.restBase).post('place/nearby?', PARIS),
    ).resolves.toMatchObject(refusal(401));
  });
});

describe('place creation against the local server', () => {
  it('appends the new place and the server lists it from then on', async () => {
    const client = phone();
    await locatedAt(client, 48.87, 2.3);
    const before = client.state().placeListState.nearbyPlaces;
    client.dispatch(createPlace('Chez moi', 'residence', 200));
    // Waits for exactly one more entry than before, which shows that the new place joins the
    // current list before any refresh.
    await until(() => client.state().placeListState.nearbyPlaces.length === before.length + 1);
    const created = client.state().placeListState.nearbyPlaces.at(-1)!;
    expect(created).toMatchObject({
      name: 'Chez moi',
      type: 'residence',
      radius: 200,
      distance: 0,
    });
    // The entry appended above could exist in the client alone; fetching again shows that the
    // server kept the place.
    client.dispatch(fetchNearbyPlaces());
    await until(() => client.state().placeListState.status === 'success');
    expect(client.state().placeListState.nearbyPlaces.map((p) => p.id)).toContain(created.id);
  });

  it.each([
    ['an empty name', { name: '   ', type: 'city' }],
    ['a name too long', { name: 'x'.repeat(61), type: 'city' }],
    ['an unknown type', { name: 'Ok', type: 'castle' }],
    ['no coordinates', { name: 'Ok', type: 'city', coordinates: null }],
  ])('refuses %s', async (_name, body) => {
    const client = phone();
    // The row's body is spread last, so it overrides the valid radius and coordinates and leaves
    // one thing wrong per row.
    await expect(
      client.rest.post('place/create', { radius: 1, coordinates: PARIS, ...body }),
    ).resolves.toMatchObject(refusal(400));
  });

  it("gives the new place its type's radius and a place colour, whatever radius is sent", async () => {
    const client = phone();
    const reply = await client.rest.post<{ results: PlaceRecord[] }>('place/create', {
      name: 'Big',
      type: 'cinema',
      radius: 999999,
      coordinates: PARIS,
    });
    // On a refusal the expression gives false, which cannot match the object, so the test fails
    // instead of passing over the missing place. The 999999 that was sent must come back as 100,
    // the radius of a cinema.
    expect(reply.success && reply.data.results[0]).toMatchObject({ radius: 100 });
    expect(['#ffd600', '#32D3C0', '#83d0f5', '#e26d4a']).toContain(
      reply.success && reply.data.results[0].color,
    );
  });
});

describe('joining and leaving against the local server', () => {
  it('joins a listed place with its colour, moods and people, then leaves it', async () => {
    const client = phone('Joiner');
    await locatedAt(client);
    // Taken from the list and not written out, because the id and the colour are the server's to
    // give and the join is compared with them below.
    const bar = client.state().placeListState.nearbyPlaces.find((p) => p.name === 'Le Petit Bar')!;
    client.dispatch(joinPlace(bar));
    await until(() => client.state().placeJoinedState.status === 'success');
    const state = client.state().placeJoinedState;
    expect(state.color).toBe(bar.color);
    expect(state.availableMoods.length).toBeGreaterThan(1);
    expect(state.userMood).toBeNull();
    // The person who joins is expected among the people too, beside those the demo place already
    // holds.
    const people = state.joinedPlace!.users.map((u) => u.name);
    expect(people).toEqual(expect.arrayContaining(['Camille Martin', 'Inès Moreau', 'Joiner']));
    expect(state.joinedPlace!.users.find((u) => u.name === 'Camille Martin')!.mood).not.toBe('');

    client.dispatch(leavePlace());
    await until(() => client.state().placeUserState.status === 'default');
    // A join answers with the people present, so a second person joining the same place shows what
    // the server holds after the leave; the first client's own state could not prove it.
    const other = phone('Observer');
    const seen = await other.rest.post<{ users: { name: string }[] }>('place/join', { id: bar.id });
    expect(seen.success && seen.data.users.map((u) => u.name)).not.toContain('Joiner');
  });

  it('refuses to join a place that does not exist', async () => {
    const client = phone();
    // Skips the list and joins an id the server does not know, so the refusal has to come from the
    // server.
    client.dispatch(joinPlace({ id: 'nowhere', name: 'Nowhere' }));
    await until(() => client.ofType(JOIN_PLACE_FAILURE).length === 1);
    expect(client.ofType(JOIN_PLACE_FAILURE)[0].payload.message).toBe(
      '[internal] join place: default.something_went_wrong.',
    );
  });

  it('leaves by itself when the place is no longer listed, once', async () => {
    const client = phone();
    await locatedAt(client);
    const bar = client.state().placeListState.nearbyPlaces.find((p) => p.name === 'Le Petit Bar')!;
    client.dispatch(joinPlace(bar));
    await until(() => client.state().placeJoinedState.status === 'success');
    // The second start replaces the first watch. Waiting for two started and one running makes
    // sure the next fix goes to the new watch and not to the one being stopped.
    client.dispatch(watchLocation());
    await until(() => client.geo.running().length === 1 && client.geo.started.length === 2);
    // No place is listed at 0, 0, so the joined one drops out of the list, and that alone must set
    // off the leave.
    client.geo.started.at(-1)!.fix(0, 0);
    await until(() => client.ofType(LEAVE_PLACE).length === 1);
    // Lets the search settle before counting, so that a second leave caused by the same reply
    // would show up in the count.
    await until(() => client.state().placeListState.status === 'success');
    expect(client.ofType(LEAVE_PLACE)).toHaveLength(1);
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);
  });
});
