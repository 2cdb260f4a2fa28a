/** Builds "a=1&b=x" from a flat record, in insertion order; nothing is encoded. */
export function querify(record: Record<string, string | number | boolean>): string {
  return Object.keys(record)
    .map((key) => `${key}=${record[key]}`)
    .join('&');
}
