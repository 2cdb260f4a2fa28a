// `npm run bench`: builds the app and the floor app with the same toolchain, seeds a local
// server through its bench console, and reports each figure as a ratio app ÷ floor measured
// in this one run, in headless Chromium at 390×844.
//   TAZU_BENCH_LOADS       repetitions of the cheap figures (default 7)
//   TAZU_BENCH_ROUNDS      repetitions of the scrolling and burst figures (default 3)
//   TAZU_BENCH_ONLY        comma-separated figure names to measure (default: all)
//   TAZU_BENCH_NO_BUILD=1  reuse the builds in bench/out (while working on the bench itself)
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../scripts/lib/chromium.mjs';
import { ensureDependencies } from '../scripts/lib/deps.mjs';
import { exportWeb } from '../scripts/lib/exportWeb.mjs';
import { bin, run } from '../scripts/lib/run.mjs';
import { liveBurstRound } from './lib/liveBurst.mjs';
import { LIGHTHOUSE_CATEGORIES, lighthouseFile, lighthouseScores } from './lib/lighthouse.mjs';
import { startBenchServer } from './lib/localServer.mjs';
import { keepFeed, lastKnownFeedMs, notDrawnReason } from './lib/lastKnown.mjs';
import { bundleGzipBytes, folderBytes, median } from './lib/measure.mjs';
import { freshPhone, signedInPhone } from './lib/phone.mjs';
import {
  chatDomNodes,
  chatOpenMs,
  coldStartMs,
  feedFirstPaintMs,
  feedScrollP95,
  floorScrollP95,
  warmStartMs,
} from './lib/screens.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { seedWorld, WORLD } from './lib/world.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = Number(process.env.TAZU_BENCH_LOADS ?? 7);
const ROUNDS = Number(process.env.TAZU_BENCH_ROUNDS ?? 3);
const ONLY = process.env.TAZU_BENCH_ONLY?.split(',').filter(Boolean);
const wanted = (name) => !ONLY || ONLY.includes(name);
// What a person can press first: the onboarding's way on, or the sign-in choice itself.
const APP_FIRST_BUTTONS = ['Next', 'Start', 'Continue with email'];
const FLOOR_FIRST_BUTTONS = ['Continue'];
const BURST_EVENTS = 1000;

ensureDependencies(root);
const executablePath = ensureChromium();
if (!executablePath) process.exit(1);

const outDir = join(root, 'bench', 'out');
const appDir = join(outDir, 'app');
const floorDir = join(outDir, 'floor');
// The anonymous socket key is written into the build: a fresh one per run, given to both.
const keyFile = join(outDir, 'socket-key');
let socketAuthKey = randomBytes(16).toString('hex');
if (process.env.TAZU_BENCH_NO_BUILD && existsSync(keyFile)) {
  socketAuthKey = readFileSync(keyFile, 'utf8');
} else {
  rmSync(outDir, { recursive: true, force: true });
  await exportWeb(root, appDir, { EXPO_PUBLIC_TAZU_SOCKET_AUTH_KEY: socketAuthKey });
  await exportWeb(root, floorDir, { TAZU_BENCH_FLOOR: '1' });
  writeFileSync(keyFile, socketAuthKey);
}
for (const f of readdirSync(outDir)) if (f.endsWith('.json')) rmSync(join(outDir, f));

const results = [];
// A value the app could not reach (a screen that never drew) is null, shown as n/a.
const rounded = (value, digits) => (Number.isFinite(value) ? Number(value.toFixed(digits)) : null);
const line = (r) =>
  `${r.name} ratio=${r.ratio ?? 'n/a'} app=${r.app ?? 'n/a'} floor=${r.floor ?? 'n/a'} unit=${r.unit}` +
  (r.error ? ` error=${JSON.stringify(r.error)}` : '');
const figure = (name, appValue, floorValue, unit, extra = {}) => {
  const record = {
    name,
    ratio: rounded(appValue / floorValue, 3),
    app: rounded(appValue, 1),
    floor: rounded(floorValue, 1),
    unit,
    ...extra,
  };
  results.push(record);
  console.log(line(record));
};
const missing = [];
/** Measures one figure; a failure is reported and leaves the others standing. */
async function measure(name, work) {
  if (!wanted(name)) return;
  const began = Date.now();
  try {
    await work();
  } catch (error) {
    missing.push(name);
    console.error(`${name} missing: ${error.stack ?? error}`);
    // What the screen showed when it failed, for the one who reads the log.
    const shots = join(root, 'test-results', 'bench');
    mkdirSync(shots, { recursive: true });
    await phone?.page
      .screenshot({ path: join(shots, `${name}.png`) })
      .then(() => console.error(`  screen at the failure: test-results/bench/${name}.png`))
      .catch(() => {});
  }
  if (process.env.TAZU_BENCH_VERBOSE) console.log(`  (${name}: ${Date.now() - began} ms)`);
}
/** `times` pairs, app and floor alternately, so that a slower moment weighs on both alike. */
async function pairs(times, app, floor) {
  const values = { app: [], floor: [] };
  for (let i = 0; i < times; i += 1) {
    values.app.push(await app(i));
    values.floor.push(await floor(i));
  }
  return values;
}

const server = await startBenchServer(root, appDir, socketAuthKey);
const floor = await serveStatic(floorDir);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const fresh = () => freshPhone(browser);
let phone = null;
try {
  await measure('bundle-gzip', async () => {
    figure('bundle-gzip', bundleGzipBytes(appDir), bundleGzipBytes(floorDir), 'bytes');
  });
  await measure('assets-size', async () => {
    const assets = (dir) => folderBytes(join(dir, 'assets'));
    figure('assets-size', assets(appDir), assets(floorDir), 'bytes');
  });
  const { authors } = await seedWorld(server.bench);

  const cold = { app: [], floor: [] };
  await measure('cold-start', async () => {
    Object.assign(
      cold,
      await pairs(
        LOADS,
        () => coldStartMs(fresh, server.url, APP_FIRST_BUTTONS),
        () => coldStartMs(fresh, floor.url, FLOOR_FIRST_BUTTONS),
      ),
    );
    figure('cold-start', median(cold.app), median(cold.floor), 'ms');
  });

  phone = await signedInPhone(browser, server.url);
  await measure('warm-start-signed-in', async () => {
    // The floor is the same app's sign-in choice in a fresh profile: the cold start above.
    const base = cold.app.length
      ? cold.app
      : (
          await pairs(
            LOADS,
            () => coldStartMs(fresh, server.url, APP_FIRST_BUTTONS),
            () => 0,
          )
        ).app;
    const warm = [];
    for (let i = 0; i < LOADS; i += 1) warm.push(await warmStartMs(phone, WORLD.bigFeed.name));
    figure('warm-start-signed-in', median(warm), median(base), 'ms');
  });

  await measure('feed-1000-first-paint', async () => {
    const v = await pairs(
      LOADS,
      () => feedFirstPaintMs(phone, WORLD.bigFeed),
      () => feedFirstPaintMs(phone, WORLD.smallFeed),
    );
    figure('feed-1000-first-paint', median(v.app), median(v.floor), 'ms');
  });

  await measure('chat-10000-open', async () => {
    const v = await pairs(
      LOADS,
      () => chatOpenMs(phone, WORLD.bigChat),
      () => chatOpenMs(phone, WORLD.smallChat),
    );
    figure('chat-10000-open', median(v.app), median(v.floor), 'ms');
  });

  await measure('live-burst', async () => {
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      rounds.push(
        await liveBurstRound(phone, {
          url: server.url,
          bench: server.bench,
          place: WORLD.liveFeed,
          chat: WORLD.liveChat,
          authors,
          round,
          total: BURST_EVENTS,
        }),
      );
      // A screen that never drew its last event will not draw it in the next round either.
      if (rounds[round].errors.length) break;
    }
    const part = (key, side) => rounded(median(rounds.map((r) => r.parts[key][side])), 1);
    const errors = [...new Set(rounds.flatMap((r) => r.errors))];
    figure(
      'live-burst',
      median(rounds.map((r) => r.app)),
      median(rounds.map((r) => r.floor)),
      'ms',
      {
        ...(errors.length ? { error: errors.join('; ') } : {}),
        parts: Object.fromEntries(
          ['feed', 'talk', 'people'].map((k) => [
            k,
            { app: part(k, 'app'), floor: part(k, 'floor') },
          ]),
        ),
      },
    );
    const parts = results[results.length - 1].parts;
    console.log(
      `  live-burst by screen (ms, app/floor): ` +
        Object.entries(parts)
          .map(([k, v]) => `${k} ${v.app ?? 'n/a'}/${v.floor ?? 'n/a'}`)
          .join(', '),
    );
  });

  await measure('chat-dom-nodes', async () => {
    const app = await chatDomNodes(phone, WORLD.bigChat);
    const base = await chatDomNodes(phone, WORLD.mediumChat);
    figure('chat-dom-nodes', app, base, 'nodes');
  });

  await measure('scroll-frame-time', async () => {
    const v = await pairs(
      ROUNDS,
      () => feedScrollP95(phone, WORLD.bigFeed),
      () => floorScrollP95(fresh, floor.url),
    );
    figure('scroll-frame-time', median(v.app), median(v.floor), 'ms');
  });
  // Starts from what the app kept: against the floor's cold start, as the first screens are.
  const floorCold = async () => {
    while (cold.floor.length < LOADS)
      cold.floor.push(await coldStartMs(fresh, floor.url, FLOOR_FIRST_BUTTONS));
    return median(cold.floor);
  };
  const LAST_KNOWN = [
    ['warm-start-last-known', { offline: false }],
    ['offline-start', { offline: true }],
  ];
  const kept = LAST_KNOWN.some(([name]) => wanted(name))
    ? await keepFeed(phone, WORLD.bigFeed).catch((opening) => ({ opening }))
    : null;
  for (const [name, how] of LAST_KNOWN) {
    await measure(name, async () => {
      const loads = [];
      let error = kept.opening ? `feed not opened: ${kept.opening.message.split('\n')[0]}` : null;
      // A feed that did not draw once will not draw on the next load either.
      for (let i = 0; i < LOADS && !error; i += 1) {
        await lastKnownFeedMs(phone, kept.address, WORLD.bigFeed, how).then(
          (load) => loads.push(load),
          (reason) => (error = notDrawnReason(kept, how, reason)),
        );
      }
      const fromEarlier = loads.filter((load) => load.fromEarlier).length;
      figure(name, error ? NaN : median(loads.map((l) => l.at)), await floorCold(), 'ms', {
        ...(error ? { error } : {}),
        shownFromEarlier: `${fromEarlier}/${loads.length}`,
        gated: false,
      });
    });
  }

  if (phone.errors.length) console.error('page errors in the app:', phone.errors.slice(0, 5));
  await phone.context.close();
} finally {
  await browser.close();
}

// Lighthouse on the first screen of a fresh profile, the app's and the floor's (not gated).
const lighthouse = {};
if (wanted('lighthouse')) {
  mkdirSync(outDir, { recursive: true });
  lighthouse.app = await lighthouseScores(
    root,
    executablePath,
    server.url,
    lighthouseFile(outDir, 'app'),
  );
  lighthouse.floor = await lighthouseScores(
    root,
    executablePath,
    floor.url,
    lighthouseFile(outDir, 'floor'),
  );
}
floor.close();
await server.stop();

// Workflow benchmarks live in bench/workflows as `*.bench.itest.ts`; each writes its
// figures to bench/out/<name>.json in the same record shape.
if (!ONLY || ONLY.includes('workflows') || ONLY.includes('new-post-feed-requests')) {
  const benchCode = await run(
    bin(root, 'jest'),
    ['--selectProjects', 'integration', '--testPathPattern', '\\.bench\\.itest\\.ts$'],
    { cwd: root, env: { ...process.env, TAZU_BENCH: '1' } },
  );
  if (benchCode !== 0) console.error('a workflow benchmark failed; its figure may be missing');
  // The local server under a crowd of new clients: writes bench/out/server-first-request.json.
  const serverCode = await run(bin(root, 'tsx'), [join(root, 'bench', 'lib', 'firstRequest.ts')], {
    cwd: root,
  });
  if (serverCode !== 0)
    console.error('the server-first-request benchmark failed; its figure is missing');
  const workflowFigures = readdirSync(outDir)
    .filter((f) => f.endsWith('.json') && !f.startsWith('lighthouse-'))
    .flatMap((f) => [JSON.parse(readFileSync(join(outDir, f), 'utf8'))].flat());
  for (const r of workflowFigures) {
    results.push(r);
    console.log(line(r));
  }
}

if (lighthouse.app) {
  for (const category of LIGHTHOUSE_CATEGORIES) {
    const app = lighthouse.app[category];
    const base = lighthouse.floor[category];
    console.log(`lighthouse-${category} app=${app ?? 'n/a'} floor=${base ?? 'n/a'} unit=score`);
    results.push({ name: `lighthouse-${category}`, app, floor: base, unit: 'score', gated: false });
  }
}
// The table: every figure must be printed, each within its bound (app ÷ floor).
const BOUNDS = {
  'bundle-gzip': 1.4,
  'cold-start': 1.3,
  'warm-start-signed-in': 1.5,
  'feed-1000-first-paint': 1.5,
  'chat-10000-open': 1.5,
  'live-burst': 2,
  'chat-dom-nodes': 1.5,
  'new-post-feed-requests': 3,
  'scroll-frame-time': 1.5,
};
const verdicts = { within: [], above: [], 'not measured': [] };
for (const [name, bound] of Object.entries(BOUNDS)) {
  if (!wanted(name) && !(name === 'new-post-feed-requests' && wanted('workflows'))) continue;
  const record = results.find((r) => r.name === name);
  if (record)
    Object.assign(record, { bound, within: record.ratio !== null && record.ratio <= bound });
  if (!record || record.ratio === null) verdicts['not measured'].push(name);
  else if (record.ratio <= bound) verdicts.within.push(name);
  else verdicts.above.push(`${name} (${record.ratio} > ${bound})`);
}
for (const [verdict, names] of Object.entries(verdicts))
  if (names.length) console.log(`${verdict}: ${names.join(', ')}`);
if (missing.length) console.error(`missing figures: ${missing.join(', ')}`);
writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
process.exit(missing.length || verdicts['not measured'].length ? 1 : 0);
