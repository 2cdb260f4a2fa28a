import type { Db } from '../db';

/**
 * account_tokens: single-use links sent by mail ("confirm" or "reset"), kept as the
 * SHA-256 of the token only; `uid` names the confirmation channel that asked for it.
 * confirmation_waits: which account a waiting confirmation channel (its uid) belongs to.
 * hidden_users: who hid (blocked) whom; other modules leave the hidden out of what they list.
 * feedback: the feedback records people sent.
 * mail_outbox: every mail the server would send; read from the development console.
 */
export function migrateAccount(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS account_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      kind TEXT NOT NULL,
      uid TEXT,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS account_tokens_user ON account_tokens (user_id, kind);
    CREATE TABLE IF NOT EXISTS confirmation_waits (
      uid TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS confirmation_waits_user ON confirmation_waits (user_id);
    CREATE TABLE IF NOT EXISTS hidden_users (
      user_id TEXT NOT NULL REFERENCES users(id),
      hidden_user_id TEXT NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, hidden_user_id)
    );
    CREATE TABLE IF NOT EXISTS feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES users(id),
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS mail_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_address TEXT NOT NULL,
      subject TEXT NOT NULL,
      text TEXT NOT NULL,
      links TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `);
}
