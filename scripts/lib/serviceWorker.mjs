import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The page as the worker keeps it for a visit without network. It is listed under an address
 * of its own that nobody opens, so the worker never answers a visit with it before trying the
 * network; the server answers that address with the page like any other.
 */
export const OFFLINE_PAGE = '/index.html?offline';

/**
 * Whether a request is a visit to one of the app's own screens, which the app's page answers.
 * The server's own pages, the API and the sockets are left to the network. The worker runs
 * this function's source, so it holds everything it needs.
 */
export const isAppVisit = ({ request, url }) =>
  request.mode === 'navigate' &&
  !/^\/(api|socket\.io|dev|media|legal|confirm|reset)(\/|$)/.test(url.pathname);

/** The emoji font's pieces: too large to fetch up front, kept once a character needed one. */
export const EMOJI_PIECE = /\/noto-color-emoji-[^/]*\.woff2?$/;

/** The page's entry in the worker's list, moved to OFFLINE_PAGE. */
export function asOfflinePage(entries) {
  return {
    manifest: entries.map((entry) =>
      entry.url === 'index.html' ? { ...entry, url: OFFLINE_PAGE } : entry,
    ),
    warnings: [],
  };
}

/** What the worker is built from, for the exported app in `outDir`. */
export function serviceWorkerConfig(outDir) {
  return {
    swDest: join(outDir, SERVICE_WORKER_FILE),
    globDirectory: outDir,
    // The app's scripts, styles, fonts and images, the manifest, and the page.
    globPatterns: ['**/*.{js,css,html,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/noto-color-emoji/**'],
    manifestTransforms: [asOfflinePage],
    // The first piece of the emoji font is over the default limit; nothing precached should be.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // One file with no imports: the browser checks it for a new build on every visit.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build takes over as soon as it is installed, and the old one's files go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The page is served per request (it carries the server's settings): asked for each
        // time; without network, the page of the build this worker holds. No older copy is
        // kept: it would name scripts a newer build no longer has.
        urlPattern: isAppVisit,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: OFFLINE_PAGE } },
      },
      {
        urlPattern: EMOJI_PIECE,
        handler: 'CacheFirst',
        options: {
          cacheName: 'tazu-emoji',
          expiration: { maxEntries: 16 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

/** Writes the service worker of the exported app in `outDir`, after everything else is there. */
export async function writeServiceWorker(outDir) {
  const { warnings } = await generateSW(serviceWorkerConfig(outDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}
