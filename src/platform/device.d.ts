export interface DeviceInformation {
  /** The app's version as people read it, e.g. "1.0.0". */
  getReadableVersion(): Promise<string>;
  brand: string | null;
  systemVersion: string | null;
  isEmulator: boolean;
}

export declare const device: DeviceInformation;
