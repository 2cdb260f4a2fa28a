/**
 * An identifier placed in a request path, encoded as one segment. "." and ".." would
 * climb the path once the address is normalised, and an empty one would drop a level,
 * so they are refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`not a usable path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}
