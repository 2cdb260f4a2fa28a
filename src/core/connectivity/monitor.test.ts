/*
 * Checks when the connectivity monitor reports offline and when it probes the server, using a fake
 * device, a fake probe and fake timers. `setUp` subscribes straight away, so the monitor is being
 * watched until a test calls `stop`, and `seen` collects the offline answer at each notification.
 * Tests feed it through `reached`, `unreachable` and `device.set`, then move the clock in steps of
 * the 1000 ms probe interval.
 */
import { createConnectivityMonitor } from './monitor';

/** A device whose network the test switches, telling its watchers as a browser does. */
function fakeDevice(online = true) {
  const watchers = new Set<(online: boolean) => void>();
  const device = {
    online,
    isDeviceOnline: () => device.online,
    watchDeviceOnline: (listener: (online: boolean) => void) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    set(next: boolean) {
      // Set before the watchers are told, so one that reads `isDeviceOnline()` in its callback
      // gets the new value.
      device.online = next;
      watchers.forEach((listener) => listener(next));
    },
    watchers,
  };
  return device;
}

function setUp(online = true) {
  const device = fakeDevice(online);
  // Resolves without reporting anything to the monitor, so the server counts as unreachable until
  // the test itself calls `reached`.
  const probe = jest.fn(() => Promise.resolve());
  const monitor = createConnectivityMonitor({ device, probe, probeEveryMs: 1000 });
  const seen: boolean[] = [];
  const stop = monitor.subscribe(() => seen.push(monitor.isOffline()));
  return { device, probe, monitor, seen, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connectivity monitor', () => {
  // The title uses the first two values of a row; `as const` keeps `report` a literal so that it
  // can index the monitor's methods.
  it.each([
    ['an online device whose server answers', false, true, 'reached'],
    ['an online device whose server cannot be reached', true, true, 'unreachable'],
    ['a device without network, whatever the server last did', true, false, 'reached'],
  ] as const)('takes %s for offline: %s', (_case, offline, online, report) => {
    const { monitor } = setUp(online);
    monitor[report]();
    expect(monitor.isOffline()).toBe(offline);
  });

  it('tells its watchers of each change, and of nothing that changes nothing', () => {
    const { monitor, device, seen } = setUp();
    monitor.reached();
    monitor.unreachable();
    monitor.unreachable();
    monitor.reached();
    device.set(false);
    monitor.reached();
    device.set(true);
    // Only four of the seven calls notify: the first `unreachable`, the `reached` after it, and
    // the two device switches. The last `reached` is silent because the device is still without
    // network.
    expect(seen).toEqual([true, false, true, false]);
  });

  it('asks the server again while it cannot be reached, and stops once it answers', async () => {
    const { monitor, probe } = setUp();
    monitor.unreachable();
    expect(probe).not.toHaveBeenCalled();
    // The async variant also lets promises settle between timers; the next probe is planned only
    // once the previous one has finished.
    await jest.advanceTimersByTimeAsync(1000);
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(probe).toHaveBeenCalledTimes(2);
    monitor.reached();
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('asks one question at a time: a slow answer is waited for', async () => {
    const { monitor, probe } = setUp();
    let answer: () => void = () => undefined;
    probe.mockImplementation(() => new Promise<void>((done) => (answer = done)));
    monitor.unreachable();
    await jest.advanceTimersByTimeAsync(5000);
    // Five intervals have passed, but no timer is set while a probe is open. The next interval
    // starts from the answer.
    expect(probe).toHaveBeenCalledTimes(1);
    answer();
    await jest.advanceTimersByTimeAsync(1000);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while the device has no network, and at once when it is back', async () => {
    const { monitor, probe, device } = setUp();
    monitor.unreachable();
    device.set(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).not.toHaveBeenCalled();
    device.set(true);
    // No clock is advanced here: the device's return triggers the probe within the same call.
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('back online with the server not known unreachable, is online at once', () => {
    const { monitor, probe, device } = setUp();
    device.set(false);
    expect(monitor.isOffline()).toBe(true);
    device.set(true);
    expect(monitor.isOffline()).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  it('with nobody watching runs no timer and listens to no device', async () => {
    const { monitor, probe, device, stop } = setUp();
    stop();
    expect(device.watchers.size).toBe(0);
    monitor.unreachable();
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).not.toHaveBeenCalled();
    // Still right when asked, the device read then.
    device.online = false;
    // The field was changed without `set`, so no event was sent, and the server now counts as
    // reached. Offline can therefore only come from reading the device afresh.
    monitor.reached();
    expect(monitor.isOffline()).toBe(true);
  });
});
