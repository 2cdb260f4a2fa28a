import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServerProcess } from '../../scripts/lib/server.mjs';

/**
 * A fresh local server in development mode serving the built app at `webDir`, with a
 * throw-away data folder. `bench(path, body)` calls its bench console from this machine.
 */
export async function startBenchServer(root, webDir, socketAuthKey) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-bench-'));
  const server = await startServerProcess(root, {
    PORT: '0',
    NODE_ENV: 'development',
    TAZU_DATA_DIR: dataDir,
    TAZU_WEB_DIR: webDir,
    TAZU_SOCKET_AUTH_KEY: socketAuthKey,
  });
  // A run that fails half-way takes its server with it.
  const orphan = () => server.child.kill('SIGTERM');
  process.once('exit', orphan);
  const bench = async (path, body = {}) => {
    const reply = await fetch(`${server.address}/dev/bench${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await reply.json();
    if (!json.success) throw new Error(`bench ${path}: ${JSON.stringify(json.data)}`);
    return json.data;
  };
  return {
    url: server.address,
    bench,
    stop: async () => {
      process.off('exit', orphan);
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
