/**
 * Returns a fixed local origin, whatever the device or build.
 */
export function defaultOrigin(): string {
  return 'http://localhost:8080';
}
