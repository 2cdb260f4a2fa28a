/*
 * Runs the location workflows in a store harness against a fake geolocation, whose permission
 * answers, fixes and errors the test drives by hand. A test dispatches an action, awaits settle so
 * that the sagas can react, then reads the recorded actions, the state or the fake's watches. The
 * order matters: a watch starts only after an asynchronous permission check, so geo.started[0] can
 * be used only once settle has followed the start.
 */
import { fakeGeolocation } from '../testing/fakeGeolocation';
import { settle, startHarnessIn } from '../../core/testing/sagaHarness';
import {
  askLocationPermission,
  stopWatchLocation,
  watchLocation,
  LOCATION_FORBIDDEN,
  WATCH_LOCATION_FAILURE,
  WATCH_LOCATION_SUCCESS,
} from './actions';
import { locationSagas } from './sagas';

// The permission held from an earlier launch, as when the list starts the watch.
function setup(answers?: Parameters<typeof fakeGeolocation>[0], hasPermission = true) {
  // With no answers given the fake uses its defaults. The watch tests rely on its check then
  // answering authorized, since otherwise no watch would start.
  const geo = fakeGeolocation(answers);
  const harness = startHarnessIn({ locationState: { hasPermission } }, locationSagas, geo.services);
  return { geo, harness };
}

describe('permission request', () => {
  it.each([
    ['authorized', 'LOCATION_ALLOWED', true],
    ['denied', 'LOCATION_FORBIDDEN', false],
    ['undetermined', 'LOCATION_FORBIDDEN', false],
  ] as const)('answer %s dispatches %s', async (answer, type, hasPermission) => {
    // The state starts without the permission, so the authorized row shows a real change to true.
    // In the two refusals the flag is false from the start, and the dispatched type is what tells
    // them apart from no reaction.
    const { harness } = setup({ request: answer }, false);
    harness.dispatch(askLocationPermission());
    await settle();
    expect(harness.types()).toContain(type);
    expect(harness.state().locationState.hasPermission).toBe(hasPermission);
  });

  it('reads a failing permission service as a refusal', async () => {
    const { geo, harness } = setup();
    // Replacing the method after the harness has started works because the saga looks up
    // permission.request only when it handles the action.
    geo.services.permission.request = () => Promise.reject(new Error('no service'));
    harness.dispatch(askLocationPermission());
    await settle();
    expect(harness.types()).toContain('LOCATION_FORBIDDEN');
    // The rejection is caught inside answerOf and becomes a denied answer, so it never reaches the
    // root saga and later requests can still be handled.
    expect(harness.running()).toBe(true);
  });
});

describe('position watch', () => {
  it('starts no watch without the permission, and withdraws it', async () => {
    const { geo, harness } = setup({ check: 'denied' });
    harness.dispatch(watchLocation());
    await settle();
    expect(geo.started).toHaveLength(0);
    expect(harness.ofType(WATCH_LOCATION_FAILURE)[0].payload.message).toBe(
      '[Device] location: permission not allowed.',
    );
    // The withdrawal comes before the failure. The failure leaves hasPermission alone, so it is
    // LOCATION_FORBIDDEN that turns the initial true into false.
    expect(harness.types().slice(-2)).toEqual([LOCATION_FORBIDDEN, WATCH_LOCATION_FAILURE]);
    expect(harness.state().locationState.hasPermission).toBe(false);
  });

  it('watches with the options and reports fixes with the start record unchanged', async () => {
    const { geo, harness } = setup();
    const extra = { localDistance: 100 };
    harness.dispatch(watchLocation(extra));
    await settle();
    expect(geo.started).toHaveLength(1);
    // Only distanceFilter comes from the action, here localDistance 100. The other three options
    // do not depend on it.
    expect(geo.started[0].options).toEqual({
      distanceFilter: 100,
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 1000,
    });
    // The fake takes latitude first, while the record is written longitude first: fix(48.85, 2.35)
    // is reported as { long: 2.35, lat: 48.85 }.
    geo.started[0].fix(48.85, 2.35);
    geo.started[0].fix(48.86, 2.36);
    await settle();
    const reports = harness.ofType(WATCH_LOCATION_SUCCESS);
    expect(reports.map((a) => a.payload.location)).toEqual([
      { long: 2.35, lat: 48.85 },
      { long: 2.36, lat: 48.86 },
    ]);
    // toBe requires the very object given at the start, so the saga must hand the record on
    // without copying or normalising it.
    expect(reports[0].payload.extraVariables).toBe(extra);
    expect(harness.state().locationState.location).toEqual({ long: 2.36, lat: 48.86 });
  });

  it('reports a service error and keeps watching, the permission still held', async () => {
    const { geo, harness } = setup();
    harness.dispatch(watchLocation());
    await settle();
    geo.started[0].fail('Location request timed out');
    await settle();
    expect(harness.ofType(WATCH_LOCATION_FAILURE)[0].payload.message).toBe(
      '[Device] location: Location request timed out.',
    );
    // The error also triggers a permission check. It still answers authorized, so nothing
    // withdraws the permission and only the status changes.
    expect(harness.state().locationState).toMatchObject({ status: 'fail', hasPermission: true });
    expect(harness.types()).not.toContain(LOCATION_FORBIDDEN);
    geo.started[0].fix(1, 2);
    await settle();
    expect(harness.ofType(WATCH_LOCATION_SUCCESS)).toHaveLength(1);
    expect(harness.state().locationState).toMatchObject({
      status: 'success',
      location: { long: 2, lat: 1 },
      hasPermission: true,
    });
  });

  // A browser's position emulation reports "position unavailable" just before each new fix.
  it.each([
    ['in the same turn', false],
    ['a moment later', true],
  ])('reports the fix that follows an error %s', async (_when, pause) => {
    const { geo, harness } = setup();
    harness.dispatch(watchLocation());
    await settle();
    geo.started[0].fix(48.8566, 2.3522);
    await settle();
    geo.started[0].fail('');
    // Without the pause the error and the fix arrive back to back, before the saga has had a turn
    // to finish its permission check. Both timings must yield the second fix.
    if (pause) await settle();
    geo.started[0].fix(48.858, 2.3522);
    await settle();
    // The two latitudes in order show that the fix after the error was neither lost nor reported
    // twice.
    expect(harness.ofType(WATCH_LOCATION_SUCCESS).map((a) => a.payload.location.lat)).toEqual([
      48.8566, 48.858,
    ]);
    expect(harness.state().locationState).toMatchObject({ status: 'success', hasPermission: true });
  });

  it.each([
    [
      'answers denied',
      (geo: ReturnType<typeof fakeGeolocation>) => geo.answer({ check: 'denied' }),
    ],
    [
      'answers undetermined',
      (geo: ReturnType<typeof fakeGeolocation>) => geo.answer({ check: 'undetermined' }),
    ],
    [
      'fails',
      (geo: ReturnType<typeof fakeGeolocation>) => {
        geo.services.permission.check = () => Promise.reject(new Error('no service'));
      },
    ],
  ])(
    'withdraws the permission after an error when the check then %s',
    async (_answer, withdraw) => {
      const { geo, harness } = setup();
      harness.dispatch(watchLocation());
      await settle();
      // The answer changes only now because the check made at the start had to be authorized for a
      // watch to exist. The check made after the error is the one that sees the new answer.
      withdraw(geo);
      geo.started[0].fail('User denied Geolocation');
      await settle();
      // Exactly one withdrawal is expected, from the check after the error. The status is fail
      // because the failure is dispatched before that check begins.
      expect(harness.ofType(LOCATION_FORBIDDEN)).toHaveLength(1);
      expect(harness.state().locationState).toMatchObject({ status: 'fail', hasPermission: false });
      expect(harness.running()).toBe(true);
    },
  );

  it('after a refusal, grants at once when asked and watches afresh', async () => {
    const { geo, harness } = setup();
    harness.dispatch(watchLocation());
    await settle();
    geo.answer({ check: 'denied' });
    geo.started[0].fail('User denied Geolocation');
    await settle();
    expect(harness.state().locationState.hasPermission).toBe(false);

    // Both answers are needed: request decides the reply to askLocationPermission, and check is
    // consulted again when the watch restarts.
    geo.answer({ check: 'authorized', request: 'authorized' });
    harness.dispatch(askLocationPermission());
    await settle();
    expect(harness.state().locationState.hasPermission).toBe(true);
    // The list, back on screen, starts the watch again.
    harness.dispatch(watchLocation());
    await settle();
    // An error alone does not end a watch, so it is the second start that must clear the first
    // one. Only the newer id may remain.
    expect(geo.running().map((watch) => watch.id)).toEqual([geo.started[1].id]);
    geo.started[1].fix(1, 2);
    await settle();
    // The first watch delivered only an error, so the single success must come from the second.
    expect(harness.ofType(WATCH_LOCATION_SUCCESS)).toHaveLength(1);
  });

  it('leaves one watch, with the second distance, after two starts', async () => {
    const { geo, harness } = setup();
    harness.dispatch(watchLocation({ localDistance: 100 }));
    await settle();
    harness.dispatch(watchLocation({ localDistance: 250 }));
    await settle();
    // started keeps every watch ever begun, while running lists those not yet cleared: two starts
    // leave 2 and 1.
    expect(geo.started).toHaveLength(2);
    expect(geo.running()).toHaveLength(1);
    expect(geo.running()[0].options.distanceFilter).toBe(250);
  });

  it('stops reporting on stop, and a new start watches afresh', async () => {
    const { geo, harness } = setup();
    harness.dispatch(watchLocation());
    await settle();
    harness.dispatch(stopWatchLocation());
    await settle();
    expect(geo.running()).toHaveLength(0);
    // A fix arriving through the stopped watch must not become an action.
    geo.started[0].fix(1, 2);
    await settle();
    expect(harness.ofType(WATCH_LOCATION_SUCCESS)).toHaveLength(0);

    harness.dispatch(watchLocation());
    await settle();
    expect(geo.running()).toHaveLength(1);
    // Index 1 is the new watch, because the stopped one keeps its place in started.
    geo.started[1].fix(3, 4);
    await settle();
    expect(harness.ofType(WATCH_LOCATION_SUCCESS)).toHaveLength(1);
  });

  it('survives a service that cannot start a watch', async () => {
    const { geo, harness } = setup();
    // The throw happens synchronously while the watch is being started, not through its error
    // callback. It must still end as an ordinary failure action and leave the root saga running.
    geo.services.geolocation.watchPosition = () => {
      throw new Error('no provider');
    };
    harness.dispatch(watchLocation());
    await settle();
    expect(harness.ofType(WATCH_LOCATION_FAILURE)[0].payload.message).toBe(
      '[Device] location: no provider.',
    );
    expect(harness.running()).toBe(true);
  });
});
