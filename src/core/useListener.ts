/**
 * Connects an event source to a consumer attached later without losing early events:
 * emits are buffered until the consumer is attached, then delivered at once.
 */
export function useListener<Args extends unknown[] = unknown[]>(): [
  (...args: Args) => void,
  (consumer: (...args: Args) => void) => void,
] {
  let consumer: ((...args: Args) => void) | null = null;
  const buffer: Args[] = [];
  const emit = (...args: Args) => {
    if (consumer) consumer(...args);
    else buffer.push(args);
  };
  const attach = (next: (...args: Args) => void) => {
    while (buffer.length > 0) next(...(buffer.shift() as Args));
    consumer = next;
  };
  return [emit, attach];
}
