/*
 * Builds the post, comment and owner records sent to clients, as one viewer may see them. There
 * are two paths to a post: the feed gets everything from one joined statement, while a single read
 * combines several small queries. Both must give equal records, so a change to a field or a
 * visibility rule belongs in both. `createReader` prepares the statements once, and each call then
 * supplies the viewer and language.
 */
import {
  blankProfile,
  prefixedProfile,
  prefixedProfileColumns,
  profileColumns,
  toPublicProfile,
  type PublicProfile,
} from '../core/publicProfile';
import type { Comment, Owner, Post } from '../../../src/core/wire/records';
import type { Language } from '../core/requestLanguage';
import type { Db } from '../db';
import { moodText } from '../places/moodTexts';
import type { CommentRow, PostRow } from './store';

export const DELETED_USER = 'DELETED_USER';

export type OwnerOut = Owner;
export type CommentOut = Comment;
export type PostOut = Post;

/** One row of the feed statement: a post with everything its record shows. */
type FeedRow = PostRow &
  Record<string, unknown> & {
    likes: number;
    /**
     * SQLite's EXISTS yields 0 or 1; the record builders turn it into a boolean.
     */
    liked: number;
    comment_count: number;
    /**
     * The `c_` columns come from a left join and are null when the viewer can see no comment;
     * `c_id` is the one tested for that.
     */
    c_id: string | null;
    c_content: string | null;
    c_media: string | null;
    c_gif_url: string | null;
    c_created_at: number | null;
    place_name: string;
    place_color: string;
  };

interface OwnerRow extends PublicProfile {
  removed: number;
  disabled: number;
  /**
   * Null when the person is not a member of the place or has no mood there.
   */
  mood: string | null;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Stored media paths are relative; records carry them absolute. */
export const absolute = (path: string | null, origin: string): string | null =>
  path && path.startsWith('/') ? `${origin}${path}` : path;

function hasTable(db: Db, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

/**
 * Reads posts and comments as one person sees them: without the posts they hid, and, when
 * the account module keeps hidden people, without anything between them and someone either
 * of them hid; the moods of the people shown in the person's language.
 */
export function createReader(db: Db, origin: () => string) {
  // Looked up once, and the answers are built into the SQL below. A table created after this point
  // goes unnoticed until a new reader is made.
  const hiddenPeople = hasTable(db, 'hidden_users');
  const withMoods = hasTable(db, 'place_members') && hasTable(db, 'place_moods');
  // Gives a condition to append to an existing WHERE, dropping rows whose author hid the viewer or
  // was hidden by them. `column` goes into the SQL as text, so it must be a fixed column name from
  // this code, and the statement must be run with `me` bound.
  const notHiddenAuthor = (column: string) =>
    hiddenPeople
      ? `AND NOT EXISTS (SELECT 1 FROM hidden_users hu
           WHERE (hu.user_id = @me AND hu.hidden_user_id = ${column})
              OR (hu.user_id = ${column} AND hu.hidden_user_id = @me))`
      : '';

  // Both forms return the same columns, with a null mood when the mood tables are absent, so
  // `owner` needs no second case. A mood belongs to a membership, so one person can show different
  // moods in different places.
  const ownerQuery = db.prepare(
    withMoods
      ? `SELECT ${profileColumns('u')}, u.removed, u.disabled,
           (SELECT pm.content FROM place_members m JOIN place_moods pm ON pm.id = m.mood_id
            WHERE m.place_id = @place AND m.user_id = u.id) AS mood
         FROM users u WHERE u.id = @id`
      : `SELECT ${profileColumns('u')}, u.removed, u.disabled,
           NULL AS mood FROM users u WHERE u.id = @id`,
  );
  const placeQuery = db.prepare('SELECT id, name, color FROM places WHERE id = ?');
  // Left joins keep a post whose people have no membership or mood. The aliases are parameters
  // because the feed joins these tables twice, once for the post's owner and once for the
  // commenter.
  const moodOf = (member: string, mood: string, person: string) =>
    withMoods
      ? `LEFT JOIN place_members ${member} ON ${member}.place_id = page.place_id AND ${member}.user_id = ${person}
         LEFT JOIN place_moods ${mood} ON ${mood}.id = ${member}.mood_id`
      : '';
  // Has to follow the same switch as `moodOf`, since the alias exists only when those joins are
  // present.
  const moodColumn = (mood: string) => (withMoods ? `${mood}.content` : 'NULL');
  // The whole feed in one statement: the page of posts, their like and comment counts, the
  // last visible comment of each, and the people and moods these show; every look-up an index's.
  const feedQuery = db.prepare(
    `WITH page AS (
       SELECT p.*,
         (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS likes,
         EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @me) AS liked,
         (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id ${notHiddenAuthor('c.owner_id')})
           AS comment_count,
         (SELECT c.id FROM comments c WHERE c.post_id = p.id ${notHiddenAuthor('c.owner_id')}
           ORDER BY c.created_at DESC, c.id DESC LIMIT 1) AS last_comment_id
       FROM posts p
       WHERE p.place_id = @place
         AND NOT EXISTS (SELECT 1 FROM post_hides h WHERE h.post_id = p.id AND h.user_id = @me)
         ${notHiddenAuthor('p.owner_id')}
       ORDER BY p.last_updated DESC, p.created_at DESC, p.id
       LIMIT @limit
     )
     SELECT page.*,
       v.id AS c_id, v.content AS c_content, v.media AS c_media, v.gif_url AS c_gif_url,
       v.created_at AS c_created_at, v.owner_id AS c_owner_id,
       ${prefixedProfileColumns('o', 'o_')}, o.removed AS o_removed, ${moodColumn('om')} AS o_mood,
       ${prefixedProfileColumns('co', 'co_')}, co.removed AS co_removed, ${moodColumn('cm')} AS co_mood,
       pl.name AS place_name, pl.color AS place_color
     FROM page
     JOIN places pl ON pl.id = page.place_id
     LEFT JOIN comments v ON v.id = page.last_comment_id
     LEFT JOIN users o ON o.id = page.owner_id
     ${moodOf('om_member', 'om', 'page.owner_id')}
     LEFT JOIN users co ON co.id = v.owner_id
     ${moodOf('cm_member', 'cm', 'v.owner_id')}
     ORDER BY page.last_updated DESC, page.created_at DESC, page.id`,
  );
  // Counts every like, including those of hidden or removed people, whereas `likersQuery` leaves
  // them out. The number can therefore exceed the length of the list.
  const countsQuery = db.prepare(
    `SELECT (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = @post) AS likes,
       EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = @post AND l.user_id = @me) AS liked`,
  );
  const commentCountQuery = db.prepare(
    `SELECT COUNT(*) AS n FROM comments c WHERE c.post_id = @post ${notHiddenAuthor('c.owner_id')}`,
  );
  // The id settles ties between comments of the same millisecond, as in the feed statement, so
  // both paths pick the same comment. It is also the final entry of `commentsQuery`, which sorts
  // by the same keys upwards.
  const lastCommentQuery = db.prepare(
    `SELECT * FROM comments c WHERE c.post_id = @post ${notHiddenAuthor('c.owner_id')}
     ORDER BY c.created_at DESC, c.id DESC LIMIT 1`,
  );
  const commentsQuery = db.prepare(
    `SELECT * FROM comments c WHERE c.post_id = @post ${notHiddenAuthor('c.owner_id')}
     ORDER BY c.created_at, c.id`,
  );
  const likersQuery = db.prepare(
    `SELECT l.user_id AS id FROM post_likes l JOIN users u ON u.id = l.user_id
     WHERE l.post_id = @post AND u.removed = 0 ${notHiddenAuthor('l.user_id')}
     ORDER BY l.created_at, l.user_id`,
  );

  // Null stands for a missing or removed account, and each caller handles it differently: `post`
  // puts in a deleted owner, `comment` leaves the field out and `likers` drops the entry.
  function owner(id: string, placeId: string, language: Language): OwnerOut | null {
    const row = ownerQuery.get({ id, place: placeId }) as OwnerRow | undefined;
    if (!row || row.removed === 1) return null;
    return { ...toPublicProfile(row, origin()), mood: moodText(row.mood ?? '', language) };
  }

  // Keeps the real id, so posts of one removed account still share an owner id.
  const deletedOwner = (id: string): OwnerOut => ({ ...blankProfile(id, DELETED_USER), mood: '' });

  function comment(row: CommentRow, placeId: string, language: Language): CommentOut {
    const author = owner(row.owner_id, placeId, language);
    return {
      id: row.id,
      content: row.content,
      media: absolute(row.media, origin()),
      gifUrl: absolute(row.gif_url, origin()),
      ...(author ? { owner: author } : {}),
      createdAt: iso(row.created_at),
    };
  }

  function post(
    row: PostRow,
    me: string,
    counts: { likes: number; liked: number | boolean },
    comments: 'count' | 'list',
    language: Language,
  ): PostOut {
    // The row's place must exist, as its fields are read unconditionally below.
    const place = placeQuery.get(row.place_id) as { id: string; name: string; color: string };
    // Fetched by itself because in `count` mode no list of comments is loaded.
    const last = lastCommentQuery.get({ post: row.id, me }) as CommentRow | undefined;
    return {
      id: row.id,
      content: row.content,
      media: absolute(row.media, origin()),
      gifUrl: absolute(row.gif_url, origin()),
      owner: owner(row.owner_id, row.place_id, language) ?? deletedOwner(row.owner_id),
      createdAt: iso(row.created_at),
      lastUpdated: iso(row.last_updated),
      likes: counts.likes,
      liked: Boolean(counts.liked),
      comments:
        comments === 'list'
          ? (commentsQuery.all({ post: row.id, me }) as CommentRow[]).map((c) =>
              comment(c, row.place_id, language),
            )
          : (commentCountQuery.get({ post: row.id, me }) as { n: number }).n,
      ...(last ? { lastComment: comment(last, row.place_id, language) } : {}),
      place: { id: place.id, name: place.name, extra: { color: place.color } },
    };
  }

  /** A person as one row of the feed statement shows them; null when their account is gone. */
  function feedPerson(row: FeedRow, prefix: 'o_' | 'co_', language: Language): OwnerOut | null {
    // The id is null when the left join found no user. This is the same test `owner` makes on its
    // own row.
    if (row[`${prefix}id`] === null || row[`${prefix}removed`] === 1) return null;
    const mood = row[`${prefix}mood`];
    return {
      ...toPublicProfile(prefixedProfile(row, prefix), origin()),
      mood: moodText(typeof mood === 'string' ? mood : '', language),
    };
  }

  // Has to give the same fields as `post` in `count` mode, including which keys are left out.
  function feedPost(row: FeedRow, language: Language): PostOut {
    // Null covers two cases, no visible comment or an author whose account is gone. `c_id` tells
    // them apart below: the second still gives a `lastComment`, just without an owner.
    const commenter = row.c_id === null ? null : feedPerson(row, 'co_', language);
    return {
      id: row.id,
      content: row.content,
      media: absolute(row.media, origin()),
      gifUrl: absolute(row.gif_url, origin()),
      owner: feedPerson(row, 'o_', language) ?? deletedOwner(row.owner_id),
      createdAt: iso(row.created_at),
      lastUpdated: iso(row.last_updated),
      likes: row.likes,
      liked: Boolean(row.liked),
      comments: row.comment_count,
      ...(row.c_id !== null
        ? {
            lastComment: {
              id: row.c_id,
              content: row.c_content as string,
              media: absolute(row.c_media, origin()),
              gifUrl: absolute(row.c_gif_url, origin()),
              ...(commenter ? { owner: commenter } : {}),
              createdAt: iso(row.c_created_at as number),
            },
          }
        : {}),
      place: { id: row.place_id, name: row.place_name, extra: { color: row.place_color } },
    };
  }

  return {
    // Most recently updated posts come first. The limit applies inside the `page` part, before
    // people and moods are joined, and the outer query sorts again because a join does not promise
    // to keep that order.
    feed(placeId: string, me: string, limit: number, language: Language): PostOut[] {
      return (feedQuery.all({ place: placeId, me, limit }) as FeedRow[]).map((row) =>
        feedPost(row, language),
      );
    },
    // Takes a stored row and does not check whether the viewer may see the post; callers must
    // settle that first.
    post(row: PostRow, me: string, comments: 'count' | 'list', language: Language): PostOut {
      const counts = countsQuery.get({ post: row.id, me }) as { likes: number; liked: number };
      return post(row, me, counts, comments, language);
    },
    comment,
    // Runs one owner look-up per liker, in the order the likes were made.
    likers(postId: string, placeId: string, me: string, language: Language): OwnerOut[] {
      return (likersQuery.all({ post: postId, me }) as { id: string }[])
        .map(({ id }) => owner(id, placeId, language))
        .filter((o): o is OwnerOut => o !== null);
    },
  };
}

/**
 * Derived from the function, so a change to the returned methods reaches the users of this type by
 * itself.
 */
export type PostReader = ReturnType<typeof createReader>;
