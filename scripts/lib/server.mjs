import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';

import { bin } from './run.mjs';

/**
 * Starts the local server as a child process and resolves with its address once it
 * prints it. `onExit` is told if it stops. With `logFile`, everything the server prints
 * (both streams) is also appended to that file, its error stream still shown as before.
 */
export function startServerProcess(root, env, { inherit = false, logFile } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin(root, 'tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', logFile ? 'pipe' : 'inherit'],
    });
    const log = logFile ? createWriteStream(logFile, { flags: 'a' }) : null;
    if (log) {
      child.stderr.on('data', (chunk) => {
        process.stderr.write(chunk);
        log.write(chunk);
      });
      child.on('exit', () => log.end());
    }
    let buffered = '';
    let address = null;
    child.stdout.on('data', (chunk) => {
      log?.write(chunk);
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
    // A child ended by a signal has no exit code, only a signal code: it will not exit again.
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}
