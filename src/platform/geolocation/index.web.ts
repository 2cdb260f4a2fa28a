import { REST_BASE_URL } from '../../core/config';
import { createDistanceFilter } from './distanceFilter';
import { browserLocationPermission } from './browserLocationPermission';
import type { GeoFix, GeoError, PermissionAnswer, PlatformGeolocation } from './types';

const browserGeolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

/**
 * A browser without a geolocation service is put at the position the local server's
 * demo world is built around ("place/default-position", served in development only).
 */
async function defaultPosition(): Promise<GeoFix> {
  const response = await fetch(`${REST_BASE_URL}/place/default-position`);
  const body = (await response.json()) as {
    success?: boolean;
    data?: { lat?: unknown; long?: unknown };
  };
  const { lat, long } = body.data ?? {};
  if (!body.success || typeof lat !== 'number' || typeof long !== 'number') {
    throw new Error('position unavailable');
  }
  return { coords: { latitude: lat, longitude: long } };
}

let nextFallbackId = -1;
const fallbackWatches = new Set<number>();

function watchFallback(onFix: (fix: GeoFix) => void, onError: (error: GeoError) => void): number {
  const id = nextFallbackId--;
  fallbackWatches.add(id);
  defaultPosition().then(
    (fix) => {
      if (fallbackWatches.has(id)) onFix(fix);
    },
    (reason: unknown) => {
      if (fallbackWatches.has(id)) {
        onError({ message: reason instanceof Error ? reason.message : 'position unavailable' });
      }
    },
  );
  return id;
}

/**
 * Browsers have no distance filter, so it is applied here. The watch goes to the browser
 * directly: expo-location's web watch drops the browser's errors.
 */
export const geolocation = {
  watchPosition(onFix, onError, options) {
    const service = browserGeolocation();
    if (!service) return watchFallback(onFix, onError);
    const passes = createDistanceFilter(options.distanceFilter);
    return service.watchPosition(
      (position) => {
        const fix = {
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
        };
        if (passes(fix)) onFix(fix);
      },
      (error) => onError({ message: error.message }),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  },
  clearWatch(watchId) {
    if (fallbackWatches.delete(watchId)) return;
    browserGeolocation()?.clearWatch(watchId);
  },
} satisfies PlatformGeolocation['geolocation'];

// Browsers without the permissions API cannot be asked ahead: the watch itself then
// reports a refusal as an error. Without a geolocation service the default position serves.
const askBrowser = (ask: () => Promise<PermissionAnswer>): Promise<PermissionAnswer> =>
  browserGeolocation()
    ? ask().catch((): PermissionAnswer => 'authorized')
    : Promise.resolve('authorized');

export const locationPermission = {
  check: () => askBrowser(browserLocationPermission.check),
  request: () => askBrowser(browserLocationPermission.request),
} satisfies PlatformGeolocation['locationPermission'];
