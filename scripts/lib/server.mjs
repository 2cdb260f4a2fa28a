import { spawn } from 'node:child_process';

import { bin } from './run.mjs';

/**
 * Starts the local server as a child process and resolves with its address once it
 * prints it. `onExit` is told if it stops.
 */
export function startServerProcess(root, env, { inherit = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin(root, 'tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buffered = '';
    let address = null;
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (inherit) process.stdout.write(text);
      if (address) return;
      buffered += text;
      const match = buffered.match(/listening on (http:\/\/\S+)/);
      if (match) {
        address = match[1];
        resolve({ address, child, stop: () => stopChild(child) });
      }
    });
    child.on('exit', (code) => {
      if (!address) reject(new Error(`the local server stopped before listening (code ${code})`));
    });
  });
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}
