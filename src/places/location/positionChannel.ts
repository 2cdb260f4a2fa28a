import { eventChannel, type EventChannel } from 'redux-saga';

import type { GeolocationService } from '../../platform/geolocation/types';
import type { PositionRecord } from './types';
import type { WatchHolder } from './watchHolder';

export const WATCH_TIMEOUT = 10000;
export const WATCH_MAXIMUM_AGE = 1000;

export type PositionEvent =
  { kind: 'success'; location: PositionRecord } | { kind: 'failure'; message: string };

/**
 * A channel of the watch's fixes and errors. It keeps no buffer: what arrives while the
 * workflow is busy is dropped. Closing it stops the watch.
 */
export function positionChannel(
  service: GeolocationService,
  holder: WatchHolder,
  distanceFilter: number,
): EventChannel<PositionEvent> {
  return eventChannel<PositionEvent>((emit) => {
    let watchId: number | null = null;
    try {
      watchId = holder.start(() =>
        service.watchPosition(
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
        ),
      );
    } catch (error) {
      // Reported once the subscriber has returned: an event channel cannot emit earlier.
      const message = error instanceof Error ? error.message : 'watch could not start';
      Promise.resolve().then(() => emit({ kind: 'failure', message }));
    }
    return () => {
      if (watchId !== null) holder.stopIfCurrent(watchId);
    };
  });
}
