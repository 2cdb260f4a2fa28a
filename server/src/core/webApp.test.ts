import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { randomSocketKey } from '../settings';
import { confirmationConnects } from '../testing/serverKit';

/** One web build, as `expo export` leaves it. */
const webDir = mkdtempSync(join(tmpdir(), 'tazu-web-'));
writeFileSync(
  join(webDir, 'index.html'),
  '<!DOCTYPE html><html><head><title>Tazu</title></head><body><script src="/app.js" defer></script></body></html>',
);
writeFileSync(join(webDir, 'app.js'), 'void 0;');
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

const servedKey = async (server: LocalServer, path = '/'): Promise<string> => {
  const html = await (await fetch(`${server.url}${path}`)).text();
  const match = /window\.__TAZU_SETTINGS__=(\{.*?\});<\/script>/.exec(html);
  if (!match) throw new Error(`no settings in the page at ${path}`);
  return (JSON.parse(match[1]) as { socketAuthKey: string }).socketAuthKey;
};

const UID = '00000000-0000-4000-8000-000000000001';

describe('the web app page', () => {
  it('carries the key of the server that serves it, whatever the build was made with', async () => {
    const first = await startLocalServer({ webDir, socketAuthKey: randomSocketKey() });
    const firstKey = await servedKey(first).finally(() => first.close());
    // The same build, a new data folder and a new key.
    const second = await startLocalServer({ webDir, socketAuthKey: randomSocketKey() });
    try {
      const key = await servedKey(second);
      expect(key).toBe(second.socketAuthKey);
      expect(key).not.toBe(firstKey);
      expect(await confirmationConnects(second.url, key, UID)).toBe(true);
      expect(await confirmationConnects(second.url, firstKey, UID)).toBe(false);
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
      const confirm = await fetch(`${server.url}/confirm/Ab_9-xY`, { redirect: 'manual' });
      expect([confirm.status, confirm.headers.get('location')]).toEqual([303, '/']);
    } finally {
      await server.close();
    }
  });
});
