// Seeded malformed REST replies for a browser page: the same generator the workflow fuzz uses
// (src/core/testing/fuzzTransports.ts), answering the page's requests through Playwright.
import { tsImport } from 'tsx/esm/api';

const { seeded, malformedFetch } = await tsImport(
  '../../src/core/testing/fuzzTransports.ts',
  import.meta.url,
);

const API = '**/api/v1/**';
// A hang lasts this long before the request fails as timed out: long enough to be a wait,
// short enough that a few of them keep the run brief.
const HANG_MS = 1200;

/**
 * Between `start()` and `stop()`, answers every REST call of `page` with a malformed reply
 * drawn from `seed` (one sequence over all the starts); otherwise the real server answers.
 * Counts what it answered, by kind and by call site.
 */
export function malformedReplies(page, seed) {
  const source = malformedFetch(seeded(seed));
  const handler = async (route) => {
    const request = route.request();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), HANG_MS);
    try {
      const reply = await source.fetch(request.url(), {
        method: request.method(),
        signal: controller.signal,
      });
      await route.fulfill({
        status: reply.status,
        contentType: 'application/json',
        body: await reply.text(),
      });
    } catch {
      // The page may have given the request up already.
      await route.abort(controller.signal.aborted ? 'timedout' : 'failed').catch(() => undefined);
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    replies: () => source.replies(),
    byKind: source.byKind,
    bySite: source.bySite,
    start: () => page.route(API, handler),
    stop: () => page.unroute(API, handler),
  };
}
