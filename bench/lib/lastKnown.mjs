// A start from what the app kept of its last run: the feed a person had open, drawn again on
// a reload before any fresh copy comes in; offline, with the worker serving the app's files.
import { drawnAfter } from './probe.mjs';
import { placeRow } from './phone.mjs';

// The sign on a screen drawn from what was kept.
const FROM_EARLIER = 'Shown from earlier';
// How long the app may take to keep the feed and install its worker after the feed is drawn.
const KEEP_LIMIT_MS = 15000;

/**
 * Opens `place`'s feed from the nearby list, then waits for the app to keep it: its newest
 * post in the stored snapshot and the service worker in charge of the page. Resolves with the
 * feed's address and, for each of the two, whether it was there in time.
 */
export async function keepFeed(phone, place) {
  const page = await phone.load();
  const row = await placeRow(page, place.name);
  await drawnAfter(page, place.newest, () => row.click());
  const address = page.url();
  const within = (check, arg) =>
    page
      .waitForFunction(check, arg, { timeout: KEEP_LIMIT_MS, polling: 100 })
      .then(() => true)
      .catch(() => false);
  const [snapshot, worker] = await Promise.all([
    within((text) => (localStorage.getItem('snapshot') ?? '').includes(text), place.newest),
    within(() => navigator.serviceWorker?.controller?.state === 'activated'),
  ]);
  return { address, snapshot, worker };
}

/**
 * Reloads the feed's `address` in the same profile (without network when `offline`) →
 * the first frame with the feed's newest post, on the page's clock from the navigation's
 * start, and whether the sign of a screen drawn from what was kept showed in that frame.
 */
export async function lastKnownFeedMs(phone, address, place, { offline = false } = {}) {
  await phone.context.setOffline(offline);
  try {
    const page = await phone.load(address);
    return await page.evaluate(
      ({ text, sign }) =>
        window.__bench.drawn(text).then((at) => ({
          at,
          fromEarlier:
            !!document.querySelector('[data-testid="last-known-sign"]') ||
            window.__bench.withText(sign).some(window.__bench.inViewport),
        })),
      { text: place.newest, sign: FROM_EARLIER },
    );
  } finally {
    await phone.context.setOffline(false);
  }
}

/** Why a last-known start did not draw, from what was kept before it. */
export function notDrawnReason(kept, { offline }, error) {
  const lacking = [
    !kept.snapshot && 'the snapshot never held the feed',
    offline && !kept.worker && 'no service worker was in charge of the page',
  ].filter(Boolean);
  const message = String(error?.message ?? error).split('\n')[0];
  return `not drawn: ${message}${lacking.length ? ` (${lacking.join('; ')})` : ''}`;
}
