// The web build installed and kept by its service worker: its manifest, a visit without
// network, and a new build reaching a tab that was open when it was served.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { readPalette } from '../../scripts/lib/palette.mjs';
import { startServerProcess } from '../../scripts/lib/server.mjs';
import {
  asOfflinePage,
  isAppVisit,
  OFFLINE_PAGE,
  writeServiceWorker,
} from '../../scripts/lib/serviceWorker.mjs';
import { ICON_SIZES } from '../../scripts/lib/webManifest.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { freePort } from '../lib/ownServer.mjs';
import { openPhone, signIn } from '../lib/phone.mjs';

/**
 * Two folders up from this file's own, whatever directory the tests are started from; app.json,
 * the palette and the server process are all found from here.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));

// An address counts only when the browser navigates to it and the server does not answer it
// itself. '/apiary' guards the edge: it begins with the letters of '/api' yet belongs to the app,
// so a bare prefix comparison would fail here.
describe('what the worker takes for a visit to the app', () => {
  const cases = [
    ['/', 'navigate', true],
    ['/places/3/feed', 'navigate', true],
    ['/apiary', 'navigate', true],
    ['/api/v1/user/me', 'navigate', false],
    ['/socket.io/?EIO=4&transport=polling', 'navigate', false],
    ['/legal/terms', 'navigate', false],
    ['/media/a.jpg', 'navigate', false],
    ['/dev', 'navigate', false],
    ['/confirm/Ab_9', 'navigate', false],
    ['/reset/Ab_9', 'navigate', false],
    ['/', 'cors', false],
    ['/api/v1/user/me', 'cors', false],
  ];
  // Each row becomes a test of its own, so a failure names its mode and path. The host only serves
  // to build a full URL.
  for (const [path, mode, expected] of cases) {
    test(`${mode} ${path}: ${expected ? 'the app' : 'the network alone'}`, () => {
      const url = new URL(path, 'http://127.0.0.1:8080');
      assert.equal(isAppVisit({ request: { mode }, url }), expected);
    });
  }

  // The entry for index.html changes its address and keeps its revision 'a', while the script
  // entry passes through untouched.
  test('the page is listed only under the address nobody opens', () => {
    const entries = [
      { url: 'index.html', revision: 'a' },
      { url: '_expo/static/js/web/index-1.js', revision: 'b' },
    ];
    assert.deepEqual(asOfflinePage(entries).manifest, [
      { url: OFFLINE_PAGE, revision: 'a' },
      { url: '_expo/static/js/web/index-1.js', revision: 'b' },
    ]);
  });
});

/** A PNG's width and height, from its header. */
const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

/**
 * A page on its first visit loads with no controller, and gets one only when an active worker
 * claims it. Tests wait for this before cutting the network, since without a controller a reload
 * would have nothing to answer it. The null before the options is the predicate's unused argument.
 */
const controlled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60000,
  });

/** The addresses every cache of the page's origin holds. */
const cachedUrls = (page) =>
  page.evaluate(async () => {
    // Cache storage belongs to the whole origin, so the names cover what any worker of this
    // address has stored, not just this page's files.
    const names = await caches.keys();
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return lists.flat();
  });

// The browser tests share one browser but open a context each, so workers, caches and the offline
// switch of one never reach the next.
describe('the installed web app', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  test('links a manifest that names the app in its colours, with its icons', async () => {
    const colors = await readPalette(root);
    const html = await (await fetch(appUrl())).text();
    const reply = await fetch(new URL('/manifest.webmanifest', appUrl()));
    // The pattern is anchored at the start only, which leaves room for a charset after the type.
    assert.match(reply.headers.get('content-type'), /^application\/manifest\+json/);
    const manifest = JSON.parse(await reply.text());
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        scope: manifest.scope,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: expo.name,
        short_name: expo.name,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: colors.GREEN_GRADIENT,
        background_color: colors.GREEN_GRADIENT,
      },
    );
    assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest">/);
    assert.ok(html.includes(`<meta name="theme-color" content="${manifest.theme_color}">`));
    // Compared as ordered lists: the manifest must give its icons in the order of ICON_SIZES.
    assert.deepEqual(
      manifest.icons.map((icon) => icon.sizes),
      ICON_SIZES.map((size) => `${size}x${size}`),
    );
    for (const icon of manifest.icons) {
      const file = await fetch(new URL(icon.src, appUrl()));
      assert.equal(file.headers.get('content-type'), 'image/png');
      // The size is read from the image itself and compared with the declared one: a file 192 wide
      // and 192 high gives '192x192'.
      assert.equal(pngSize(Buffer.from(await file.arrayBuffer())).join('x'), icon.sizes);
    }
  });

  test('opens on its first screen without network once its worker has run', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.goto(appUrl());
      await controlled(page);
      // Read while the network is still up, so the list shows what the worker stored by itself on
      // a single visit.
      const cached = await cachedUrls(page);
      // The page, the scripts and the fonts are kept; the emoji font waits until it is needed.
      assert.ok(cached.some((url) => url.includes(OFFLINE_PAGE)));
      assert.ok(cached.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url)));
      assert.ok(cached.some((url) => /Poppins-400Regular/.test(url)));
      assert.ok(!cached.some((url) => /noto-color-emoji/.test(url)));
      // Answers of the server must stay out of the caches, or a later visit could show stale data
      // as current.
      assert.ok(!cached.some((url) => /\/api\/|\/socket\.io\//.test(url)));
      await context.setOffline(true);
      await page.reload();
      const email = page.getByRole('button', { name: 'Continue with email' });
      const onward = page.getByRole('button', { name: /^(Next|Start)$/ });
      // Either button proves that the app has started. Both locators may match at once, and
      // first() keeps the wait from failing on several matches.
      await email.or(onward).first().waitFor({ timeout: 20000 });
    } finally {
      await context.close();
    }
  });

  test('opens signed in with the offline sign without network', async () => {
    const { context, page } = await openPhone(browser, { lat: 48.8566, lng: 2.3522 });
    try {
      await signIn(page, 'demo@tazu.app');
      await controlled(page);
      // Goes offline only after the sign-in and the worker's control, as both need the server.
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('offline-sign').waitFor({ timeout: 20000 });
    } finally {
      await context.close();
    }
  });

  test('a new build reaches a tab open when it is served on that tab’s next reload', async () => {
    const webDir = process.env.TAZU_E2E_WEB_DIR;
    const key = process.env.TAZU_E2E_SOCKET_AUTH_KEY;
    assert.ok(webDir && key, 'run through e2e/run.mjs, which gives the build folder and key');
    // The next build: the same app whose main script is new, under a new name as the
    // bundler gives it, and its own worker.
    const work = mkdtempSync(join(tmpdir(), 'tazu-sw-'));
    const nextDir = join(work, 'next');
    // Works on a copy, so the build folder that was handed in stays as it is.
    cpSync(webDir, nextDir, { recursive: true });
    const scripts = join(nextDir, '_expo', 'static', 'js', 'web');
    const oldScript = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
    const newScript = 'index-0123456789abcdef0123456789abcdef.js';
    // The added line starts on a new line, so a line comment ending the bundle cannot swallow it.
    // The global it sets is how the page later tells which build is running.
    writeFileSync(
      join(scripts, newScript),
      `${readFileSync(join(scripts, oldScript), 'utf8')}\nwindow.__tazuBuild = 'next';\n`,
    );
    rmSync(join(scripts, oldScript));
    const index = join(nextDir, 'index.html');
    // Replaces the first mention only; the page must load the new name, as the old file is gone.
    writeFileSync(index, readFileSync(index, 'utf8').replace(oldScript, newScript));
    // Comes after the renaming, so that the worker is written for the files as they will be
    // served.
    await writeServiceWorker(nextDir);

    const port = await freePort();
    const dataDir = join(work, 'data');
    // Both builds are served on the same port: workers and caches belong to an origin, port
    // included, so another port would look like a site never visited.
    const serve = (dir) =>
      startServerProcess(root, {
        PORT: String(port),
        TAZU_DATA_DIR: dataDir,
        TAZU_WEB_DIR: dir,
        TAZU_SOCKET_AUTH_KEY: key,
      });
    let server = await serve(webDir);
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.goto(server.address);
      await controlled(page);
      // Shows that the first build leaves the global unset, so 'next' can only come from the new
      // script.
      assert.equal(await page.evaluate(() => window.__tazuBuild), undefined);

      // The first server must release the port before the second one can listen on it.
      await server.stop();
      server = await serve(nextDir);
      await page.reload();
      await page.waitForFunction(() => window.__tazuBuild === 'next', null, { timeout: 20000 });
      // The new worker takes over, and the old build's files go with the old worker. Polled
      // here: an async predicate would be taken for true at once.
      const takenOver = async (old) => {
        // This function runs inside the page and cannot reach the helpers or variables of the
        // test, so it lists the caches itself and receives the old script's name as an argument.
        const names = await caches.keys();
        const lists = await Promise.all(
          names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        );
        const urls = lists.flat();
        // Only once it is active: until then the old worker answers with the old build.
        const registration = await navigator.serviceWorker.getRegistration();
        if (registration?.installing || registration?.waiting) return false;
        if (registration?.active?.state !== 'activated') return false;
        if (navigator.serviceWorker.controller?.state !== 'activated') return false;
        // The page kept for a visit without network is the new build's too.
        const offline = urls.filter((url) => url.includes('index.html?offline'));
        // An address no longer found in any cache gives an empty text, which fails the check below
        // instead of throwing.
        const pages = await Promise.all(
          offline.map(async (url) => (await caches.match(url))?.text() ?? ''),
        );
        // The length check matters because every() is true of an empty list: with no offline page
        // stored, the takeover would otherwise pass.
        return (
          urls.some((url) => url.includes('index-0123')) &&
          !urls.some((url) => url.includes(old)) &&
          pages.length > 0 &&
          pages.every((page) => page.includes('index-0123'))
        );
      };
      // Asks every 250 ms for 30 seconds, so about 120 times at most; past that the assertion ends
      // the loop with a failure.
      const deadline = Date.now() + 30000;
      while (!(await page.evaluate(takenOver, oldScript))) {
        assert.ok(Date.now() < deadline, 'the new worker took over');
        await page.waitForTimeout(250);
      }
      // And without network, the tab opens on the new build, never on a page of the old one.
      await context.setOffline(true);
      await page.reload();
      await page.waitForFunction(() => window.__tazuBuild === 'next', null, { timeout: 20000 });
      const onward = page.getByRole('button', { name: /^(Next|Start|Continue with email)$/ });
      await onward.first().waitFor({ timeout: 20000 });
    } finally {
      await context.close();
      await server.stop();
      // Removed last, because the server keeps its data in this folder and serves the new build
      // from it until it stops.
      rmSync(work, { recursive: true, force: true });
    }
  });
});
