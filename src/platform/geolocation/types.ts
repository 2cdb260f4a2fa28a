/** "authorized" means granted; every other answer means not granted. */
export type PermissionAnswer = 'authorized' | 'denied' | 'undetermined';

export interface WatchOptions {
  /** Metres the phone must move before a new fix is reported (the first fix always is). */
  distanceFilter: number;
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix before reporting an error. */
  timeout: number;
  /** Oldest cached fix accepted, in milliseconds. */
  maximumAge: number;
}

export interface GeoFix {
  coords: { latitude: number; longitude: number };
}

export interface GeoError {
  message: string;
}

export interface GeolocationService {
  /** Starts a watch and returns its id; callbacks run on the app's event loop. */
  watchPosition(
    onFix: (fix: GeoFix) => void,
    onError: (error: GeoError) => void,
    options: WatchOptions,
  ): number;
  clearWatch(watchId: number): void;
}

export interface LocationPermissionService {
  check(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}

/** What both builds of the geolocation facility offer. */
export interface PlatformGeolocation {
  /** The phone's position watch; one service for the whole app. */
  geolocation: GeolocationService;
  /** The "location" permission of the phone or browser. */
  locationPermission: LocationPermissionService;
}
