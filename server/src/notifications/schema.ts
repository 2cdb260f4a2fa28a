import type { Db } from '../db';

export function migrateNotifications(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS push_devices (
      device_id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      session_token TEXT NOT NULL,
      ids_json TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_devices_user ON push_devices (user_id);
    CREATE TABLE IF NOT EXISTS place_notifications (
      user_id TEXT NOT NULL REFERENCES users(id),
      place_id TEXT NOT NULL,
      enabled INTEGER NOT NULL,
      PRIMARY KEY (user_id, place_id)
    );
  `);
}
