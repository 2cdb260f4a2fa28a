/** A failed transport call: no answer in time, no network, or a status outside 200–299. */
export class TransportError extends Error {
  constructor(
    message: string,
    /** The HTTP status, when the server answered. */
    readonly status?: number,
    /** The decoded answer (or its text), when the server answered. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The message of anything a transport call may throw. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown error';
}

/** A call that never reached the server or got no answer from it: no network, or a time-out. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TransportError && error.status === undefined;
}
