/*
 * Runs position watches on the phone through expo-location and hands out numeric ids for them. The
 * id is returned at once while the subscription arrives later, so a shared map keeps one record
 * per open watch. The record's stopped flag lets clearWatch silence callbacks that come in
 * afterwards.
 */
import * as Location from 'expo-location';

import { expoLocationPermission } from './expoLocationPermission';
import type { PlatformGeolocation } from './types';

interface NativeWatch {
  /**
   * Null until expo-location's promise resolves.
   */
  subscription: Location.LocationSubscription | null;
  stopped: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

let nextWatchId = 1;
const watches = new Map<number, NativeWatch>();

const messageOf = (reason: unknown) =>
  reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : 'unknown error';

/**
 * expo-location applies the distance filter itself; it has no time-out, so a first fix
 * that takes longer than `timeout` is reported as an error here. Cached fixes are not
 * asked for, which satisfies any maximum age.
 */
export const geolocation = {
  watchPosition(onFix, onError, options) {
    const id = nextWatchId++;
    const watch: NativeWatch = { subscription: null, stopped: false, timer: null };
    watches.set(id, watch);
    // Limits the wait for the first fix only. It reports an error but does not end the watch, so a
    // later fix is still delivered.
    watch.timer = setTimeout(() => {
      watch.timer = null;
      if (!watch.stopped) onError({ message: 'Location request timed out' });
    }, options.timeout);
    const clearTimer = () => {
      if (watch.timer) clearTimeout(watch.timer);
      watch.timer = null;
    };
    Location.watchPositionAsync(
      {
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilter,
      },
      (location) => {
        clearTimer();
        if (!watch.stopped) onFix({ coords: location.coords });
      },
      (reason) => {
        if (!watch.stopped) onError({ message: messageOf(reason) });
      },
    ).then(
      (subscription) => {
        // When clearWatch ran before the subscription arrived it had nothing to remove, so the
        // removal happens here; otherwise the phone would go on tracking.
        if (watch.stopped) subscription.remove();
        else watch.subscription = subscription;
      },
      (reason: unknown) => {
        clearTimer();
        if (!watch.stopped) onError({ message: messageOf(reason) });
      },
    );
    return id;
  },
  clearWatch(watchId) {
    const watch = watches.get(watchId);
    // An unknown or already cleared id is ignored.
    if (!watch) return;
    watches.delete(watchId);
    watch.stopped = true;
    if (watch.timer) clearTimeout(watch.timer);
    watch.subscription?.remove();
  },
} satisfies PlatformGeolocation['geolocation'];

export const locationPermission =
  expoLocationPermission satisfies PlatformGeolocation['locationPermission'];
