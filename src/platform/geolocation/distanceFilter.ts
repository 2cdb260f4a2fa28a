import type { GeoFix } from './types';

const EARTH_RADIUS_M = 6371008.8;
const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance between two fixes, in metres. */
export function metresBetween(a: GeoFix, b: GeoFix): number {
  const dLat = toRad(b.coords.latitude - a.coords.latitude);
  const dLng = toRad(b.coords.longitude - a.coords.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.coords.latitude)) *
      Math.cos(toRad(b.coords.latitude)) *
      Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Lets the first fix through, then only fixes at least `minMetres` away from the last
 * one let through, as a native distance filter does.
 */
export function createDistanceFilter(minMetres: number): (fix: GeoFix) => boolean {
  let last: GeoFix | null = null;
  return (fix) => {
    if (last && metresBetween(last, fix) < minMetres) return false;
    last = fix;
    return true;
  };
}
