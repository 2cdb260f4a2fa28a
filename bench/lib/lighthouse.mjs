import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bin, run } from '../../scripts/lib/run.mjs';

// Chromium's sandbox cannot start as root; anyone else keeps it.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
].join(' ');

export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * Lighthouse's scores (0–100) of the page at `url` as a phone of 390×844 opens it, on the
 * system Chromium; null for a category it could not score.
 */
export async function lighthouseScores(root, executablePath, url, outFile) {
  const code = await run(
    bin(root, 'lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${outFile}`,
      `--only-categories=${LIGHTHOUSE_CATEGORIES.join(',')}`,
      '--form-factor=mobile',
      '--screenEmulation.mobile',
      '--screenEmulation.width=390',
      '--screenEmulation.height=844',
      '--screenEmulation.deviceScaleFactor=3',
      `--chrome-flags=${CHROME_FLAGS}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: executablePath },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (code !== 0) return Object.fromEntries(LIGHTHOUSE_CATEGORIES.map((c) => [c, null]));
  const report = JSON.parse(readFileSync(outFile, 'utf8'));
  return Object.fromEntries(
    LIGHTHOUSE_CATEGORIES.map((c) => {
      const score = report.categories?.[c]?.score;
      return [c, typeof score === 'number' ? Math.round(score * 100) : null];
    }),
  );
}

export const lighthouseFile = (outDir, name) => join(outDir, `lighthouse-${name}.json`);
