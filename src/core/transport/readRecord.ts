/** An object that is no list: the only thing a record of a reply may be. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record id the app can use: a non-empty text, or a number read as its text. */
export function recordId(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * A copy of a received record in which each of `fields` it carries is a text (or, where
 * `nullable`, null): a field of any other kind is dropped, since the screens draw these
 * as text. Other fields are kept as they came; a record with nothing to drop comes back
 * itself.
 */
export function withTexts(
  record: Record<string, unknown>,
  fields: readonly string[],
  nullable: readonly string[] = [],
): Record<string, unknown> {
  let copy: Record<string, unknown> | null = null;
  for (const field of fields) {
    if (!(field in record)) continue;
    const value = record[field];
    if (typeof value === 'string') continue;
    if (value === null && nullable.includes(field)) continue;
    copy ??= { ...record };
    delete copy[field];
  }
  // A record already right is handed back as it came, so the store keeps its identity.
  return copy ?? record;
}
