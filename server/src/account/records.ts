import { absolutePicture, type PublicProfile } from '../core/publicProfile';
import type { Db } from '../db';

/** A row of the core `users` table. */
export interface UserRow {
  id: string;
  email: string | null;
  name: string;
  password_hash: string | null;
  facebook_id: string | null;
  apple_id: string | null;
  job: string;
  company: string;
  school: string;
  bio: string;
  picture: string;
  push_enabled: number;
  is_confirmed: number;
  disabled: number;
  removed: number;
  created_at: number;
}

/** The user record the app reads (`moods` only on a profile fetch). */
export interface UserRecordOut extends PublicProfile {
  email: string;
  mood: string;
  token?: string;
  pushEnabled: boolean;
  resetToken: string;
  resetTokenDate: string;
  isConfirmed: boolean;
  moods?: { place: string; mood: string }[];
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND removed = 0').get(id) as
    UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE AND removed = 0')
    .get(email) as UserRow | undefined;
}

/**
 * The record as one person may see it. Another person's record carries no e-mail; no
 * record ever carries a reset token (the fields stay as the app expects them, empty);
 * the session token only comes with the signed-in person's own sign-in replies.
 */
export function toRecord(
  row: UserRow,
  origin: string,
  view: { self: boolean; token?: string },
): UserRecordOut {
  return {
    id: row.id,
    name: row.name,
    email: view.self ? (row.email ?? '') : '',
    job: row.job,
    company: row.company,
    school: row.school,
    bio: row.bio,
    picture: absolutePicture(row.picture, origin),
    mood: '',
    ...(view.token ? { token: view.token } : {}),
    pushEnabled: row.push_enabled === 1,
    resetToken: '',
    resetTokenDate: '',
    isConfirmed: row.is_confirmed === 1,
  };
}

function hasTable(db: Db, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

/** The user's mood in each place they have one in (kept by the places module, when present). */
export function moodsOf(db: Db, userId: string): { place: string; mood: string }[] {
  if (!hasTable(db, 'place_members') || !hasTable(db, 'place_moods')) return [];
  return db
    .prepare(
      `SELECT pm.place_id AS place, m.content AS mood FROM place_members pm
       JOIN place_moods m ON m.id = pm.mood_id WHERE pm.user_id = ?`,
    )
    .all(userId) as { place: string; mood: string }[];
}

/** Whether the person joined the place and has not left it (kept by the places module). */
export function isPlaceMember(db: Db, placeId: string, userId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM place_members WHERE place_id = ? AND user_id = ? AND present = 1')
      .get(placeId, userId) !== undefined
  );
}

/** Whether the places module keeps members (then mentions are limited to a place's people). */
export function hasPlaceMembers(db: Db): boolean {
  return hasTable(db, 'place_members');
}
