import type { PlatformServiceWorker } from './types';

/** Where the build's worker is served: the site's root, so that it answers every address. */
export const SERVICE_WORKER_URL = '/sw.js';

/** Runs `task` once the page has loaded and the browser has a moment to spare. */
function afterStartUp(task: () => void): void {
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(task, { timeout: 5000 })
      : window.setTimeout(task, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

// The worker downloads the whole build: it waits until the first screen is up. The development
// server has no worker, and one kept from a build would serve that build's files instead.
export const registerServiceWorker = ((): void => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterStartUp(() => {
    // The browser checks the worker itself on every visit, never its HTTP cache's copy.
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' })
      // A browser that refuses (a private window, say) leaves the app working online as before.
      .catch(() => undefined);
  });
}) satisfies PlatformServiceWorker['registerServiceWorker'];
