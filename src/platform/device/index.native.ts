/*
 * Describes the phone from Expo's constants and device modules. The version in Expo's config wins,
 * and the imported app config is the fallback.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { APP_CONFIG_VERSION } from './appVersion';
import type { PlatformDevice } from './types';

export const device = {
  getReadableVersion: async () => Constants.expoConfig?.version ?? APP_CONFIG_VERSION,
  readableVersionNow: null,
  brand: Device.brand,
  systemVersion: Device.osVersion,
  isEmulator: !Device.isDevice,
} satisfies PlatformDevice['device'];
