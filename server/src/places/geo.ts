const EARTH_RADIUS_M = 6371008.8;
const toRad = (deg: number) => (deg * Math.PI) / 180;

export interface LatLng {
  lat: number;
  lng: number;
}

/** Great-circle distance in metres. */
export function haversine(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Metres of latitude per degree, for the cheap band cut before the exact distance. */
export const METRES_PER_DEGREE_LAT = (Math.PI * EARTH_RADIUS_M) / 180;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A position from untrusted input: `lat` and `long` (or `lng`) in range, else null. */
export function readPosition(input: unknown): LatLng | null {
  if (typeof input !== 'object' || input === null) return null;
  const record = input as { lat?: unknown; long?: unknown; lng?: unknown };
  const lat = record.lat;
  const lng = record.long ?? record.lng;
  if (!finite(lat) || !finite(lng)) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}
