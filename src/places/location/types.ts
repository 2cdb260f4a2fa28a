/** A position as the watch reports it: degrees, nothing else. */
export interface PositionRecord {
  long: number;
  lat: number;
}
