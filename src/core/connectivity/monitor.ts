import type { PlatformConnectivity } from '../../platform/connectivity';
import type { ReachReporter } from '../transport/types';

/** How often the server is asked again while it cannot be reached and the device is online. */
export const PROBE_EVERY_MS = 5000;

/**
 * Whether the app can talk to its server now: the device's network as the platform tells
 * it, and the server as the transports last found it. Watched by the sign that says so.
 */
export interface ConnectivityMonitor extends ReachReporter {
  isOffline(): boolean;
  /** Calls `listener` each time `isOffline()` changes; returns the stop. */
  subscribe(listener: () => void): () => void;
}

export interface ConnectivityOptions {
  device: PlatformConnectivity;
  /**
   * Asks the server anything, to learn whether it answers again; the transport it goes
   * through reports the outcome.
   */
  probe: () => Promise<unknown>;
  probeEveryMs?: number;
}

/**
 * A monitor fed by the transports (`reached`, `unreachable`) and the device. While someone
 * watches and the server cannot be reached from an online device, it asks the server again
 * every `probeEveryMs`, and at once when the device comes back online: a server back up is
 * noticed even when nothing else is sent. Nobody watching, it runs no timer.
 */
export function createConnectivityMonitor({
  device,
  probe,
  probeEveryMs = PROBE_EVERY_MS,
}: ConnectivityOptions): ConnectivityMonitor {
  const listeners = new Set<() => void>();
  let serverReached = true;
  let deviceOnline = device.isDeviceOnline();
  let shown = !deviceOnline;
  let stopWatching: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asking = false;

  const offlineNow = () => !deviceOnline || !serverReached;
  const shouldAsk = () => listeners.size > 0 && deviceOnline && !serverReached;

  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  function ask(): void {
    if (asking || !shouldAsk()) return;
    stopTimer();
    asking = true;
    const done = () => {
      asking = false;
      plan();
    };
    probe().then(done, done);
  }

  function plan(): void {
    if (!shouldAsk()) stopTimer();
    else if (!timer && !asking) {
      timer = setTimeout(() => {
        timer = null;
        ask();
      }, probeEveryMs);
    }
  }

  function changed(): void {
    const now = offlineNow();
    if (now !== shown) {
      shown = now;
      listeners.forEach((listener) => listener());
    }
    plan();
  }

  const onDevice = (online: boolean) => {
    deviceOnline = online;
    changed();
    if (online) ask();
  };

  return {
    reached() {
      serverReached = true;
      changed();
    },
    unreachable() {
      serverReached = false;
      changed();
    },
    isOffline() {
      // Unwatched, the device is asked each time: no event keeps its answer fresh.
      if (listeners.size === 0) deviceOnline = device.isDeviceOnline();
      return offlineNow();
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!stopWatching) {
        stopWatching = device.watchDeviceOnline(onDevice);
        deviceOnline = device.isDeviceOnline();
        changed();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopWatching?.();
        stopWatching = null;
        stopTimer();
      };
    },
  };
}
