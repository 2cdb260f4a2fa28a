// Builds the web app, serves it with a fresh local server, and runs the browser tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { exportWeb } from '../scripts/lib/exportWeb.mjs';
import { run } from '../scripts/lib/run.mjs';
import { startServerProcess } from '../scripts/lib/server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: set TAZU_CHROMIUM or install chromium.');
  process.exit(1);
}

// TAZU_E2E_OUT lets several runs build side by side; arguments pick test files.
const outDir = process.env.TAZU_E2E_OUT || 'dist';
const testFiles = process.argv.slice(2);
const dataDir = mkdtempSync(join(tmpdir(), 'tazu-e2e-'));
// What the server prints is kept beside its data, for the tests that read it.
const serverLog = join(dataDir, 'server.log');
const socketAuthKey = 'e2e-' + Math.random().toString(36).slice(2).padEnd(28, 'x').slice(0, 28);
let server;
let code = 1;
try {
  await exportWeb(root, outDir, { EXPO_PUBLIC_TAZU_SOCKET_AUTH_KEY: socketAuthKey });
  server = await startServerProcess(
    root,
    {
      PORT: '0',
      TAZU_DATA_DIR: dataDir,
      TAZU_WEB_DIR: isAbsolute(outDir) ? outDir : join(root, outDir),
      TAZU_SOCKET_AUTH_KEY: socketAuthKey,
    },
    { logFile: serverLog },
  );
  console.log(`browser tests against ${server.address}`);
  code = await run(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(testFiles.length ? testFiles : ['e2e/tests/'])],
    {
      cwd: root,
      env: {
        ...process.env,
        TAZU_E2E_URL: server.address,
        TAZU_CHROMIUM: chromium,
        // For tests that run a server of their own for the same build.
        TAZU_E2E_WEB_DIR: isAbsolute(outDir) ? outDir : join(root, outDir),
        TAZU_E2E_SOCKET_AUTH_KEY: socketAuthKey,
        TAZU_E2E_SERVER_LOG: serverLog,
      },
    },
  );
} catch (error) {
  console.error(error);
} finally {
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
