/**
 * An identifier placed in a request path, encoded as one segment. "." and ".." would
 * climb the path once the address is normalised, so they are refused with the empty text.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`not a usable path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}
