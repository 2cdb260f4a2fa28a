import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';

/** Why a data folder could not be made, in words a person can act on. */
export class DataFolderError extends Error {}

const REASONS: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the disk is read-only',
  ENOTDIR: 'a file stands where a folder is needed',
  EEXIST: 'a file stands where a folder is needed',
  ENOSPC: 'the disk is full',
};

/** Makes the folder (and its parents) readable by its owner only. */
export function ensurePrivateDir(path: string): void {
  try {
    mkdirSync(path, { recursive: true, mode: 0o700 });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    const reason = REASONS[code] ?? (error as Error).message;
    throw new DataFolderError(
      `Cannot use the data folder ${path}: ${reason}. Choose another one with TAZU_DATA_DIR or fix its permissions.`,
    );
  }
  try {
    chmodSync(path, 0o700);
  } catch {
    // A folder someone else owns stays as its owner set it.
  }
}

/** Creates the file, when absent, readable by its owner only (SQLite gives its journals the same). */
export function ensurePrivateFile(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
  chmodSync(path, 0o600);
}
