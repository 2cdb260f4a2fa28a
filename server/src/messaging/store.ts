/*
 * Keeps two-person conversations, their messages and how far a member has read, with plain SQL on
 * the handle that is passed in. A pair is stored in sorted order, so it is found whichever way
 * round the two ids are given. Two counters carry the order instead of clock times: `seq` orders
 * messages and is what read positions are compared with, while `activity` orders conversations and
 * is raised whenever insertMessage adds a message. Rows arrive under the database's column names
 * and leave as camelCase objects, except where a long chat is read as bare arrays.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db';

export type StoredState = 'pending' | 'accepted' | 'declined';

export interface ConversationRow {
  id: string;
  /**
   * The smaller of the two ids by JavaScript's `<` on strings, whoever opened the conversation;
   * `initiator` holds that separately.
   */
  memberLow: string;
  memberHigh: string;
  initiator: string;
  state: StoredState;
  /**
   * A rank, not a time: the higher number had the more recent activity.
   */
  activity: number;
  createdAt: number;
}

export interface MessageRow {
  /**
   * Grows with insertion across the whole table, so the messages of one conversation can have gaps
   * between their numbers.
   */
  seq: number;
  id: string;
  conversationId: string;
  owner: string;
  body: string;
  media: string | null;
  gifUrl: string | null;
  createdAt: number;
}

interface ConversationDbRow {
  id: string;
  member_low: string;
  member_high: string;
  initiator: string;
  state: StoredState;
  activity: number;
  created_at: number;
}

interface MessageDbRow {
  seq: number;
  id: string;
  conversation_id: string;
  owner: string;
  body: string;
  media: string | null;
  gif_url: string | null;
  created_at: number;
}

/**
 * The queries select `*` and cast the result, so the compiler does not notice a renamed column:
 * the row type and this mapping have to change together with the table.
 */
const toConversation = (r: ConversationDbRow): ConversationRow => ({
  id: r.id,
  memberLow: r.member_low,
  memberHigh: r.member_high,
  initiator: r.initiator,
  state: r.state,
  activity: r.activity,
  createdAt: r.created_at,
});

const toMessage = (r: MessageDbRow): MessageRow => ({
  seq: r.seq,
  id: r.id,
  conversationId: r.conversation_id,
  owner: r.owner,
  body: r.body,
  media: r.media,
  gifUrl: r.gif_url,
  createdAt: r.created_at,
});

/**
 * Someone who is in neither place gets `memberLow` back, so membership has to be settled first,
 * for instance with isMember.
 */
export const otherMember = (c: ConversationRow, userId: string): string =>
  c.memberLow === userId ? c.memberHigh : c.memberLow;

export const isMember = (c: ConversationRow, userId: string): boolean =>
  c.memberLow === userId || c.memberHigh === userId;

/**
 * One above the highest rank of the whole table: ranks 3, 7 and 5 give 8, and an empty table gives
 * 1. Two messages within the same millisecond therefore still rank their conversations apart.
 */
function nextActivity(db: Db): number {
  const row = db.prepare('SELECT COALESCE(MAX(activity), 0) AS top FROM conversations').get() as {
    top: number;
  };
  return row.top + 1;
}

/**
 * Takes `unknown` so that unchecked input can be passed in: a non-string or an empty string gives
 * null without a query.
 */
export function getConversation(db: Db, id: unknown): ConversationRow | null {
  if (typeof id !== 'string' || id.length === 0) return null;
  const row = db.prepare('SELECT * FROM conversations WHERE id = ?').get(id) as
    ConversationDbRow | undefined;
  return row ? toConversation(row) : null;
}

export function findConversationOfPair(db: Db, a: string, b: string): ConversationRow | null {
  // Must sort exactly as createConversation does. With 'a1' and 'b2' both argument orders look up
  // ('a1', 'b2'); another comparison, such as a locale-aware one, could miss stored pairs.
  const [low, high] = a < b ? [a, b] : [b, a];
  const row = db
    .prepare('SELECT * FROM conversations WHERE member_low = ? AND member_high = ?')
    .get(low, high) as ConversationDbRow | undefined;
  return row ? toConversation(row) : null;
}

/**
 * Does not look for an existing conversation of the pair; findConversationOfPair answers that. The
 * new row takes the top rank at once, before it has a message.
 */
export function createConversation(db: Db, initiator: string, receiver: string): ConversationRow {
  const [low, high] = initiator < receiver ? [initiator, receiver] : [receiver, initiator];
  const id = randomUUID();
  db.prepare(
    `INSERT INTO conversations (id, member_low, member_high, initiator, state, activity, created_at)
     VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
  ).run(id, low, high, initiator, nextActivity(db), Date.now());
  return getConversation(db, id) as ConversationRow;
}

/**
 * Writes the state whatever it was before and leaves `activity` alone, so the place in the list
 * does not move. An id that matches no row changes nothing and raises no error.
 */
export function setStoredState(db: Db, id: string, state: StoredState): void {
  db.prepare('UPDATE conversations SET state = ? WHERE id = ?').run(state, id);
}

/**
 * The user's conversations, newest activity first. A conversation without any message is
 * listed only to the one who opened it: the other member has not been contacted yet.
 */
export function conversationsOf(db: Db, userId: string): ConversationRow[] {
  const rows = db
    .prepare(
      `SELECT c.* FROM conversations c
       WHERE (c.member_low = @user OR c.member_high = @user)
         AND (c.initiator = @user OR EXISTS (SELECT 1 FROM messages m WHERE m.conversation_id = c.id))
       ORDER BY c.activity DESC`,
    )
    .all({ user: userId }) as ConversationDbRow[];
  return rows.map(toConversation);
}

/** The ids of every conversation the user is a member of, whoever sees it listed. */
export function conversationIdsOf(db: Db, userId: string): string[] {
  return (
    db
      .prepare('SELECT id FROM conversations WHERE member_low = @user OR member_high = @user')
      .all({ user: userId }) as { id: string }[]
  ).map((r) => r.id);
}

export interface NewMessage {
  owner: string;
  body: string;
  media?: string | null;
  gifUrl?: string | null;
  createdAt?: number;
}

/**
 * Stores the message, raises its conversation to the top and returns the stored row. The
 * conversation's state is not touched: stateAfterMessage works out the next one and setStoredState
 * writes it. A given `createdAt` changes the time shown but not the order, which follows `seq`.
 */
export function insertMessage(db: Db, conversationId: string, message: NewMessage): MessageRow {
  const id = randomUUID();
  const result = db
    .prepare(
      `INSERT INTO messages (id, conversation_id, owner, body, media, gif_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      conversationId,
      message.owner,
      message.body,
      message.media ?? null,
      message.gifUrl ?? null,
      message.createdAt ?? Date.now(),
    );
  db.prepare('UPDATE conversations SET activity = ? WHERE id = ?').run(
    nextActivity(db),
    conversationId,
  );
  // Relies on `seq` being the table's rowid, which is what `lastInsertRowid` reports.
  const row = db
    .prepare('SELECT * FROM messages WHERE seq = ?')
    .get(result.lastInsertRowid) as MessageDbRow;
  return toMessage(row);
}

/** What a message shows, as a bare row: a long chat is read without building an object per row. */
export type MessageFields = [
  id: string,
  owner: string,
  body: string,
  media: string | null,
  gifUrl: string | null,
  createdAt: number,
];

/**
 * Positions carry the meaning here, so this order has to match MessageFields and the column list
 * in messageFieldsOf.
 */
export const fieldsOf = (m: MessageRow): MessageFields => [
  m.id,
  m.owner,
  m.body,
  m.media,
  m.gifUrl,
  m.createdAt,
];

/**
 * Up to `limit` messages of a conversation, newest first, in one query: the newest ones, or
 * with `beforeSeq` those that came before that message.
 */
export function messageFieldsOf(
  db: Db,
  conversationId: string,
  limit: number,
  beforeSeq = Number.MAX_SAFE_INTEGER,
): MessageFields[] {
  // `raw` gives arrays in the order of the selected columns, and the cast checks none of it. The
  // bound is exclusive: with messages 1 to 10, a limit of 3 and `beforeSeq` 8, the result is 7, 6,
  // 5, and passing 5 next continues without a repeat.
  return db
    .prepare(
      `SELECT id, owner, body, media, gif_url, created_at FROM messages
       WHERE conversation_id = ? AND seq < ? ORDER BY seq DESC LIMIT ?`,
    )
    .raw(true)
    .all(conversationId, beforeSeq, limit) as MessageFields[];
}

/** The message of that id, when it belongs to the conversation. */
export function messageIn(db: Db, conversationId: string, messageId: unknown): MessageRow | null {
  if (typeof messageId !== 'string' || messageId.length === 0) return null;
  // Asking for both ids keeps a message of another conversation from being reached through this
  // one.
  const row = db
    .prepare('SELECT * FROM messages WHERE id = ? AND conversation_id = ?')
    .get(messageId, conversationId) as MessageDbRow | undefined;
  return row ? toMessage(row) : null;
}

export function lastMessageOf(db: Db, conversationId: string): MessageRow | null {
  const row = db
    .prepare('SELECT * FROM messages WHERE conversation_id = ? ORDER BY seq DESC LIMIT 1')
    .get(conversationId) as MessageDbRow | undefined;
  return row ? toMessage(row) : null;
}

/**
 * Searches for the nearest lower `seq` because `seq - 1` may belong to another conversation. The
 * first message of a conversation gives null.
 */
export function previousMessage(db: Db, message: MessageRow): MessageRow | null {
  const row = db
    .prepare(
      'SELECT * FROM messages WHERE conversation_id = ? AND seq < ? ORDER BY seq DESC LIMIT 1',
    )
    .get(message.conversationId, message.seq) as MessageDbRow | undefined;
  return row ? toMessage(row) : null;
}

export function readSeq(db: Db, conversationId: string, userId: string): number {
  const row = db
    .prepare('SELECT read_seq FROM conversation_reads WHERE conversation_id = ? AND user_id = ?')
    .get(conversationId, userId) as { read_seq: number } | undefined;
  // Without a stored position the answer is 0, which lies below the first `seq`, so the whole
  // conversation counts as not yet read.
  return row?.read_seq ?? 0;
}

/** Moves the user's read position to the conversation's newest message; true when it moved. */
export function markRead(db: Db, conversationId: string, userId: string): boolean {
  const last = lastMessageOf(db, conversationId);
  // The position moves forward only: at 12 with a newest message of 12 nothing is written, while a
  // newest message of 15 stores 15.
  if (!last || readSeq(db, conversationId, userId) >= last.seq) return false;
  db.prepare(
    `INSERT INTO conversation_reads (conversation_id, user_id, read_seq) VALUES (?, ?, ?)
     ON CONFLICT (conversation_id, user_id) DO UPDATE SET read_seq = excluded.read_seq`,
  ).run(conversationId, userId, last.seq);
  return true;
}

/** The conversation holds messages of the other member that the user has not read. */
export function hasUnreadIn(db: Db, c: ConversationRow, userId: string): boolean {
  const row = db
    .prepare('SELECT 1 FROM messages WHERE conversation_id = ? AND owner != ? AND seq > ? LIMIT 1')
    .get(c.id, userId, readSeq(db, c.id, userId));
  return row !== undefined;
}

/**
 * Applies the rule of hasUnreadIn to all of the user's conversations in one query. The LEFT JOIN
 * keeps conversations without a stored position, which a plain JOIN would drop although their
 * messages are unread.
 */
export function hasUnreadAnywhere(db: Db, userId: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM conversations c
       JOIN messages m ON m.conversation_id = c.id AND m.owner != @user
       LEFT JOIN conversation_reads r ON r.conversation_id = c.id AND r.user_id = @user
       WHERE (c.member_low = @user OR c.member_high = @user) AND m.seq > COALESCE(r.read_seq, 0)
       LIMIT 1`,
    )
    .get({ user: userId });
  return row !== undefined;
}

/**
 * For each of the user's conversations, the id of the user's newest message that the other
 * member has read; conversations where the other member read none of them are left out.
 */
export function readMarksOf(db: Db, userId: string): Record<string, string> {
  // `r` is the other member's position, chosen by the CASE. If the user wrote 4, 9 and 12 and the
  // other member has read up to 10, the mark is the id of message 9. A conversation where the
  // other member has no position drops out through the JOIN.
  const rows = db
    .prepare(
      `SELECT c.id AS conversation_id,
         (SELECT m.id FROM messages m
          WHERE m.conversation_id = c.id AND m.owner = @user AND m.seq <= r.read_seq
          ORDER BY m.seq DESC LIMIT 1) AS message_id
       FROM conversations c
       JOIN conversation_reads r ON r.conversation_id = c.id
         AND r.user_id = CASE WHEN c.member_low = @user THEN c.member_high ELSE c.member_low END
       WHERE c.member_low = @user OR c.member_high = @user`,
    )
    .all({ user: userId }) as { conversation_id: string; message_id: string | null }[];
  const marks: Record<string, string> = {};
  // The id is null when the other member's position lies before the user's first message.
  for (const row of rows) if (row.message_id) marks[row.conversation_id] = row.message_id;
  return marks;
}
