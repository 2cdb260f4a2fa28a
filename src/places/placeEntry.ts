import type { SliceStatus } from './location/reducer';
import type { PlaceRecord } from './catalogue/types';
import { isPlaceReachable } from './reachability';

/**
 * Whether a place named by its id (an address, a reload) can be entered now: it must be one
 * of the nearby list and within reach, as when a person presses it in the list.
 */
export type PlaceEntry =
  | { kind: 'waiting' }
  | { kind: 'ready'; place: PlaceRecord }
  | { kind: 'unreachable' }
  /** the position may not be read: the person is asked to allow it */
  | { kind: 'noPosition' }
  /** the nearby search failed: the list offers to try again */
  | { kind: 'failed' };

export function placeEntry(
  placeId: string | undefined,
  nearby: readonly PlaceRecord[],
  status: SliceStatus,
  hasPermission: boolean,
): PlaceEntry {
  if (!placeId) return { kind: 'unreachable' };
  const place = nearby.find((candidate) => candidate != null && String(candidate.id) === placeId);
  if (place) return isPlaceReachable(place) ? { kind: 'ready', place } : { kind: 'unreachable' };
  if (!hasPermission) return { kind: 'noPosition' };
  if (status === 'fail') return { kind: 'failed' };
  // Only an answered search can tell that the place is not around.
  return status === 'success' ? { kind: 'unreachable' } : { kind: 'waiting' };
}
