/*
 * Exercises the web watch and permission objects with and without a browser geolocation service.
 * The fake service keeps the callbacks it is given, so cases can send positions and errors by
 * hand. Without a service the watch gets its position from a mocked fetch; those cases count on
 * the test environment's own navigator having no geolocation. That navigator is put back after
 * each case.
 */
import { geolocation, locationPermission } from './index.web';
import { browserLocationPermission } from './browserLocationPermission';
import type { WatchOptions } from './types';

// With the inner permission object replaced, the cases here cover only the choices the web wrapper
// makes around it.
jest.mock('./browserLocationPermission', () => ({
  browserLocationPermission: { check: jest.fn(), request: jest.fn() },
}));
const browserPermission = browserLocationPermission as jest.Mocked<
  typeof browserLocationPermission
>;

const options: WatchOptions = {
  distanceFilter: 100,
  enableHighAccuracy: true,
  timeout: 10000,
  maximumAge: 1000,
};

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { message: string }) => void;

/**
 * Returns the live map: an entry is added when the code under test starts a watch and removed when
 * it clears one, so the map's size counts the open watches.
 */
function installBrowserGeolocation() {
  const watches = new Map<number, { success: Success; failure: Failure; options: unknown }>();
  let next = 1;
  const service = {
    watchPosition: (success: Success, failure: Failure, opts: unknown) => {
      const id = next++;
      watches.set(id, { success, failure, options: opts });
      return id;
    },
    clearWatch: (id: number) => watches.delete(id),
  };
  setNavigator({ geolocation: service });
  return watches;
}

const holder = globalThis as { navigator?: unknown };
/**
 * Taken before the cases run; it may be undefined, and the hook then puts undefined back.
 */
const realNavigator = holder.navigator;
function setNavigator(value: unknown) {
  // Defining the property works even where navigator is a getter that refuses plain assignment.
  // Keeping it configurable lets the next call define it again.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}
afterEach(() => setNavigator(realNavigator));

describe('web geolocation', () => {
  it('passes the browser the options it knows and applies the distance filter itself', () => {
    const watches = installBrowserGeolocation();
    const fixes: number[] = [];
    const id = geolocation.watchPosition(
      (fix) => fixes.push(fix.coords.latitude),
      () => undefined,
      options,
    );
    const watch = watches.get(id)!;
    expect(watch.options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 });
    // Measured from the first fix, 48.857 is about 44 m away and is dropped, while 48.8576 is
    // about 111 m away and passes the 100 m limit.
    [48.8566, 48.857, 48.8576].forEach((latitude) =>
      watch.success({ coords: { latitude, longitude: 2.3522 } }),
    );
    expect(fixes).toEqual([48.8566, 48.8576]);
  });

  it('forwards the browser errors and stops on clear', () => {
    const watches = installBrowserGeolocation();
    const errors: string[] = [];
    const id = geolocation.watchPosition(
      () => undefined,
      (e) => errors.push(e.message),
      options,
    );
    watches.get(id)!.failure({ message: 'User denied Geolocation' });
    expect(errors).toEqual(['User denied Geolocation']);
    geolocation.clearWatch(id);
    expect(watches.size).toBe(0);
  });

  // A real answer such as 'denied' must come through unchanged, while a rejection becomes
  // 'authorized' so that the caller goes on to start the watch.
  it.each([
    ['answers', Promise.resolve('denied' as const), 'denied'],
    [
      'cannot be asked ahead',
      Promise.reject(new Error('navigator.permissions API is not available')),
      'authorized',
    ],
  ])('reads the permission when the browser %s', async (_name, answer, expected) => {
    installBrowserGeolocation();
    // The rejected promise is made while the table is built. This gives it a handler of its own so
    // it is not reported as unhandled; the calls below still see the rejection.
    answer.catch(() => undefined);
    browserPermission.check.mockReturnValue(answer);
    browserPermission.request.mockReturnValue(answer);
    expect(await locationPermission.check()).toBe(expected);
    expect(await locationPermission.request()).toBe(expected);
  });

  describe('without a browser geolocation service', () => {
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    it('allows the position and reports the local server default position once', async () => {
      global.fetch = jest.fn(async () => ({
        json: async () => ({ success: true, data: { lat: 48.8566, long: 2.3522 } }),
      })) as unknown as typeof fetch;
      expect(await locationPermission.check()).toBe('authorized');
      // Waits for the asynchronous lookup by using the fix callback itself as the promise's
      // resolve.
      const fix = await new Promise((resolve) =>
        geolocation.watchPosition(resolve, () => undefined, options),
      );
      expect(fix).toEqual({ coords: { latitude: 48.8566, longitude: 2.3522 } });
      // Matches only the end of the address, so the configured base does not matter.
      expect((global.fetch as jest.Mock).mock.calls[0][0]).toMatch(/\/place\/default-position$/);
    });

    it('reports an error when the server has no default position', async () => {
      global.fetch = jest.fn(async () => ({
        // With success false the lookup throws, and the message of that error is what the error
        // callback receives.
        json: async () => ({ success: false, data: { code: 'not_found' } }),
      })) as unknown as typeof fetch;
      const error = await new Promise((resolve) =>
        geolocation.watchPosition(() => undefined, resolve, options),
      );
      expect(error).toEqual({ message: 'position unavailable' });
    });
  });
});
