/*
 * Serves a tiny web build from a temporary folder and checks what a browser gets: the page with
 * the server's own socket key written in, the security headers, and the types and cache rules of
 * the files. The build is written once as the module loads and removed after the last test, so the
 * servers started here share it and differ only in their settings. The last block calls
 * `webAppPolicy` directly, with hosts and GIF services chosen by hand.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { randomSocketKey } from '../settings';
import { confirmationConnects } from '../testing/serverKit';
import { webAppPolicy } from './webApp';

/** One web build, as `expo export` leaves it. */
const webDir = mkdtempSync(join(tmpdir(), 'tazu-web-'));
// The page needs a `<head>`, since the settings script is inserted right after it, and a script
// with a `src`, which the nonce test must be able to tell from an inline one.
writeFileSync(
  join(webDir, 'index.html'),
  '<!DOCTYPE html><html><head><title>Tazu</title></head><body><script src="/app.js" defer></script></body></html>',
);
writeFileSync(join(webDir, 'app.js'), 'void 0;');
writeFileSync(join(webDir, 'sw.js'), 'self.skipWaiting();');
writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"Tazu"}');
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

const servedKey = async (server: LocalServer, path = '/'): Promise<string> => {
  const html = await (await fetch(`${server.url}${path}`)).text();
  // The lazy group ends at the first `};</script>`, so it holds just the JSON object that was
  // assigned.
  const match = /window\.__TAZU_SETTINGS__=(\{.*?\});<\/script>/.exec(html);
  if (!match) throw new Error(`no settings in the page at ${path}`);
  return (JSON.parse(match[1]) as { socketAuthKey: string }).socketAuthKey;
};

const UID = '00000000-0000-4000-8000-000000000001';

describe('the web app page', () => {
  it('carries the key of the server that serves it, whatever the build was made with', async () => {
    const first = await startLocalServer({ webDir, socketAuthKey: randomSocketKey() });
    // `finally` closes the first server even when reading the key fails, and still passes the key
    // on.
    const firstKey = await servedKey(first).finally(() => first.close());
    // The same build, a new data folder and a new key.
    const second = await startLocalServer({ webDir, socketAuthKey: randomSocketKey() });
    try {
      const key = await servedKey(second);
      expect(key).toBe(second.socketAuthKey);
      expect(key).not.toBe(firstKey);
      // The key in the page must also work: a socket opens with this server's key and not with the
      // one from the earlier server.
      expect(await confirmationConnects(second.url, key, UID)).toBe(true);
      expect(await confirmationConnects(second.url, firstKey, UID)).toBe(false);
      // `fetch` resolves the dots before it sends anything: four steps back from
      // `/api/v1/user/password/some-link` leave `/api`, so the server is asked for `/api/reset`
      // and answers with the page.
      expect(await servedKey(second, '/api/v1/user/password/some-link/../../../../reset')).toBe(
        key,
      );
      expect(await servedKey(second, '/index.html')).toBe(key);
      expect(await (await fetch(`${second.url}/app.js`)).text()).toBe('void 0;');
    } finally {
      await second.close();
    }
  });

  it('is the page of a reset link; a confirmation link is answered before it', async () => {
    const server = await startLocalServer({ webDir });
    try {
      expect(await servedKey(server, '/reset/Ab_9-xY')).toBe(server.socketAuthKey);
      // By default `fetch` would follow the redirect and report the status of `/`, hiding the 303
      // and its location.
      const confirm = await fetch(`${server.url}/confirm/Ab_9-xY`, { redirect: 'manual' });
      expect([confirm.status, confirm.headers.get('location')]).toEqual([303, '/']);
    } finally {
      await server.close();
    }
  });
});

/** A Content-Security-Policy as its directives, each with its sources. */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );

describe('the web app under its security headers', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer({ webDir });
  });
  afterAll(() => server.close());

  it.each([
    ['its page', '/'],
    ['its page by name', '/index.html'],
    ['a deep link', '/reset/Ab_9-xY'],
    ['a script', '/app.js'],
  ])('%s can be framed by no page and is never sniffed', async (_case, path) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = directives(reply.headers.get('content-security-policy'));
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it("runs the page's settings script by a nonce of that answer alone, and no other inline script", async () => {
    const nonceOf = async () => {
      const reply = await fetch(`${server.url}/`);
      const html = await reply.text();
      const script = directives(reply.headers.get('content-security-policy'))['script-src'];
      // The lookahead passes over tags with a `src`, so the build's own script is left out. What
      // is captured is the rest of the tag with its leading space, which is why the expected text
      // below starts with one.
      const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>/g)].map((m) => m[1]);
      return { script, inline };
    };
    const first = await nonceOf();
    const second = await nonceOf();
    // The nonce is the second source, after 'self'. Its 16 random bytes make 24 base64 characters,
    // padding included, which satisfies the minimum of 22.
    const nonce = /^'nonce-([A-Za-z0-9+/=]{22,})'$/.exec(first.script[1])?.[1];
    expect(first.script).toEqual(["'self'", `'nonce-${nonce}'`]);
    expect(first.inline).toEqual([` nonce="${nonce}"`]);
    expect(second.script[1]).not.toBe(first.script[1]);
    const file = await fetch(`${server.url}/app.js`);
    // Only the page is given a nonce; a plain file's policy is built without one, so no inline
    // script is allowed there.
    expect(directives(file.headers.get('content-security-policy'))['script-src']).toEqual([
      "'self'",
    ]);
  });

  it('takes images, sockets and frames from the server it is served by', async () => {
    const reply = await fetch(`${server.url}/`);
    const policy = directives(reply.headers.get('content-security-policy'));
    // `host` keeps the port, as the Host header does, and the policy builds both socket addresses
    // from it.
    const host = new URL(server.url).host;
    expect(policy['connect-src']).toEqual(["'self'", `ws://${host}`, `wss://${host}`]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', server.url]);
    expect(policy['frame-src']).toEqual(["'self'"]);
    expect(policy['font-src']).toEqual(["'self'", 'data:']);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
  });

  it.each([
    // The browser must see a new worker at once: it is what brings a new build.
    ['its service worker', '/sw.js', /^(text|application)\/javascript/, 'no-cache'],
    ['its manifest', '/manifest.webmanifest', /^application\/manifest\+json/, 'public, max-age=0'],
    ['a script', '/app.js', /^(text|application)\/javascript/, 'public, max-age=0'],
  ])('serves %s from the root with its type', async (_case, path, type, cacheControl) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(type);
    // `public, max-age=0` is what `express.static` sends by default; the `setHeaders` hook
    // replaces it for the service worker file alone.
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });
});

describe('the policy of the web app', () => {
  // The origin and the host differ on purpose of the checks below: sockets must follow `host`,
  // images must follow `origin`, and a mix-up would show.
  const base = { origin: 'http://127.0.0.1:8080', host: 'localhost:8080' } as const;

  it.each([
    ['the local catalogue', 'local', [], []],
    ['the vendor', 'giphy', ['https://api.giphy.com'], ['https://*.giphy.com']],
  ] as const)('reaches the GIF service in use: %s', (_case, gifService, connect, images) => {
    const policy = directives(webAppPolicy({ ...base, gifService }));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'ws://localhost:8080',
      'wss://localhost:8080',
      ...connect,
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', base.origin, ...images]);
  });

  it.each([
    ['a directive smuggled in', "evil.example; script-src 'unsafe-inline' *"],
    ['a space', 'a b'],
    ['nothing', undefined],
  ])('names no socket host for a Host header with %s', (_case, host) => {
    // An explicit `undefined` here overrides the host from `base`. A host that fails the pattern
    // is dropped whole, leaving no socket address at all.
    const policy = directives(webAppPolicy({ ...base, host, gifService: 'local' }));
    expect(policy['connect-src']).toEqual(["'self'"]);
    // `directives` keeps the last of two equal names, and `connect-src` comes after `script-src`
    // in the policy, so a `script-src` carried in by the host would replace the real one and fail
    // here.
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('takes an IPv6 host with its port', () => {
    // The brackets matter: an IPv6 host matches only the pattern's second form, which requires
    // them and allows a port of up to five digits after.
    const policy = directives(webAppPolicy({ ...base, host: '[::1]:8080', gifService: 'local' }));
    expect(policy['connect-src']).toEqual(["'self'", 'ws://[::1]:8080', 'wss://[::1]:8080']);
  });
});
