import type { Db } from '../db';

/**
 * posts: one row per post of a place; `last_updated` moves with every new comment.
 * post_mentions / comment_mentions: who a post or comment named.
 * post_likes: one row per person who likes a post.
 * post_hides: posts a person asked not to see again (for them only).
 * post_reports: who reported which post, once each.
 * comments: the answers under a post.
 */
export function migratePosts(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS posts (
      id TEXT PRIMARY KEY,
      place_id TEXT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
      owner_id TEXT NOT NULL REFERENCES users(id),
      content TEXT NOT NULL DEFAULT '',
      media TEXT,
      gif_url TEXT,
      created_at INTEGER NOT NULL,
      last_updated INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS posts_place ON posts (place_id, last_updated);
    -- The feed's order, so a page of it is read without sorting.
    CREATE INDEX IF NOT EXISTS posts_place_recent ON posts (place_id, last_updated DESC, created_at DESC, id);
    CREATE TABLE IF NOT EXISTS post_mentions (
      post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id),
      PRIMARY KEY (post_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS post_likes (
      post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (post_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS post_likes_user ON post_likes (user_id);
    CREATE TABLE IF NOT EXISTS post_hides (
      post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (post_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS post_reports (
      post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (post_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS comments (
      id TEXT PRIMARY KEY,
      post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
      owner_id TEXT NOT NULL REFERENCES users(id),
      content TEXT NOT NULL DEFAULT '',
      media TEXT,
      gif_url TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS comments_post ON comments (post_id, created_at);
    -- A post's last comment and its count, read from the index alone.
    CREATE INDEX IF NOT EXISTS comments_post_recent ON comments (post_id, created_at DESC, id DESC, owner_id);
    CREATE TABLE IF NOT EXISTS comment_mentions (
      comment_id TEXT NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id),
      PRIMARY KEY (comment_id, user_id)
    );
  `);
}
