// A local server of a journey's own, for the web build of the run, that the journey can stop
// and start again on the same data folder and port, and the phones that talk to it.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServerProcess } from '../../scripts/lib/server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a server of its own on a free port and a fresh data folder, with `env` laid over
 * its settings (a lower attempt limit, say). `restart()` stops it and starts it again on
 * both; `stop()` stops it; `dispose()` stops it and removes the folder. While it lives, the
 * phone helpers (appUrl) open this server instead of the run's.
 */
export async function ownServer(label, env = {}) {
  const webDir = process.env.TAZU_E2E_WEB_DIR;
  const key = process.env.TAZU_E2E_SOCKET_AUTH_KEY;
  assert.ok(webDir && key, 'run through e2e/run.mjs, which gives the build folder and socket key');
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), `tazu-${label}-`));
  const start = () =>
    startServerProcess(root, {
      PORT: String(port),
      TAZU_DATA_DIR: dataDir,
      TAZU_WEB_DIR: webDir,
      TAZU_SOCKET_AUTH_KEY: key,
      ...env,
    });
  let running = await start();
  const shared = process.env.TAZU_E2E_URL;
  process.env.TAZU_E2E_URL = running.address;
  return {
    address: running.address,
    async stop() {
      await running?.stop();
      running = null;
    },
    async start() {
      running = await start();
    },
    async dispose() {
      process.env.TAZU_E2E_URL = shared;
      await running?.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
