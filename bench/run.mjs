// `npm run bench`: builds the app and the floor app with the same toolchain and
// reports each figure as a ratio app ÷ floor measured in this one run.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../scripts/lib/chromium.mjs';
import { ensureDependencies } from '../scripts/lib/deps.mjs';
import { exportWeb } from '../scripts/lib/exportWeb.mjs';
import { bin, run } from '../scripts/lib/run.mjs';
import { bundleGzipBytes, coldStartMs, folderBytes, median } from './lib/measure.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = Number(process.env.TAZU_BENCH_LOADS ?? 7);

ensureDependencies(root);
const executablePath = ensureChromium();
if (!executablePath) process.exit(1);

const appDir = join(root, 'bench', 'out', 'app');
const floorDir = join(root, 'bench', 'out', 'floor');
rmSync(join(root, 'bench', 'out'), { recursive: true, force: true });
await exportWeb(root, appDir);
await exportWeb(root, floorDir, { TAZU_BENCH_FLOOR: '1' });

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const app = await serveStatic(appDir);
const floor = await serveStatic(floorDir);
const starts = { app: [], floor: [] };
try {
  // Alternate the two so that a slower moment of the machine weighs on both alike.
  for (let i = 0; i < LOADS; i += 1) {
    starts.app.push(await coldStartMs(browser, app.url));
    starts.floor.push(await coldStartMs(browser, floor.url));
  }
} finally {
  app.close();
  floor.close();
  await browser.close();
}

const figure = (name, appValue, floorValue, unit) => ({
  name,
  ratio: Number((appValue / floorValue).toFixed(3)),
  app: Number(appValue.toFixed(1)),
  floor: Number(floorValue.toFixed(1)),
  unit,
});

// Workflow benchmarks live in bench/workflows as `*.bench.itest.ts`; each writes its
// figures to bench/out/<name>.json in the same record shape.
const outDir = join(root, 'bench', 'out');
const benchCode = await run(
  bin(root, 'jest'),
  ['--selectProjects', 'integration', '--testPathPattern', '\\.bench\\.itest\\.ts$'],
  { cwd: root, env: { ...process.env, TAZU_BENCH: '1' } },
);
if (benchCode !== 0) console.error('a workflow benchmark failed; its figure is missing');
// The local server under a crowd of new clients: writes bench/out/server-first-request.json.
const serverCode = await run(bin(root, 'tsx'), [join(root, 'bench', 'lib', 'firstRequest.ts')], {
  cwd: root,
});
if (serverCode !== 0)
  console.error('the server-first-request benchmark failed; its figure is missing');
const workflowFigures = readdirSync(outDir)
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => [JSON.parse(readFileSync(join(outDir, f), 'utf8'))].flat());

const results = [
  figure('bundle-gzip', bundleGzipBytes(appDir), bundleGzipBytes(floorDir), 'bytes'),
  figure('cold-start', median(starts.app), median(starts.floor), 'ms'),
  figure(
    'assets-size',
    folderBytes(join(appDir, 'assets')),
    folderBytes(join(floorDir, 'assets')),
    'bytes',
  ),
  ...workflowFigures,
];
for (const r of results) {
  console.log(`${r.name} ratio=${r.ratio} app=${r.app} floor=${r.floor} unit=${r.unit}`);
}
writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
