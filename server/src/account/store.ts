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

/** What a removal leaves to clean up outside the database, and whom it concerns. */
export interface RemovalTrace {
  /** stored media paths of the pictures that went with the account */
  media: string[];
  /** the places the person was in or had posts, comments or likes in */
  places: string[];
}

const texts = (db: Db, sql: string, ...params: unknown[]): string[] =>
  (
    db
      .prepare(sql)
      .raw(true)
      .all(...params) as [unknown][]
  )
    .map(([value]) => value)
    .filter((value): value is string => typeof value === 'string' && value.length > 0);

/**
 * The account goes with what identifies the person and with what they did in the places:
 * their profile and sign-in means, their posts (with the comments and likes under them),
 * their comments and likes elsewhere, their moods and presence, the posts they hid or
 * reported, the people they hid, their push devices and notification choices, their unused
 * mail tokens and waiting phones. The id stays, blank, for the messages others keep.
 * Tables of other modules are cleared when those modules keep them.
 */
export function removeAccount(db: Db, userId: string): RemovalTrace {
  const posts = hasTable(db, 'posts');
  const places = hasTable(db, 'place_members');
  const picture = texts(db, 'SELECT picture FROM users WHERE id = ?', userId);
  const media = [...picture];
  const touched = new Set<string>();
  if (places) {
    texts(db, 'SELECT place_id FROM place_members WHERE user_id = ?', userId).forEach((id) =>
      touched.add(id),
    );
  }
  if (posts) {
    const inPlaces = `SELECT DISTINCT p.place_id FROM posts p WHERE p.owner_id = @me
        OR EXISTS (SELECT 1 FROM comments c WHERE c.post_id = p.id AND c.owner_id = @me)
        OR EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @me)`;
    texts(db, inPlaces, { me: userId }).forEach((id) => touched.add(id));
    // The pictures of the posts, of every comment under them, and of the person's comments.
    media.push(
      ...texts(db, 'SELECT media FROM posts WHERE owner_id = ?', userId),
      ...texts(
        db,
        `SELECT c.media FROM comments c JOIN posts p ON p.id = c.post_id
         WHERE p.owner_id = @me OR c.owner_id = @me`,
        { me: userId },
      ),
    );
    for (const sql of [
      'DELETE FROM comments WHERE owner_id = ?',
      // Their likes, comments, mentions, hides and reports go with them.
      'DELETE FROM posts WHERE owner_id = ?',
      'DELETE FROM post_likes WHERE user_id = ?',
      'DELETE FROM post_hides WHERE user_id = ?',
      'DELETE FROM post_reports WHERE user_id = ?',
      'DELETE FROM post_mentions WHERE user_id = ?',
      'DELETE FROM comment_mentions WHERE user_id = ?',
    ]) {
      db.prepare(sql).run(userId);
    }
  }
  if (places) db.prepare('DELETE FROM place_members WHERE user_id = ?').run(userId);
  // The replies kept for repeated writes hold what the person wrote.
  for (const table of ['push_devices', 'place_notifications', 'client_requests']) {
    if (hasTable(db, table)) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  }
  db.prepare('DELETE FROM hidden_users WHERE user_id = ? OR hidden_user_id = ?').run(
    userId,
    userId,
  );
  db.prepare(
    `UPDATE users SET removed = 1, name = '', email = NULL, password_hash = NULL, facebook_id = NULL,
       apple_id = NULL, job = '', company = '', school = '', bio = '', picture = '', push_enabled = 0
     WHERE id = ?`,
  ).run(userId);
  db.prepare('UPDATE account_tokens SET expires_at = 0 WHERE user_id = ? AND used_at IS NULL').run(
    userId,
  );
  db.prepare('DELETE FROM confirmation_waits WHERE user_id = ?').run(userId);
  return { media: [...new Set(media)], places: [...touched] };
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

/** Everyone the person hid and everyone who hid them: neither is shown to the other. */
export function peopleHiddenFrom(db: Db, userId: string): Set<string> {
  return new Set(
    texts(
      db,
      `SELECT hidden_user_id FROM hidden_users WHERE user_id = @me
       UNION SELECT user_id FROM hidden_users WHERE hidden_user_id = @me`,
      { me: userId },
    ),
  );
}

/** The people of a list that the viewer may be shown: none they hid, none who hid them. */
export function visibleTo<T extends { id: string }>(
  db: Db,
  viewerId: string,
  people: readonly T[],
): T[] {
  const hidden = peopleHiddenFrom(db, viewerId);
  return hidden.size === 0 ? [...people] : people.filter((person) => !hidden.has(person.id));
}

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Whom `@me` may mention: live accounts other than theirs, neither hiding the other, and,
 * given a place, known there (they joined it once): the people its feed is read by.
 */
const mentionableWhere = (placeId?: string) =>
  `u.removed = 0 AND u.disabled = 0 AND u.id != @me
   AND NOT EXISTS (SELECT 1 FROM hidden_users h
     WHERE (h.user_id = @me AND h.hidden_user_id = u.id) OR (h.user_id = u.id AND h.hidden_user_id = @me))
   ${placeId ? 'AND EXISTS (SELECT 1 FROM place_members pm WHERE pm.place_id = @place AND pm.user_id = u.id)' : ''}`;

/** The people a person may mention (see `mentionableWhere`) whose name holds the text. */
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
       WHERE ${mentionableWhere(placeId)} AND u.name LIKE @pattern ESCAPE '\\'
       ORDER BY u.name COLLATE NOCASE LIMIT ${limit}`,
    )
    .all({ me, pattern: likePattern(name), ...(placeId ? { place: placeId } : {}) }) as UserRow[];
}

/**
 * The ids among `ids` that `me` may mention in the place (see `mentionableWhere`), each once,
 * in the order given: a mention names nobody else, so it reaches nobody else.
 */
export function mentionableAmong(
  db: Db,
  me: string,
  ids: readonly string[],
  placeId: string,
): string[] {
  const allowed = db.prepare(
    `SELECT 1 FROM users u WHERE u.id = @id AND ${mentionableWhere(placeId)}`,
  );
  return [...new Set(ids)].filter((id) => allowed.get({ id, me, place: placeId }) !== undefined);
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
