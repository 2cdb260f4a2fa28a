// Draws the app's icons and pictures: each SVG source is rendered by headless Chromium at
// every scale the app ships (name.png, name@2x.png, name@3x.png) and re-encoded small.
// Run: node scripts/assets/build.mjs  (Chromium from TAZU_CHROMIUM or `chromium` on PATH)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../lib/chromium.mjs';
import { icons } from './icons.mjs';
import { pictures } from './pictures.mjs';
import { decodePng, encodePng } from './png.mjs';

/**
 * Two levels up from scripts/assets, so output paths do not depend on the directory the script is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const fontFile = path.join(
  root,
  'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
);

/**
 * Icons ship at three scales unless they list their own: avatarDefault stops at 2. Pictures get a
 * fixed size and scales 1 and 2, set after the spread so they win.
 */
const jobs = [
  ...icons.map((icon) => ({ ...icon, dir: 'assets/icons', scales: icon.scales ?? [1, 2, 3] })),
  ...pictures.map((picture) => ({
    ...picture,
    width: 300,
    height: 300,
    dir: 'assets/images',
    scales: [1, 2],
  })),
];

/**
 * The font is embedded as base64 so the page loads nothing from disk, and the background stays
 * transparent for the screenshot.
 */
function page(job) {
  const font = fs.readFileSync(fontFile).toString('base64');
  return `<!doctype html><html><head><style>
    @font-face { font-family: Poppins; font-weight: 700; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${job.svg}</body></html>`;
}

const fileName = (name, scale) => (scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);

/**
 * Arguments are job names to redraw, as in "close logo"; with none, everything is drawn.
 */
async function main() {
  const only = process.argv.slice(2);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set TAZU_CHROMIUM or install chromium.');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let total = 0;
  try {
    for (const scale of [1, 2, 3]) {
      // The pixel ratio is fixed when a context is created, hence one context per scale: a 17 by
      // 20 icon gives 34 by 40 pixels at scale 2.
      const context = await browser.newContext({
        deviceScaleFactor: scale,
        viewport: { width: 400, height: 400 },
      });
      const tab = await context.newPage();
      for (const job of jobs) {
        if (!job.scales.includes(scale) || (only.length && !only.includes(job.name))) continue;
        await tab.setContent(page(job));
        // Without this wait, text such as the logo's could be captured before Poppins is ready.
        await tab.evaluate(() => document.fonts.ready);
        const shot = await tab.locator('svg').screenshot({ omitBackground: true });
        const png = encodePng(decodePng(shot));
        const target = path.join(root, job.dir, fileName(job.name, scale));
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, png);
        total += png.length;
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(`assets written: ${(total / 1024).toFixed(1)} KiB`);
}

// A failure ends with exit code 1, so a calling script notices it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
