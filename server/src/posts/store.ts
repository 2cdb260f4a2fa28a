/*
 * Stores posts and comments, and the mentions, likes, hides and reports tied to them, as SQL run
 * on the database handle each function receives. An insert writes the row and its mentions in one
 * transaction, then reads the row back, so the caller gets what the database holds. Times are
 * milliseconds; callers can pass their own `now` in place of the clock.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db';

export interface PostRow {
  id: string;
  place_id: string;
  owner_id: string;
  content: string;
  media: string | null;
  gif_url: string | null;
  created_at: number;
  last_updated: number;
}

export interface CommentRow {
  id: string;
  post_id: string;
  owner_id: string;
  content: string;
  media: string | null;
  gif_url: string | null;
  created_at: number;
}

export interface NewEntry {
  ownerId: string;
  content: string;
  media?: string | null;
  gifUrl?: string | null;
  mentions?: string[];
  id?: string;
}

export function getPost(db: Db, id: unknown): PostRow | null {
  // The id may be raw request input: anything but a non-empty string counts as not found, without
  // a query.
  if (typeof id !== 'string' || id.length === 0) return null;
  return (db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined) ?? null;
}

export function getComment(db: Db, id: unknown): CommentRow | null {
  if (typeof id !== 'string' || id.length === 0) return null;
  return (
    (db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined) ?? null
  );
}

export function insertPost(db: Db, placeId: string, entry: NewEntry, now = Date.now()): PostRow {
  const id = entry.id ?? randomUUID();
  // The post and its mentions stand or fall together: if a mention fails to insert, the post is
  // rolled back too.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO posts (id, place_id, owner_id, content, media, gif_url, created_at, last_updated)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      placeId,
      entry.ownerId,
      entry.content,
      entry.media ?? null,
      entry.gifUrl ?? null,
      now,
      now,
    );
    const mention = db.prepare(
      'INSERT OR IGNORE INTO post_mentions (post_id, user_id) VALUES (?, ?)',
    );
    for (const userId of entry.mentions ?? []) mention.run(id, userId);
  })();
  return getPost(db, id) as PostRow;
}

/**
 * Adds a comment and moves the post's last activity. Times within a post only go forward,
 * so two comments never share a creation time (the app keys them by it).
 */
export function insertComment(
  db: Db,
  postId: string,
  entry: NewEntry,
  now = Date.now(),
): CommentRow {
  const id = entry.id ?? randomUUID();
  db.transaction(() => {
    // MAX without GROUP BY gives one row even for a post with no comments, so the destructuring
    // holds and `latest` is then null.
    const { latest } = db
      .prepare('SELECT MAX(created_at) AS latest FROM comments WHERE post_id = ?')
      .get(postId) as { latest: number | null };
    // With a latest comment at 1000, a `now` of 1000 or 990 becomes 1001, while 1200 stays 1200.
    // Reading the latest time in the same transaction as the insert keeps the two in step.
    const at = latest !== null && latest >= now ? latest + 1 : now;
    db.prepare(
      `INSERT INTO comments (id, post_id, owner_id, content, media, gif_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, postId, entry.ownerId, entry.content, entry.media ?? null, entry.gifUrl ?? null, at);
    // MAX keeps the activity time from moving back: a post at 1500 stays at 1500 when the
    // comment's time is 1001.
    db.prepare('UPDATE posts SET last_updated = MAX(last_updated, ?) WHERE id = ?').run(at, postId);
    const mention = db.prepare(
      'INSERT OR IGNORE INTO comment_mentions (comment_id, user_id) VALUES (?, ?)',
    );
    for (const userId of entry.mentions ?? []) mention.run(id, userId);
  })();
  return getComment(db, id) as CommentRow;
}

/** Likes or unlikes; returns whether the person likes the post now. */
export function toggleLike(db: Db, postId: string, userId: string, now = Date.now()): boolean {
  return db.transaction(() => {
    // The delete doubles as the test: a changed row means the like existed and is now gone, and no
    // change means it has to be added.
    const removed = db
      .prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?')
      .run(postId, userId).changes;
    if (removed > 0) return false;
    db.prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)').run(
      postId,
      userId,
      now,
    );
    return true;
  })();
}

export function likeCount(db: Db, postId: string): number {
  // COUNT returns a row even when nothing matches, so a post without likes gives 0.
  return (
    db.prepare('SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ?').get(postId) as {
      n: number;
    }
  ).n;
}

export function hidePostFor(db: Db, postId: string, userId: string, now = Date.now()): void {
  db.prepare(
    'INSERT OR IGNORE INTO post_hides (post_id, user_id, created_at) VALUES (?, ?, ?)',
  ).run(postId, userId, now);
}

export function reportPostBy(db: Db, postId: string, userId: string, now = Date.now()): void {
  db.prepare(
    'INSERT OR IGNORE INTO post_reports (post_id, user_id, created_at) VALUES (?, ?, ?)',
  ).run(postId, userId, now);
}

export function removePost(db: Db, postId: string): void {
  db.prepare('DELETE FROM posts WHERE id = ?').run(postId);
}

export function removeComment(db: Db, commentId: string): void {
  db.prepare('DELETE FROM comments WHERE id = ?').run(commentId);
}
