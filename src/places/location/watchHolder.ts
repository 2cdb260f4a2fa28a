import type { GeolocationService } from '../../platform/geolocation/types';

/** Holds the one running position watch: starting a watch always stops the previous one. */
export interface WatchHolder {
  start(start: () => number): number;
  /** Stops the running watch, if any, and forgets it. */
  stop(): void;
  /** Stops the watch only while it is still the running one. */
  stopIfCurrent(watchId: number): void;
}

export function createWatchHolder(service: GeolocationService): WatchHolder {
  let current: number | null = null;
  const stop = () => {
    if (current === null) return;
    const id = current;
    current = null;
    service.clearWatch(id);
  };
  return {
    start(start) {
      stop();
      current = start();
      return current;
    },
    stop,
    stopIfCurrent(watchId) {
      if (current === watchId) stop();
    },
  };
}
