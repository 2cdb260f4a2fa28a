import Database from 'better-sqlite3';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ensurePrivateDir, ensurePrivateFile } from './core/dataFolder';
import { migrateClientRequests } from './core/repeats';
import { SESSION_LIFETIME_MS, sessionHash } from './sessionTokens';

export type Db = Database.Database;

export const DATABASE_FILE = 'tazu.sqlite';

/** The database cannot be trusted: the server stops rather than run half-alive on it. */
export class DatabaseDamaged extends Error {}

const DAMAGE_CODES = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB', 'SQLITE_CORRUPT_VTAB']);

export function openDatabase(dataDir: string): Db {
  ensurePrivateDir(dataDir);
  const file = join(dataDir, DATABASE_FILE);
  ensurePrivateFile(file);
  let db: Db | null = null;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Deleted rows (ended sessions, tokens of old data folders) are wiped, not left in free pages.
    db.pragma('secure_delete = ON');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new DatabaseDamaged(String(check));
    return db;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (!(error instanceof DatabaseDamaged) && !DAMAGE_CODES.has(String(code))) throw error;
    db?.close();
    throw new DatabaseDamaged(
      `The database ${file} is damaged (${(error as Error).message.split('\n')[0]}). ` +
        'Stop the server, restore that file from a backup, or move it away to start again with fresh demo data.',
    );
  }
}

/** Whether the data folder kept data before this start (its media, or an emptied database). */
export function heldData(dataDir: string): boolean {
  const file = join(dataDir, DATABASE_FILE);
  if (existsSync(file) && statSync(file).size === 0) return true;
  const media = join(dataDir, 'media');
  return existsSync(media) && readdirSync(media).length > 0;
}

/** Tables every module relies on: people, their sessions, and the writes they may repeat. */
export function migrateCore(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      email TEXT UNIQUE,
      name TEXT NOT NULL DEFAULT '',
      password_hash TEXT,
      facebook_id TEXT UNIQUE,
      apple_id TEXT UNIQUE,
      job TEXT NOT NULL DEFAULT '',
      company TEXT NOT NULL DEFAULT '',
      school TEXT NOT NULL DEFAULT '',
      bio TEXT NOT NULL DEFAULT '',
      picture TEXT NOT NULL DEFAULT '',
      push_enabled INTEGER NOT NULL DEFAULT 0,
      is_confirmed INTEGER NOT NULL DEFAULT 0,
      disabled INTEGER NOT NULL DEFAULT 0,
      removed INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);
  migrateSessions(db);
  migrateClientRequests(db);
}

const hasColumn = (db: Db, table: string, column: string) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some(
    (c) => c.name === column,
  );

/**
 * Sessions are kept as digests of their tokens, with an expiry. A data folder from before
 * that keeps its sessions: each token is replaced by its digest.
 */
function migrateSessions(db: Db): void {
  const legacy =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sessions'").get() !==
      undefined && hasColumn(db, 'sessions', 'token');
  db.transaction(() => {
    if (legacy) db.exec('ALTER TABLE sessions RENAME TO sessions_legacy');
    db.exec(`
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
    `);
    if (!legacy) return;
    const rows = db.prepare('SELECT * FROM sessions_legacy').all() as {
      token: string;
      user_id: string;
      created_at: number;
      revoked_at: number | null;
    }[];
    const insert = db.prepare(
      'INSERT OR IGNORE INTO sessions (token_hash, user_id, created_at, expires_at, revoked_at) VALUES (?, ?, ?, ?, ?)',
    );
    const now = Date.now();
    for (const r of rows)
      insert.run(
        sessionHash(r.token),
        r.user_id,
        r.created_at,
        now + SESSION_LIFETIME_MS,
        r.revoked_at,
      );
    db.exec('DROP TABLE sessions_legacy');
  })();
}
