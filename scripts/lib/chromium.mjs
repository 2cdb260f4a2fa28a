/*
 * Locates a Chromium for the browser tests and lists the flags to start it with. The lookup tries
 * the environment, then PATH; the ensuring variant adds an apt-get install and a second lookup.
 * Both give null when nothing is found, so callers must check.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: TAZU_CHROMIUM, else the first one found on PATH. */
export function findChromium() {
  // A configured path that does not exist is passed over, and the search goes on along PATH.
  if (process.env.TAZU_CHROMIUM && existsSync(process.env.TAZU_CHROMIUM))
    return process.env.TAZU_CHROMIUM;
  for (const name of CANDIDATES) {
    // command is built into the shell, so it has to run through sh.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when absent and running as root. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium for the browser tests (apt-get install chromium)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    let result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    // A failed install is tried once more after refreshing the package lists, which may be missing
    // or stale.
    if (result.status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
      result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium is needed for the browser tests and was not found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set TAZU_CHROMIUM to its path.',
  );
  return null;
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
