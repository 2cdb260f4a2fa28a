/** What every build of the connectivity facility offers: whether the device has a network. */
export interface PlatformConnectivity {
  /** True unless the device knows it has no network now. */
  isDeviceOnline: () => boolean;
  /** Calls `listener` with each change the device reports; returns the stop. */
  watchDeviceOnline: (listener: (online: boolean) => void) => () => void;
}
