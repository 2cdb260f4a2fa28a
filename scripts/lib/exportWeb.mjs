import { isAbsolute, join } from 'node:path';

import { preloadFonts } from './preloadFonts.mjs';
import { bin, run } from './run.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { writeWebManifest } from './webManifest.mjs';

/**
 * Builds the web app into `outDir`. EXPO_PUBLIC_ settings are written into the bundle
 * as fallbacks only: the local server writes its own anonymous socket key into the page
 * it serves, so a bundle from the build cache never brings back an old key. The build is
 * installable (manifest and icons), and its service worker keeps it for visits offline.
 */
export async function exportWeb(root, outDir, env = {}) {
  const code = await run(
    bin(root, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    },
  );
  if (code !== 0) throw new Error(`expo export failed with code ${code}`);
  const dir = isAbsolute(outDir) ? outDir : join(root, outDir);
  preloadFonts(dir);
  await writeWebManifest(root, dir);
  // Last: the worker lists the build's files as they are served, the page's final form included.
  await writeServiceWorker(dir);
}
