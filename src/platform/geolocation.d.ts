import type { GeolocationService, LocationPermissionService } from './geolocationTypes';

export type * from './geolocationTypes';

/** The phone's position watch; one service for the whole app. */
export declare const geolocation: GeolocationService;
/** The "location" permission of the phone or browser. */
export declare const locationPermission: LocationPermissionService;
