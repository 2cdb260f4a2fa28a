import type { Db } from '../db';
import { haversine, METRES_PER_DEGREE_LAT, type LatLng } from './geo';
import { placesInLatitudeBand, type PlaceRow } from './store';
import { firstText } from '../core/input';

/**
 * Nearby rules. A place's `distance` is from the position to the edge of its area (0 when
 * inside it), rounded to whole metres. A place is listed when that distance is at most
 * NEARBY_REACH_M + `localDistance`: the app searches again only after moving
 * `localDistance` metres, so what it could walk into before then is listed already.
 * Order: distance, then the smaller area first (the school before the city it is in),
 * then name, then id. Places the position is inside are always listed; of the others at
 * most NEARBY_LIMIT are, unless the query asks for the untrimmed list with `_raw` = 1.
 */
export const NEARBY_REACH_M = 1000;
export const DEFAULT_LOCAL_DISTANCE = 100;
export const MAX_LOCAL_DISTANCE = 5000;
export const NEARBY_LIMIT = 20;

export interface NearbyQuery {
  localDistance: number;
  raw: boolean;
}

export function readNearbyQuery(query: unknown): NearbyQuery {
  const record =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const distanceText = firstText(record.localDistance);
  let localDistance = DEFAULT_LOCAL_DISTANCE;
  if (distanceText !== undefined && /^\d{1,9}(\.\d{1,6})?$/.test(distanceText)) {
    localDistance = Math.min(Number(distanceText), MAX_LOCAL_DISTANCE);
  }
  const rawText = firstText(record._raw);
  return { localDistance, raw: rawText === '1' || rawText === 'true' };
}

export interface NearbyPlace {
  place: PlaceRow;
  distance: number;
}

export function edgeDistance(place: PlaceRow, position: LatLng): number {
  return Math.max(
    0,
    Math.round(haversine({ lat: place.lat, lng: place.lng }, position) - place.radius),
  );
}

export function nearbyPlaces(db: Db, position: LatLng, query: NearbyQuery): NearbyPlace[] {
  const range = NEARBY_REACH_M + query.localDistance;
  const maxRadius =
    (db.prepare('SELECT MAX(radius) AS r FROM places').get() as { r: number | null }).r ?? 0;
  // A little slack so a place right at the limit is not lost to rounding in the band cut.
  const band = (range + maxRadius + 10) / METRES_PER_DEGREE_LAT;
  const candidates = placesInLatitudeBand(db, position.lat - band, position.lat + band)
    .map((place) => ({ place, distance: edgeDistance(place, position) }))
    .filter((entry) => entry.distance <= range)
    .sort(
      (a, b) =>
        a.distance - b.distance ||
        a.place.radius - b.place.radius ||
        a.place.name.localeCompare(b.place.name) ||
        (a.place.id < b.place.id ? -1 : a.place.id > b.place.id ? 1 : 0),
    );
  if (query.raw) return candidates;
  const inside = candidates.filter((entry) => entry.distance === 0);
  const around = candidates.filter((entry) => entry.distance > 0).slice(0, NEARBY_LIMIT);
  return [...inside, ...around];
}
