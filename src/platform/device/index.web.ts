import { APP_CONFIG_VERSION } from './appVersion';
import type { PlatformDevice } from './types';

// Browsers report no app version: the one in the app's config is shown instead.
export const device = {
  getReadableVersion: async () => APP_CONFIG_VERSION,
  readableVersionNow: APP_CONFIG_VERSION,
  brand: null,
  systemVersion: typeof navigator !== 'undefined' ? navigator.userAgent : null,
  isEmulator: false,
} satisfies PlatformDevice['device'];
