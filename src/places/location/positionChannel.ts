import { eventChannel, type EventChannel } from 'redux-saga';

import type { GeolocationService } from '../../platform/geolocation/types';
import type { PositionRecord } from './types';

export const WATCH_TIMEOUT = 10000;
export const WATCH_MAXIMUM_AGE = 1000;

export type PositionEvent =
  { kind: 'success'; location: PositionRecord } | { kind: 'failure'; message: string };

function stopWatch(service: GeolocationService, watchId: number): void {
  try {
    service.clearWatch(watchId);
  } catch {
    // A watch the service no longer knows is stopped already.
  }
}

/**
 * A channel of one watch's fixes and errors. It keeps no buffer: what arrives while the
 * workflow is busy is dropped. Closing it stops the watch.
 */
export function positionChannel(
  service: GeolocationService,
  distanceFilter: number,
): EventChannel<PositionEvent> {
  return eventChannel<PositionEvent>((emit) => {
    let watchId: number | null = null;
    try {
      watchId = service.watchPosition(
        (fix) =>
          emit({
            kind: 'success',
            location: { long: fix.coords.longitude, lat: fix.coords.latitude },
          }),
        (error) => emit({ kind: 'failure', message: error.message }),
        {
          distanceFilter,
          enableHighAccuracy: true,
          timeout: WATCH_TIMEOUT,
          maximumAge: WATCH_MAXIMUM_AGE,
        },
      );
    } catch (error) {
      // Reported once the subscriber has returned: an event channel cannot emit earlier.
      const message = error instanceof Error ? error.message : 'watch could not start';
      Promise.resolve().then(() => emit({ kind: 'failure', message }));
    }
    return () => {
      if (watchId !== null) stopWatch(service, watchId);
    };
  });
}
