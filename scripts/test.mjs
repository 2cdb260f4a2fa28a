// `npm test`: every check of the project, in order; exits non-zero if any fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { bin, run } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
/**
 * Looked up before the long checks, so any installation happens at the start. A null does not stop
 * the run; it counts as a failure at the browser step.
 */
const chromium = ensureChromium();

const steps = [
  ['type check', bin(root, 'tsc'), ['--noEmit', '-p', '.']],
  ['lint', bin(root, 'eslint'), ['.', '--max-warnings', '0']],
  ['format', bin(root, 'prettier'), ['--check', '.']],
  ['unit tests', bin(root, 'jest'), ['--selectProjects', 'app', 'app-web', '--ci']],
  ['integration tests', bin(root, 'jest'), ['--selectProjects', 'integration', '--ci']],
];

// The phone bundles are not run here, but building them proves every native module resolves.
const nativeOut = mkdtempSync(join(tmpdir(), 'tazu-native-'));
// The output goes to a temporary folder because only the success of the build matters; it is
// deleted after the loop.
steps.push([
  'native bundles',
  bin(root, 'expo'),
  ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
]);

const failed = [];
// Steps run one after another, and a failing one is only noted, so a single run reports the broken
// checks together.
for (const [name, command, args] of steps) {
  console.log(`\n── ${name} ──`);
  const code = await run(command, args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (code !== 0) failed.push(name);
}

rmSync(nativeOut, { recursive: true, force: true });

console.log('\n── browser tests ──');
if (!chromium) failed.push('browser tests (no Chromium)');
else {
  // Runs under the same Node executable as this script and is handed the browser already found, so
  // both use the same one.
  const code = await run(process.execPath, [join(root, 'e2e', 'run.mjs')], {
    cwd: root,
    env: { ...process.env, TAZU_CHROMIUM: chromium },
  });
  if (code !== 0) failed.push('browser tests');
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  // The non-zero code is what tells npm or a CI job that the run failed.
  process.exit(1);
}
console.log('\nAll checks passed.');
