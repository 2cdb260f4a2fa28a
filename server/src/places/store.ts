import { randomUUID } from 'node:crypto';

import type { MoodOption, PlaceMember } from '../../../src/core/wire/records';
import { profileColumns, toPublicProfile } from '../core/publicProfile';
import type { Db } from '../db';

/** How long a join counts without a sign of life: a phone that vanished stops being listed. */
export const PRESENCE_WINDOW_MS = 12 * 60 * 60 * 1000;

export interface PlaceRow {
  id: string;
  name: string;
  type: string;
  lat: number;
  lng: number;
  radius: number;
  color: string;
  address: string | null;
  /** Read-only place: people may enter and read, nobody posts. */
  private: boolean;
  createdBy: string | null;
  createdAt: number;
}

export type MoodOptionRow = MoodOption;
export type { PlaceMember };

/** The same place as its table holds it: the flag as 0/1, the last columns in snake case. */
type PlaceDbRow = Omit<PlaceRow, 'private' | 'createdBy' | 'createdAt'> & {
  private: number;
  created_by: string | null;
  created_at: number;
};

const toPlace = (row: PlaceDbRow): PlaceRow => ({
  id: row.id,
  name: row.name,
  type: row.type,
  lat: row.lat,
  lng: row.lng,
  radius: row.radius,
  color: row.color,
  address: row.address,
  private: row.private === 1,
  createdBy: row.created_by,
  createdAt: row.created_at,
});

export function getPlace(db: Db, id: unknown): PlaceRow | null {
  if (typeof id !== 'string' || id.length === 0) return null;
  const row = db.prepare('SELECT * FROM places WHERE id = ?').get(id) as PlaceDbRow | undefined;
  return row ? toPlace(row) : null;
}

const placesOf = (db: Db, sql: string, ...params: unknown[]): PlaceRow[] =>
  (db.prepare(sql).all(...params) as PlaceDbRow[]).map(toPlace);

export function allPlaces(db: Db): PlaceRow[] {
  return placesOf(db, 'SELECT * FROM places ORDER BY created_at, id');
}

/** Places whose centre lies in a latitude band: the cheap first cut of a nearby search. */
export function placesInLatitudeBand(db: Db, minLat: number, maxLat: number): PlaceRow[] {
  return placesOf(db, 'SELECT * FROM places WHERE lat BETWEEN ? AND ?', minLat, maxLat);
}

export interface NewPlace extends Pick<
  PlaceRow,
  'name' | 'type' | 'lat' | 'lng' | 'radius' | 'color'
> {
  address?: string | null;
  private?: boolean;
  createdBy?: string | null;
  moods: string[];
  id?: string;
}

export function insertPlace(db: Db, place: NewPlace, now = Date.now()): PlaceRow {
  const id = place.id ?? randomUUID();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO places (id, name, type, lat, lng, radius, color, address, private, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      place.name,
      place.type,
      place.lat,
      place.lng,
      place.radius,
      place.color,
      place.address ?? null,
      place.private ? 1 : 0,
      place.createdBy ?? null,
      now,
    );
    const addMood = db.prepare(
      'INSERT INTO place_moods (id, place_id, content, position) VALUES (?, ?, ?, ?)',
    );
    place.moods.forEach((content, position) => addMood.run(randomUUID(), id, content, position));
  })();
  return getPlace(db, id) as PlaceRow;
}

export function movePlace(db: Db, id: string, lat: number, lng: number): boolean {
  return (
    db.prepare('UPDATE places SET lat = ?, lng = ? WHERE id = ?').run(lat, lng, id).changes > 0
  );
}

export function placeMoods(db: Db, placeId: string): MoodOptionRow[] {
  return db
    .prepare('SELECT id, content FROM place_moods WHERE place_id = ? ORDER BY position, id')
    .all(placeId) as MoodOptionRow[];
}

/** The mood when it is one of this place's; null otherwise. */
export function placeMood(db: Db, placeId: string, moodId: unknown): MoodOptionRow | null {
  if (typeof moodId !== 'string' && typeof moodId !== 'number') return null;
  const row = db
    .prepare('SELECT id, content FROM place_moods WHERE place_id = ? AND id = ?')
    .get(placeId, String(moodId)) as MoodOptionRow | undefined;
  return row ?? null;
}

/** Whether the person entered the place, has not left it, and was seen in the presence window. */
export function isPresent(db: Db, placeId: string, userId: string, now = Date.now()): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM place_members WHERE place_id = ? AND user_id = ? AND present = 1 AND last_seen_at >= ?`,
    )
    .get(placeId, userId, now - PRESENCE_WINDOW_MS);
  return row !== undefined;
}

/** Whether the person joined the place and has not left it since (however long ago they were seen). */
export function isJoined(db: Db, placeId: string, userId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM place_members WHERE place_id = ? AND user_id = ? AND present = 1')
      .get(placeId, userId) !== undefined
  );
}

/** The people present in a place (see `isPresent`), by name. */
export function placeMembers(
  db: Db,
  placeId: string,
  origin = '',
  now = Date.now(),
): PlaceMember[] {
  const rows = db
    .prepare(
      `SELECT ${profileColumns('u')}, COALESCE(pm.content, '') AS mood
       FROM place_members m
       JOIN users u ON u.id = m.user_id
       LEFT JOIN place_moods pm ON pm.id = m.mood_id
       WHERE m.place_id = ? AND m.present = 1 AND m.last_seen_at >= ? AND u.disabled = 0 AND u.removed = 0
       ORDER BY u.name COLLATE NOCASE, u.id`,
    )
    .all(placeId, now - PRESENCE_WINDOW_MS) as PlaceMember[];
  return rows.map((r) => ({ ...toPublicProfile(r, origin), mood: r.mood }));
}

/** Ids of the places the person is marked present in. */
export function placesOfMember(db: Db, userId: string): string[] {
  return (
    db
      .prepare('SELECT place_id FROM place_members WHERE user_id = ? AND present = 1')
      .all(userId) as { place_id: string }[]
  ).map((r) => r.place_id);
}

export function enterPlace(db: Db, placeId: string, userId: string, now = Date.now()): void {
  db.prepare(
    `INSERT INTO place_members (place_id, user_id, present, joined_at, last_seen_at) VALUES (?, ?, 1, ?, ?)
     ON CONFLICT (place_id, user_id) DO UPDATE SET present = 1, last_seen_at = excluded.last_seen_at`,
  ).run(placeId, userId, now, now);
}

/** Marks the person gone; true when they were present. */
export function exitPlace(db: Db, placeId: string, userId: string): boolean {
  return (
    db
      .prepare(
        'UPDATE place_members SET present = 0 WHERE place_id = ? AND user_id = ? AND present = 1',
      )
      .run(placeId, userId).changes > 0
  );
}

/** A sign of life of a present person: keeps them inside the presence window. */
export function touchMember(db: Db, placeId: string, userId: string, now = Date.now()): void {
  db.prepare(
    'UPDATE place_members SET last_seen_at = ? WHERE place_id = ? AND user_id = ? AND present = 1',
  ).run(now, placeId, userId);
}

export function setMemberMood(
  db: Db,
  placeId: string,
  userId: string,
  moodId: string,
  now = Date.now(),
): void {
  db.prepare(
    `INSERT INTO place_members (place_id, user_id, present, mood_id, joined_at, last_seen_at) VALUES (?, ?, 0, ?, ?, ?)
     ON CONFLICT (place_id, user_id) DO UPDATE SET mood_id = excluded.mood_id, last_seen_at = excluded.last_seen_at`,
  ).run(placeId, userId, moodId, now, now);
}

/** The mood option the person shows in the place, or null when they never chose one. */
export function memberMoodOption(db: Db, placeId: string, userId: string): MoodOptionRow | null {
  const row = db
    .prepare(
      `SELECT pm.id, pm.content FROM place_members m JOIN place_moods pm ON pm.id = m.mood_id
       WHERE m.place_id = ? AND m.user_id = ?`,
    )
    .get(placeId, userId) as MoodOptionRow | undefined;
  return row ?? null;
}

/** Content of the person's mood in the place, or null when they never chose one. */
export function memberMood(db: Db, placeId: string, userId: string): string | null {
  const row = db
    .prepare(
      `SELECT pm.content FROM place_members m JOIN place_moods pm ON pm.id = m.mood_id
       WHERE m.place_id = ? AND m.user_id = ?`,
    )
    .get(placeId, userId) as { content: string } | undefined;
  return row?.content ?? null;
}
