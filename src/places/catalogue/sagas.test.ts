/*
 * Runs the real catalogue sagas in a harness with fake transports, dispatches actions as the app
 * would, then checks the requests sent, the actions seen, the resulting store state and the
 * banners shown. Most tests first give the store a position through located, which itself causes
 * one search; the counts and call indexes below include it. After each dispatch settle must be
 * awaited before anything is checked, since replies arrive asynchronously.
 */
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import { TransportError } from '../../core/transport/errors';
import { Colors } from '../../core/palette';
import { watchLocationSuccess } from '../location/actions';
import { deferred } from '../../core/testing/deferred';
import { fakeIo, fakeRest, ok, refused } from '../../core/testing/fakeTransports';
import { settle, startHarness } from '../../core/testing/sagaHarness';
import {
  createPlace,
  CREATE_PLACE_SUCCESS,
  fetchNearbyPlaces,
  FETCH_NEARBY_PLACES,
  FETCH_NEARBY_PLACES_FAILURE,
  FETCH_NEARBY_PLACES_SUCCESS,
} from './actions';
import { catalogueSagas } from './sagas';

const here = { long: 2.3522, lat: 48.8566 };
const bar = { id: 'p1', name: 'Bar', distance: 0 };
const hall = { id: 'p2', name: 'Hall', distance: 300 };

/**
 * Filled by the presenter installed before each test, and emptied there so that no banner carries
 * over to the next test.
 */
let banners: BannerOptions[] = [];
beforeEach(() => {
  banners = [];
  setBannerPresenter((options) => banners.push(options));
});
afterEach(() => setBannerPresenter(null));

/**
 * By default every call, whatever its path, is answered with bar alone; tests swap the answer
 * later through respondWith.
 */
function setup(rest = fakeRest(() => ok({ results: [bar] }))) {
  const harness = startHarness(catalogueSagas, rest.client, fakeIo().client);
  return { rest, harness };
}

/**
 * Afterwards the store holds a position and the list [bar], and one call to 'place/nearby?' is on
 * record.
 */
async function located(harness: ReturnType<typeof setup>['harness']) {
  // A fix also starts a search: wait for it so it does not count below.
  harness.dispatch(watchLocationSuccess(here, {}));
  await settle();
}

describe('nearby search', () => {
  it('posts the position to the path built from the merged parameters', async () => {
    const { rest, harness } = setup();
    await located(harness);
    harness.dispatch(fetchNearbyPlaces({ localDistance: 100 }));
    await settle();
    harness.dispatch(fetchNearbyPlaces({ _raw: 1 }));
    await settle();
    harness.dispatch(fetchNearbyPlaces());
    await settle();
    // The first path comes from located, which brings no parameters. The last search passes none
    // either, yet repeats both keys because the store keeps what earlier searches merged in.
    expect(rest.calls.map((c) => c.path)).toEqual([
      'place/nearby?',
      'place/nearby?localDistance=100',
      'place/nearby?localDistance=100&_raw=1',
      'place/nearby?localDistance=100&_raw=1',
    ]);
    // Index 1 is the first search dispatched here; index 0 belongs to the position fix.
    expect(rest.calls[1]).toMatchObject({ method: 'POST', body: here });
    expect(harness.state().placeListState).toMatchObject({
      status: 'success',
      nearbyPlaces: [bar],
    });
  });

  it('searches on every new position with its parameters', async () => {
    const { rest, harness } = setup();
    // Does not use located, so the only search on record is the one this position starts with its
    // own parameters.
    harness.dispatch(watchLocationSuccess(here, { localDistance: 100 }));
    await settle();
    expect(harness.ofType(FETCH_NEARBY_PLACES)[0].payload.extraVariables).toEqual({
      localDistance: 100,
    });
    expect(rest.calls.map((c) => c.path)).toEqual(['place/nearby?localDistance=100']);
  });

  // The prefix tells a call that threw ([network]) from a reply that was refused or unusable
  // ([internal]). A message wins over a code: 'not.allowed' with code 3 reads 'not.allowed'. With
  // neither, the detail is empty and only the full stop remains.
  it.each([
    [
      'a refusal with a message',
      refused('not.allowed', 3),
      '[internal] nearby places: not.allowed.',
    ],
    ['a refusal with only a code', refused(undefined, 7), '[internal] nearby places: 7.'],
    ['a refusal with neither', refused(), '[internal] nearby places: .'],
    ['a reply without results', ok({}), '[internal] nearby places: no results.'],
    ['a list with a hole', ok({ results: [hall, null] }), '[internal] nearby places: no results.'],
    [
      'a failed call',
      new TransportError('Network Error'),
      '[network] nearby places: Network Error.',
    ],
  ])('%s fails with its text and keeps the list', async (_name, answer, text) => {
    const { rest, harness } = setup();
    // Runs while the default answer still applies, so the list holds bar before the failing answer
    // is set; otherwise keeping the list would prove nothing.
    await located(harness);
    rest.respondWith(() => answer);
    harness.dispatch(fetchNearbyPlaces());
    await settle();
    expect(harness.ofType(FETCH_NEARBY_PLACES_FAILURE).map((a) => a.payload.message)).toEqual([
      text,
    ]);
    expect(harness.state().placeListState).toMatchObject({ status: 'fail', nearbyPlaces: [bar] });
    // A failure must end only its own search: if it stopped the root saga, later searches would go
    // unanswered.
    expect(harness.running()).toBe(true);
  });

  it('keeps only the latest reply', async () => {
    const slow = deferred<ReturnType<typeof ok>>();
    const { rest, harness } = setup();
    await located(harness);
    // The first search must pick up the pending promise before the answer is swapped, so the order
    // of these four lines matters.
    rest.respondWith(() => slow.promise);
    harness.dispatch(fetchNearbyPlaces());
    rest.respondWith(() => ok({ results: [hall] }));
    harness.dispatch(fetchNearbyPlaces());
    await settle();
    // The older reply arrives last. takeLatest has already cancelled its search, so bar must not
    // overwrite hall.
    slow.resolve(ok({ results: [bar] }));
    await settle();
    expect(harness.state().placeListState.nearbyPlaces).toEqual([hall]);
  });

  it('asks nothing before the first position', async () => {
    const { rest, harness } = setup();
    harness.dispatch(fetchNearbyPlaces());
    await settle();
    // The search stops before the request, yet still reports a failure, so the status does not
    // stay at loading.
    expect(rest.calls).toHaveLength(0);
    expect(harness.state().placeListState.status).toBe('fail');
  });
});

describe('place creation', () => {
  const created = { id: 'p9', name: 'New' };

  it('posts the request, shows the success banner and appends the place', async () => {
    const { rest, harness } = setup();
    await located(harness);
    // Answers by path, so the search can return two places while the creation returns only the new
    // one.
    rest.respondWith((call) =>
      call.path === 'place/create' ? ok({ results: [created] }) : ok({ results: [bar, hall] }),
    );
    harness.dispatch(fetchNearbyPlaces());
    await settle();
    harness.dispatch(createPlace('New', 'residence', 200));
    await settle();
    expect(rest.calls.at(-1)).toMatchObject({
      path: 'place/create',
      body: {
        name: 'New',
        type: 'residence',
        radius: 200,
        coordinates: { lat: 48.8566, long: 2.3522 },
      },
    });
    // Compares the whole array, so a second banner would fail the test as well.
    expect(banners).toEqual([
      {
        message: 'Congratulations 🎉 You just created a new group.',
        backgroundColor: Colors.GREEN_LIGHT_PLACE,
        duration: 4000,
      },
    ]);
    expect(harness.state().placeListState.nearbyPlaces).toEqual([bar, hall, created]);
    // One search from located and one from this test: the creation adds its place to the list
    // without searching again.
    expect(harness.types().filter((t) => t === FETCH_NEARBY_PLACES)).toHaveLength(2);
  });

  it.each([
    ['a refusal', refused('x')],
    ['a reply without results', ok({})],
    ['a failed call', new TransportError('timeout of 20000ms exceeded')],
  ])('%s shows the red banner with white text and leaves the list', async (_name, answer) => {
    const { rest, harness } = setup();
    await located(harness);
    rest.respondWith(() => answer);
    harness.dispatch(createPlace('New', 'city', 15000));
    await settle();
    expect(banners).toEqual([
      {
        message: 'Ouch ! Something went wrong !',
        backgroundColor: Colors.RED_PLACE,
        color: Colors.WHITE,
      },
    ]);
    // bar comes from located, and so does the single success action counted next; the failed
    // creation adds none of its own.
    expect(harness.state().placeListState.nearbyPlaces).toEqual([bar]);
    expect(harness.ofType(FETCH_NEARBY_PLACES_SUCCESS)).toHaveLength(1);
    expect(harness.ofType(CREATE_PLACE_SUCCESS)).toEqual([]);
    expect(harness.state().placeListState.createdPlaceId).toBeNull();
  });

  it('reports the new place once it is in the list, which then keeps it through a search', async () => {
    const { rest, harness } = setup();
    await located(harness);
    // The creation reply carries the id as the number 9, while the search reply lacks the new
    // place altogether.
    rest.respondWith((call) =>
      call.path === 'place/create'
        ? ok({ results: [{ ...created, id: 9 }] })
        : ok({ results: [hall] }),
    );
    harness.dispatch(createPlace('New', 'residence', 200));
    await settle();
    const types = harness.types();
    // The list has to hold the place before its id is announced, so the creation action must
    // follow the last list update.
    expect(types.indexOf(CREATE_PLACE_SUCCESS)).toBeGreaterThan(
      types.lastIndexOf(FETCH_NEARBY_PLACES_SUCCESS),
    );
    // the id as the list keys the place, a text
    expect(harness.ofType(CREATE_PLACE_SUCCESS)).toEqual([
      { type: CREATE_PLACE_SUCCESS, payload: { placeId: '9' } },
    ]);
    harness.dispatch(fetchNearbyPlaces());
    await settle();
    // The search replaced the list with [hall], yet the id '9' stays, since only the list depends
    // on the reply.
    expect(harness.state().placeListState).toMatchObject({
      nearbyPlaces: [hall],
      createdPlaceId: '9',
    });
  });

  it('reports no new place when the reply lists none', async () => {
    const { rest, harness } = setup();
    await located(harness);
    // An empty array is a valid reply, unlike a missing one, so this goes down the success path
    // but has no first place to report.
    rest.respondWith(() => ok({ results: [] }));
    harness.dispatch(createPlace('New', 'city', 15000));
    await settle();
    expect(harness.ofType(CREATE_PLACE_SUCCESS)).toEqual([]);
    expect(harness.state().placeListState.createdPlaceId).toBeNull();
  });
});
