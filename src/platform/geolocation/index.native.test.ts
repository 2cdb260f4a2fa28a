/*
 * Runs the native watch and permission objects against a mocked expo-location, so no device is
 * needed. Cases take the callbacks out of the mock or settle its promise by hand, then check what
 * reaches the caller. A watch that a case leaves open has its id stored in a shared list, which is
 * cleared after the case.
 */
import * as Location from 'expo-location';

import { deferred } from '../../core/testing/deferred';
import { geolocation, locationPermission } from './index.native';

// Jest hoists this call above the imports, so the code under test gets the mock too. The accuracy
// values must be present because the watch reads them when it starts.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  watchPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const options = { distanceFilter: 250, enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 };

type Subscription = { remove: jest.Mock };

describe('native geolocation', () => {
  let ids: number[] = [];
  afterEach(() => {
    ids.forEach((id) => geolocation.clearWatch(id));
    ids = [];
  });

  it('asks expo-location for a high-accuracy watch with the distance filter and forwards fixes', async () => {
    const subscription: Subscription = { remove: jest.fn() };
    mocked.watchPositionAsync.mockResolvedValue(subscription);
    const fixes: unknown[] = [];
    ids.push(
      geolocation.watchPosition(
        (fix) => fixes.push(fix),
        () => undefined,
        options,
      ),
    );
    // The call is made synchronously inside watchPosition, so its arguments can be read without
    // waiting. Taking the newest call keeps earlier calls on the shared mock out of the way.
    const [watchOptions, onLocation] = mocked.watchPositionAsync.mock.calls.at(-1)!;
    expect(watchOptions).toEqual({ accuracy: 4, distanceInterval: 250 });
    // The extra timestamp lets the equality check below prove that only the coordinates are passed
    // on.
    onLocation({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as Location.LocationObject);
    expect(fixes).toEqual([{ coords: { latitude: 1, longitude: 2 } }]);
  });

  it('removes a subscription that arrives after the watch was cleared', async () => {
    // A promise settled by hand lets clearWatch run while the subscription does not exist yet.
    const pending = deferred<Subscription>();
    mocked.watchPositionAsync.mockReturnValue(pending.promise as never);
    const id = geolocation.watchPosition(
      () => undefined,
      () => undefined,
      options,
    );
    geolocation.clearWatch(id);
    const subscription: Subscription = { remove: jest.fn() };
    pending.resolve(subscription);
    await pending.promise;
    await Promise.resolve();
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('reports a watch that cannot start as an error', async () => {
    mocked.watchPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    const error = await new Promise((resolve) => {
      ids.push(geolocation.watchPosition(() => undefined, resolve, options));
    });
    expect(error).toEqual({ message: 'Location services are disabled' });
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads the permission status %s as %s', async (status, answer) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    expect(await locationPermission.check()).toBe(answer);
    expect(await locationPermission.request()).toBe(answer);
  });
});
