import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startLocalServer } from '../../../src/core/testing/localServer';
import { startServer } from '../app';
import { DATABASE_FILE } from '../db';
import { addPerson, jsonHeaders, requestReply } from '../testing/kitClient';
import { dataDirSettings as settingsFor } from '../testing/serverKit';

const ROOT = resolve(__dirname, '..', '..', '..');
const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

const freshFolder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tazu-health-'));
  folders.push(dir);
  return dir;
};

/** A data folder that held a seeded world, its server stopped. */
async function usedFolder(): Promise<string> {
  const dir = freshFolder();
  const server = await startServer(settingsFor(dir));
  await server.close();
  return dir;
}

describe('starting on a damaged data folder', () => {
  it('stops with one line naming the database and what to do', async () => {
    const dir = await usedFolder();
    // 'r+' changes bytes in place; 'w' would empty the file first and test a different kind of
    // damage.
    const fd = openSync(join(dir, DATABASE_FILE), 'r+');
    // Overwrites bytes 4,096 to 20,479. The first 4,096 stay intact, SQLite's header among them,
    // so the file still looks like a database and the damage lies in its content.
    writeSync(fd, Buffer.alloc(4 * 4096, 0x5a), 0, 4 * 4096, 4096);
    closeSync(fd);
    // A child process is needed because the exit status and the whole of stderr are under test.
    // PORT 0 lets the system choose a free port, and a run past 30 seconds is killed, which leaves
    // the status null and fails the test.
    const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, TAZU_DATA_DIR: dir, PORT: '0', TAZU_SOCKET_AUTH_KEY: 'k'.repeat(32) },
      encoding: 'utf8',
      timeout: 30000,
    });
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(join(dir, DATABASE_FILE));
    expect(lines[0]).toMatch(/damaged.*restore/i);
  });

  it('says so loudly when a folder that held data starts over', async () => {
    const dir = await usedFolder();
    rmSync(join(dir, DATABASE_FILE));
    // The write-ahead files belong to the deleted database and go with it; `force` covers a clean
    // stop that has already removed them.
    rmSync(join(dir, `${DATABASE_FILE}-wal`), { force: true });
    rmSync(join(dir, `${DATABASE_FILE}-shm`), { force: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const server = await startServer(settingsFor(dir));
      await server.close();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/WARNING.*held data.*fresh/));
      expect(String(warn.mock.calls[0][0])).toContain(dir);
    } finally {
      warn.mockRestore();
    }
  });

  it('starts a new folder quietly', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const server = await startServer(settingsFor(freshFolder()));
      await server.close();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('says why a data folder cannot be made', async () => {
    // A folder below a regular file cannot be created: mkdir reports ENOTDIR, which
    // ensurePrivateDir turns into the words expected here.
    const file = join(freshFolder(), 'a-file');
    writeFileSync(file, '');
    await expect(startServer(settingsFor(join(file, 'data')))).rejects.toThrow(
      /Cannot use the data folder .*a-file\/data: a file stands where a folder is needed/,
    );
  });
});

describe('a disk that refuses writes', () => {
  it.each([
    ['read-only', 'query_only = ON', 503, 'storage_read_only'],
    ['full', 'max_page_count = 1', 507, 'storage_full'],
  ])(
    'answers a write on a %s disk with the message for it',
    async (_case, pragma, httpCode, code) => {
      const server = await startLocalServer();
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const ann = addPerson(server.db, 'Ann');
        const current = server.db.pragma('page_count', { simple: true }) as number;
        server.db.pragma(pragma.replace('= 1', `= ${current}`));
        const reply = await requestReply(`${server.restBase}/user/me/feedback`, {
          method: 'POST',
          headers: jsonHeaders(ann.token),
          body: JSON.stringify({ content: 'x'.repeat(5000) }),
        });
        expect(reply).toMatchObject({
          success: false,
          data: { httpCode, code, message: 'default.something_went_wrong' },
        });
        expect(error).toHaveBeenCalledTimes(1);
        expect(String(error.mock.calls[0].join(' '))).not.toMatch(/\n\s+at /);
      } finally {
        error.mockRestore();
        // Lifts the write ban before closing, so that shutdown can write if it has to; it changes
        // nothing in the full-disk case.
        server.db.pragma('query_only = OFF');
        await server.close();
      }
    },
  );
});
