import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The lockfile and the patches applied after install (patch-package) both shape node_modules.
function inputsOfInstall(root) {
  const patches = join(root, 'patches');
  const patchFiles = existsSync(patches) ? readdirSync(patches).map((f) => join(patches, f)) : [];
  return [join(root, 'package-lock.json'), ...patchFiles];
}

/** Installs the project's packages when they are missing or older than what shapes them. */
export function ensureDependencies(root) {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const installedAt = existsSync(marker) ? statSync(marker).mtimeMs : -Infinity;
  const fresh = inputsOfInstall(root).every((file) => installedAt >= statSync(file).mtimeMs);
  if (fresh) return;
  console.log('Installing packages (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    process.exit(result.status ?? 1);
  }
}
