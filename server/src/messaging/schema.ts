import type { Db } from '../db';

/**
 * conversations: one row per pair of people (`member_low` < `member_high`), `state` the stored
 * status (pending, accepted, declined); `activity` orders the lists, newest activity highest.
 * messages: `seq` gives the order inside a conversation and across the server.
 * conversation_reads: how far each member has read, as the `seq` of the last message seen.
 */
export function migrateMessaging(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS conversations (
      id TEXT PRIMARY KEY,
      member_low TEXT NOT NULL REFERENCES users(id),
      member_high TEXT NOT NULL REFERENCES users(id),
      initiator TEXT NOT NULL REFERENCES users(id),
      state TEXT NOT NULL,
      activity INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      UNIQUE (member_low, member_high)
    );
    CREATE INDEX IF NOT EXISTS conversations_low ON conversations (member_low);
    CREATE INDEX IF NOT EXISTS conversations_high ON conversations (member_high);
    CREATE TABLE IF NOT EXISTS messages (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
      owner TEXT NOT NULL REFERENCES users(id),
      body TEXT NOT NULL,
      media TEXT,
      gif_url TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS messages_conversation ON messages (conversation_id, seq);
    CREATE TABLE IF NOT EXISTS conversation_reads (
      conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id),
      read_seq INTEGER NOT NULL,
      PRIMARY KEY (conversation_id, user_id)
    );
  `);
}
