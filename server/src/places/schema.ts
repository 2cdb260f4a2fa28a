import type { Db } from '../db';

/**
 * places: one row per place, its area a circle of `radius` metres around (lat, lng).
 * place_moods: the moods a person can show in a place, in `position` order.
 * place_members: one row per person who ever entered a place; `present` is 1 between a
 * join and a leave (or a kick), `last_seen_at` moves on every join, live connection and
 * mood change, and `mood_id` keeps the person's mood in that place across visits.
 */
export function migratePlaces(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS places (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      radius INTEGER NOT NULL,
      color TEXT NOT NULL,
      address TEXT,
      private INTEGER NOT NULL DEFAULT 0,
      created_by TEXT REFERENCES users(id),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS places_lat ON places (lat);
    CREATE TABLE IF NOT EXISTS place_moods (
      id TEXT PRIMARY KEY,
      place_id TEXT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
      content TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS place_moods_place ON place_moods (place_id, position);
    CREATE TABLE IF NOT EXISTS place_members (
      place_id TEXT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id),
      present INTEGER NOT NULL DEFAULT 0,
      mood_id TEXT REFERENCES place_moods(id) ON DELETE SET NULL,
      joined_at INTEGER NOT NULL,
      last_seen_at INTEGER NOT NULL,
      PRIMARY KEY (place_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS place_members_user ON place_members (user_id);
  `);
}
