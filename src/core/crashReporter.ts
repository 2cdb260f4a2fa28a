import { createLocalCrashReporter, type CrashReporter } from '../platform/telemetry';
import { TransportError } from './transport/errors';

let reporter: CrashReporter = createLocalCrashReporter();

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

/** Initialised once, with the data-source name and nothing else. */
export function initCrashReporter(dsn: string): void {
  reporter.init(dsn);
}

/**
 * Reports a failed operation. Only the failure's message, the given extras and, when
 * the server answered, its status and body go out: never the request, its body or
 * its headers, which hold credentials and the session token.
 */
export function reportFailure(error: unknown, extras: Record<string, unknown>): void {
  const message = error instanceof Error ? error.message : String(error);
  const answered =
    error instanceof TransportError && error.status !== undefined
      ? { status: error.status, body: error.body }
      : {};
  reporter.captureMessage(message, { ...extras, ...answered });
}
