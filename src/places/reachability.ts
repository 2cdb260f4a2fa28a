import type { PlaceRecord } from './catalogue/types';
import { MIN_DIST_OF_REACHABLE_PLACE } from './constants';

/** A listed place is within reach when the server gave its distance and it is close enough. */
export function isPlaceReachable(place: Pick<PlaceRecord, 'distance'>): boolean {
  return (
    typeof place.distance === 'number' &&
    Number.isFinite(place.distance) &&
    place.distance <= MIN_DIST_OF_REACHABLE_PLACE
  );
}
