import { APP_CONFIG_VERSION } from './appVersion';
import type { DeviceInformation } from './device';

// Browsers report no app version: the one in the app's config is shown instead.
export const device: DeviceInformation = {
  getReadableVersion: async () => APP_CONFIG_VERSION,
  readableVersionNow: APP_CONFIG_VERSION,
  brand: null,
  systemVersion: typeof navigator !== 'undefined' ? navigator.userAgent : null,
  isEmulator: false,
};
