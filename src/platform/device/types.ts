export interface DeviceInformation {
  /** The app's version as people read it, e.g. "1.0.0". */
  getReadableVersion(): Promise<string>;
  /** The same version when it is known without asking, so a first paint can show it. */
  readableVersionNow: string | null;
  brand: string | null;
  systemVersion: string | null;
  isEmulator: boolean;
}

/** What both builds of the device facility offer. */
export interface PlatformDevice {
  device: DeviceInformation;
}
