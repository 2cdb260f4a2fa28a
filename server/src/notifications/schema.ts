/*
 * Creates the tables for push devices, queued pushes and per-place notification switches, and
 * brings older databases to the same shape. Tables are created first, then each upgrade looks at
 * the columns actually present and acts only when an old one remains or a new one is absent. That
 * makes the whole migration repeatable: a second run finds nothing to convert. The two upgrades
 * that rewrite rows each run in a transaction, so columns and contents change together.
 */
import type { Db } from '../db';
import { isRecord, type Fields } from '../core/input';
import { sessionHash } from '../sessionTokens';
import type { PushText } from './pushTexts';

export function migrateNotifications(db: Db): void {
  // `IF NOT EXISTS` leaves an existing table exactly as it is, so columns listed here do not reach
  // older databases; the checks further down add them.
  db.exec(`
    CREATE TABLE IF NOT EXISTS push_devices (
      device_id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      session_hash TEXT NOT NULL,
      ids_json TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_devices_user ON push_devices (user_id);
    -- Pushes that wait for their device's session socket; they go with the device. What a
    -- push says (text_json) is kept as what it is about, and written when it is delivered.
    CREATE TABLE IF NOT EXISTS push_queue (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id TEXT NOT NULL REFERENCES push_devices(device_id) ON DELETE CASCADE,
      session_hash TEXT NOT NULL,
      text_json TEXT NOT NULL,
      data_json TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      sender_id TEXT
    );
    CREATE INDEX IF NOT EXISTS push_queue_device ON push_queue (device_id, id);
    CREATE INDEX IF NOT EXISTS push_queue_expiry ON push_queue (expires_at);
    CREATE TABLE IF NOT EXISTS place_notifications (
      user_id TEXT NOT NULL REFERENCES users(id),
      place_id TEXT NOT NULL,
      enabled INTEGER NOT NULL,
      PRIMARY KEY (user_id, place_id)
    );
  `);
  // Devices registered before sessions were kept as digests: the token becomes its digest.
  const columns = db.prepare('PRAGMA table_info(push_devices)').all() as { name: string }[];
  if (columns.some((c) => c.name === 'session_token')) {
    db.transaction(() => {
      // SQLite adds a NOT NULL column to an existing table only with a non-null default; the loop
      // below then overwrites it in each row.
      db.exec("ALTER TABLE push_devices ADD COLUMN session_hash TEXT NOT NULL DEFAULT ''");
      const rows = db.prepare('SELECT device_id, session_token FROM push_devices').all() as {
        device_id: string;
        session_token: string;
      }[];
      const update = db.prepare('UPDATE push_devices SET session_hash = ? WHERE device_id = ?');
      for (const r of rows) update.run(sessionHash(r.session_token), r.device_id);
      // Dropped last because the digests are computed from it. Its absence is also what makes the
      // next run skip this block; if a step throws, the rollback keeps the column and the next run
      // starts over.
      db.exec('ALTER TABLE push_devices DROP COLUMN session_token');
    })();
  }
  // A queue kept before pushes named their sender: those wait on, with no sender to check.
  const queued = db.prepare('PRAGMA table_info(push_queue)').all() as { name: string }[];
  if (!queued.some((c) => c.name === 'sender_id')) {
    // Nullable, so it needs no default: rows already queued read NULL.
    db.exec('ALTER TABLE push_queue ADD COLUMN sender_id TEXT');
  }
  migrateFinishedPushes(db);
}

/**
 * A queue kept before pushes were written at delivery holds them finished (`payload_json`):
 * each waits on as the words it was written in, whatever the language that hears it.
 */
function migrateFinishedPushes(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(push_queue)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'payload_json')) return;
  db.transaction(() => {
    db.exec(`
      ALTER TABLE push_queue ADD COLUMN text_json TEXT NOT NULL DEFAULT '';
      ALTER TABLE push_queue ADD COLUMN data_json TEXT NOT NULL DEFAULT '';
    `);
    const rows = db.prepare('SELECT id, payload_json FROM push_queue').all() as {
      id: number;
      payload_json: string;
    }[];
    const update = db.prepare('UPDATE push_queue SET text_json = ?, data_json = ? WHERE id = ?');
    const drop = db.prepare('DELETE FROM push_queue WHERE id = ?');
    for (const row of rows) {
      const push = finishedPush(row.payload_json);
      // A row that cannot be converted is deleted, so none stays behind holding only the column
      // defaults.
      if (push) update.run(JSON.stringify(push.text), JSON.stringify(push.data), row.id);
      else drop.run(row.id);
    }
    db.exec('ALTER TABLE push_queue DROP COLUMN payload_json');
  })();
}

/** A finished push's words and data; null when the row is not one. */
function finishedPush(json: string): { text: PushText; data: Fields } | null {
  let payload: unknown;
  try {
    payload = JSON.parse(json);
  } catch {
    return null;
  }
  // Valid JSON need not be an object: `null` or `3` parses without throwing, so the shape is
  // checked before any field is read.
  if (!isRecord(payload) || !isRecord(payload.additionalData)) return null;
  const { title, body, additionalData } = payload;
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  // For example, `{"title":"Hi","body":"There","additionalData":{"a":1}}` gives the text
  // `{kind:'written',title:'Hi',body:'There'}` and the data `{a:1}`; other top-level fields are
  // dropped.
  return { text: { kind: 'written', title, body }, data: additionalData };
}
