import type { LocationPermissionService, PermissionAnswer } from './types';

/** How long the position asked for by a request may take once the person has answered. */
export const REQUEST_POSITION_TIMEOUT = 10000;

const fromState = (state: PermissionState): PermissionAnswer =>
  state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'undetermined';

// A browser that cannot say ahead leaves the question to the position request.
async function knownState(): Promise<PermissionState | null> {
  if (!navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// Only a refusal counts as denied: a position that cannot be found, or is slow to come,
// still means the permission was given.
const askByPosition = () =>
  new Promise<PermissionAnswer>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'authorized'),
      { enableHighAccuracy: false, timeout: REQUEST_POSITION_TIMEOUT, maximumAge: Infinity },
    );
  });

/**
 * The browser's own location permission, read through the Permissions API. A request asks
 * by requesting one position only while the browser has no answer yet: an answer already
 * given is read at once, since a browser may hold a one-off position request for as long
 * as a watch of its own runs.
 */
export const browserLocationPermission: LocationPermissionService = {
  async check() {
    if (!navigator.permissions?.query)
      throw new Error('navigator.permissions API is not available');
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromState(status.state);
  },
  async request() {
    const state = await knownState();
    return state === 'granted' || state === 'denied' ? fromState(state) : askByPosition();
  },
};
