/*
 * Builds a database by hand in the older layout, with the raw token in both the sessions and
 * push_devices tables, then starts the server on it. The old token must still sign its owner in,
 * while the rows and, after shutdown, the database files must no longer contain it. The order
 * matters: the hand-made database is closed before the server opens it, and the server is closed
 * before the files are read.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from './app';
import { sessionHash } from './auth';
import { dataDirSettings } from './testing/serverKit';

describe('a data folder from before sessions were kept as digests', () => {
  it('keeps its sessions and push devices working, and their tokens leave the database', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tazu-legacy-'));
    // A fixed, distinctive text, so that searching rows and raw bytes for it cannot match
    // something else by chance.
    const token = 'legacy-token-0123456789abcdefghij';
    const old = new Database(join(dataDir, 'tazu.sqlite'));
    // Only the tables this test needs in their old shape: sessions keyed by the token itself, and
    // push_devices pointing to it through session_token.
    old.exec(`
      CREATE TABLE users (id TEXT PRIMARY KEY, email TEXT UNIQUE, name TEXT NOT NULL DEFAULT '',
        password_hash TEXT, facebook_id TEXT UNIQUE, apple_id TEXT UNIQUE, job TEXT NOT NULL DEFAULT '',
        company TEXT NOT NULL DEFAULT '', school TEXT NOT NULL DEFAULT '', bio TEXT NOT NULL DEFAULT '',
        picture TEXT NOT NULL DEFAULT '', push_enabled INTEGER NOT NULL DEFAULT 0,
        is_confirmed INTEGER NOT NULL DEFAULT 0, disabled INTEGER NOT NULL DEFAULT 0,
        removed INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
      CREATE TABLE sessions (token TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id),
        created_at INTEGER NOT NULL, revoked_at INTEGER);
      CREATE TABLE push_devices (device_id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id),
        session_token TEXT NOT NULL, ids_json TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT INTO meta VALUES ('seeded', '1');
      INSERT INTO users (id, email, name, is_confirmed, created_at) VALUES ('u1', 'old@x.org', 'Old', 1, 1);
    `);
    old.prepare('INSERT INTO sessions VALUES (?, ?, ?, NULL)').run(token, 'u1', 1);
    // The device carries the same token as the session, so both tables have to end up with the
    // same digest for the link between them to hold.
    old.prepare("INSERT INTO push_devices VALUES ('device-1', 'u1', ?, '{}', 1)").run(token);
    old.close();

    const server = await startServer(dataDirSettings(dataDir));
    // Tells the finally block whether the server is already down, so it is closed once whether or
    // not an expectation fails first.
    let closed = false;
    try {
      const me = await fetch(`${server.url}/api/v1/user/me`, {
        headers: { 'x-authorization': token },
      }).then((r) => r.json());
      expect(me).toMatchObject({ success: true, data: { id: 'u1' } });
      const device = server.db.prepare('SELECT * FROM push_devices').get() as Record<
        string,
        unknown
      >;
      expect(device.session_hash).toBe(sessionHash(token));
      expect(device).not.toHaveProperty('session_token');
      // Searching the serialised rows covers every column, whatever the new layout calls them.
      expect(JSON.stringify(server.db.prepare('SELECT * FROM sessions').all())).not.toContain(
        token,
      );
      // Closed before the files are read, so the bytes checked are those the server leaves behind
      // on disk.
      await server.close();
      closed = true;
      for (const file of readdirSync(dataDir).filter((f) => f.startsWith('tazu.sqlite'))) {
        // The file name is part of the comparison only so that a failure shows which file still
        // holds the token.
        expect([file, readFileSync(join(dataDir, file)).includes(token)]).toEqual([file, false]);
      }
    } finally {
      if (!closed) await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
