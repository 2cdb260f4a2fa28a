import { randomBytes } from 'node:crypto';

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

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND removed = 0').get(id) as
    UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE AND removed = 0')
    .get(email) as UserRow | undefined;
}

export const newUserId = () => randomBytes(12).toString('hex');

export type NewUser = Partial<UserRow> & { name: string };

export function insertUser(db: Db, fields: NewUser, now = Date.now()): UserRow {
  const id = newUserId();
  db.prepare(
    `INSERT INTO users (id, email, name, password_hash, facebook_id, apple_id, is_confirmed, created_at)
     VALUES (@id, @email, @name, @password_hash, @facebook_id, @apple_id, @is_confirmed, @created_at)`,
  ).run({
    id,
    email: fields.email ?? null,
    name: fields.name,
    password_hash: fields.password_hash ?? null,
    facebook_id: fields.facebook_id ?? null,
    apple_id: fields.apple_id ?? null,
    is_confirmed: fields.is_confirmed ?? 0,
    created_at: now,
  });
  return findUserById(db, id) as UserRow;
}

/** The live account signed up through that provider, if any. */
export function findProviderUser(
  db: Db,
  column: 'facebook_id' | 'apple_id',
  id: string,
): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE ${column} = ? AND removed = 0`).get(id) as
    UserRow | undefined;
}

/** A new password from a reset mail: the mail was read, so the address is confirmed too. */
export function setPassword(db: Db, userId: string, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ?, is_confirmed = 1 WHERE id = ?').run(
    passwordHash,
    userId,
  );
}

export function confirmUser(db: Db, userId: string): void {
  db.prepare('UPDATE users SET is_confirmed = 1 WHERE id = ?').run(userId);
}

export function isConfirmed(db: Db, userId: string): boolean {
  return (
    (
      db.prepare('SELECT is_confirmed FROM users WHERE id = ?').get(userId) as
        { is_confirmed: number } | undefined
    )?.is_confirmed === 1
  );
}

/** Profile columns a person may change themselves. */
export type ProfileChanges = Partial<
  Record<'name' | 'job' | 'company' | 'school' | 'bio' | 'picture', string>
> & { push_enabled?: number };

export function updateProfile(db: Db, userId: string, changes: ProfileChanges): void {
  const columns = Object.keys(changes);
  if (columns.length === 0) return;
  db.prepare(
    `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
  ).run({ ...changes, id: userId });
}

/**
 * The account goes with what identifies the person; the id stays for what others wrote.
 * Its unused mail tokens and its waiting phones go with it.
 */
export function removeAccount(db: Db, userId: string): void {
  db.prepare(
    `UPDATE users SET removed = 1, email = NULL, password_hash = NULL, facebook_id = NULL,
       apple_id = NULL, job = '', company = '', school = '', bio = '', picture = '', push_enabled = 0
     WHERE id = ?`,
  ).run(userId);
  db.prepare('UPDATE account_tokens SET expires_at = 0 WHERE user_id = ? AND used_at IS NULL').run(
    userId,
  );
  db.prepare('DELETE FROM confirmation_waits WHERE user_id = ?').run(userId);
}

export function insertFeedback(db: Db, userId: string, record: object, now = Date.now()): void {
  db.prepare('INSERT INTO feedback (user_id, body, created_at) VALUES (?, ?, ?)').run(
    userId,
    JSON.stringify(record),
    now,
  );
}

export function hideUser(db: Db, userId: string, hiddenId: string, now = Date.now()): void {
  db.prepare(
    'INSERT OR IGNORE INTO hidden_users (user_id, hidden_user_id, created_at) VALUES (?, ?, ?)',
  ).run(userId, hiddenId, now);
}

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The people a person may mention, by name: live accounts other than theirs, neither hiding
 * the other, and, given a place, in that place.
 */
export function mentionableUsers(
  db: Db,
  me: string,
  name: string,
  limit: number,
  placeId?: string,
): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM users u
       WHERE u.removed = 0 AND u.disabled = 0 AND u.id != @me
         AND u.name LIKE @pattern ESCAPE '\\'
         AND NOT EXISTS (SELECT 1 FROM hidden_users h
           WHERE (h.user_id = @me AND h.hidden_user_id = u.id) OR (h.user_id = u.id AND h.hidden_user_id = @me))
         ${placeId ? 'AND EXISTS (SELECT 1 FROM place_members pm WHERE pm.place_id = @place AND pm.user_id = u.id)' : ''}
       ORDER BY u.name COLLATE NOCASE LIMIT ${limit}`,
    )
    .all({ me, pattern: likePattern(name), ...(placeId ? { place: placeId } : {}) }) as UserRow[];
}

/** The account a waiting phone's uid belongs to, if any. */
export function waitOwner(db: Db, uid: string): string | null {
  return (
    (
      db.prepare('SELECT user_id FROM confirmation_waits WHERE uid = ?').get(uid) as
        { user_id: string } | undefined
    )?.user_id ?? null
  );
}

/** Ties the uid to the account unless it is another's; forgets waits older than `lifetime`. */
export function insertWait(
  db: Db,
  uid: string,
  userId: string,
  lifetime: number,
  now = Date.now(),
): void {
  db.prepare('DELETE FROM confirmation_waits WHERE created_at < ?').run(now - lifetime);
  db.prepare(
    'INSERT OR IGNORE INTO confirmation_waits (uid, user_id, created_at) VALUES (?, ?, ?)',
  ).run(uid, userId, now);
}

export function waitsOf(db: Db, userId: string): string[] {
  return (
    db.prepare('SELECT uid FROM confirmation_waits WHERE user_id = ?').all(userId) as {
      uid: string;
    }[]
  ).map((r) => r.uid);
}

/** Whether a password was reset from the mail that uid asked for. */
export function wasResetFrom(db: Db, uid: string): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM account_tokens WHERE uid = ? AND kind = 'reset' AND used_at IS NOT NULL",
      )
      .get(uid) !== undefined
  );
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
