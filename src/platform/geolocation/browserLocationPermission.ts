import type { LocationPermissionService, PermissionAnswer } from './types';

const fromState = (state: PermissionState): PermissionAnswer =>
  state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'undetermined';

/**
 * The browser's own location permission: read through the Permissions API, asked for by
 * requesting one position. Only a refusal counts as denied; a position that cannot be
 * found still means the permission was given.
 */
export const browserLocationPermission: LocationPermissionService = {
  async check() {
    if (!navigator.permissions?.query)
      throw new Error('navigator.permissions API is not available');
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromState(status.state);
  },
  request() {
    return new Promise<PermissionAnswer>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('authorized'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'authorized'),
      );
    });
  },
};
