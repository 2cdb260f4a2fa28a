/*
 * Turns expo-location's foreground permission replies into the app's own answers, for reading and
 * for asking alike.
 */
import * as Location from 'expo-location';

import type { LocationPermissionService, PermissionAnswer } from './types';

/**
 * A status other than granted or denied falls through to 'undetermined'.
 */
const answerOf = (response: { status: string }): PermissionAnswer =>
  response.status === 'granted'
    ? 'authorized'
    : response.status === 'denied'
      ? 'denied'
      : 'undetermined';

/** The foreground location permission of the phone, through expo-location. */
export const expoLocationPermission: LocationPermissionService = {
  check: async () => answerOf(await Location.getForegroundPermissionsAsync()),
  request: async () => answerOf(await Location.requestForegroundPermissionsAsync()),
};
