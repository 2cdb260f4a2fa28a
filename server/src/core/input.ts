/** Outside input as the server reads it: never trusted to have the shape it should. */

export type Fields = Record<string, unknown>;

/** Whether the value is a plain record (not null, not an array). */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request body's fields; anything but a record reads as no fields. */
export function bodyOf(body: unknown): Fields {
  return isRecord(body) ? body : {};
}

/** First text of a query value: repeated keys arrive as arrays, nested ones as records. */
export function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}
