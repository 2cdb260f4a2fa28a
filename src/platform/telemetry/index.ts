import type { AnalyticsClient, CrashReporter } from './types';

export type * from './types';

/**
 * Local implementations: events and reports go to the local server's collector,
 * where a developer (or a test) reads them back. Sending never throws into the app.
 */
function post(url: string, body: object): void {
  try {
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => undefined);
  } catch {
    // no network layer: nothing to report to
  }
}

export function createLocalAnalytics(endpoint: string): AnalyticsClient {
  return {
    trackEvent(name, properties) {
      post(endpoint, { name, properties });
    },
  };
}

export function createLocalCrashReporter(): CrashReporter {
  let dsn = '';
  return {
    init(next) {
      dsn = next;
    },
    captureMessage(message, extras) {
      if (dsn) post(dsn, { message, extras });
    },
  };
}
