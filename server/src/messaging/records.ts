import type {
  Conversation,
  Message,
  MessagePage,
  MessageSection,
} from '../../../src/core/wire/records';
import { blankProfile } from '../core/publicProfile';
import { isoTimes, localDayOf } from '../core/isoTimes';
import type { Db } from '../db';
import { getMember, memberRecord } from './members';
import { effectiveStatus, isReachable, type ConversationStatus } from './status';
import {
  fieldsOf,
  hasUnreadIn,
  lastMessageOf,
  messageFieldsOf,
  otherMember,
  type ConversationRow,
  type MessageFields,
  type MessageRow,
} from './store';

export type MessageRecord = Message;
export type { MessageSection };
export type ConversationRecord = Conversation;

/** The most messages one reply carries: a join's newest ones, or a page of older ones. */
export const MESSAGE_PAGE = 500;

export interface ChatState {
  state: ConversationStatus;
  reachable: boolean;
  /** The newest messages, `MESSAGE_PAGE` at most. */
  messages: MessageSection[];
  conversationID: string;
  /** Only when the conversation holds messages older than those: they come page by page. */
  hasOlder?: true;
}

/**
 * A path such as "/media/a.png" gets the origin in front; text that does not begin with a slash
 * passes unchanged.
 */
const absolute = (path: string, origin: string): string =>
  path.startsWith('/') ? `${origin}${path}` : path;

function recordOf(fields: MessageFields, date: string, origin: string): MessageRecord {
  // The tuple is read by position, so its order must match what the store builds. Index 5, the
  // creation time, is used by buildSections.
  const [id, owner, body, media, gifUrl] = fields;
  if (!media && !gifUrl) return { id, owner, body, date };
  return {
    id,
    owner,
    body,
    ...(media ? { media: absolute(media, origin) } : {}),
    ...(gifUrl ? { gifUrl: absolute(gifUrl, origin) } : {}),
    date,
  };
}

export function messageRecord(m: MessageRow, origin: string): MessageRecord {
  return recordOf(fieldsOf(m), new Date(m.createdAt).toISOString(), origin);
}

/** Day sections follow the server's calendar day. */
export const sameDay = (a: number, b: number): boolean =>
  new Date(a).toDateString() === new Date(b).toDateString();

/**
 * Sections newest first: each the longest run of messages of one calendar day, newest first,
 * titled by the date of the message that opened it (its oldest). One pass over the rows.
 */
export function buildSections(
  newestFirst: readonly MessageFields[],
  origin: string,
): MessageSection[] {
  const sections: MessageSection[] = [];
  const iso = isoTimes();
  // With NaN as bounds every comparison is false, so the first row opens a section without a case
  // of its own.
  let dayStart = Number.NaN;
  let dayEnd = Number.NaN;
  let data: MessageRecord[] = [];
  for (const fields of newestFirst) {
    const createdAt = fields[5];
    // The negated form matters: testing for "before the start or past the end" would be false with
    // NaN, and the first row would land in an array that no section holds. The end is exclusive,
    // so a message at midnight belongs to the new day.
    if (!(createdAt >= dayStart && createdAt < dayEnd)) {
      [dayStart, dayEnd] = localDayOf(createdAt);
      data = [];
      // The section and the loop share this array, so the pushes below fill the section.
      sections.push({ title: '', data });
    }
    data.push(recordOf(fields, iso(createdAt), origin));
  }
  // Rows come newest first, so the last entry is the day's oldest: times 18:00, 12:00 and 09:00
  // give the title of 09:00. A section is opened just before a push, so it is not empty here.
  for (const section of sections) section.title = section.data[section.data.length - 1].date;
  return sections;
}

export function statusOf(db: Db, c: ConversationRow): ConversationStatus {
  return effectiveStatus(db, c, getMember(db, c.memberLow), getMember(db, c.memberHigh));
}

export function conversationRecord(
  db: Db,
  c: ConversationRow,
  viewerId: string,
  origin: string,
): ConversationRecord {
  const low = getMember(db, c.memberLow);
  const high = getMember(db, c.memberHigh);
  const initiatorFirst = c.initiator === c.memberLow ? [low, high] : [high, low];
  const ids =
    c.initiator === c.memberLow ? [c.memberLow, c.memberHigh] : [c.memberHigh, c.memberLow];
  const last = lastMessageOf(db, c.id);
  const state = effectiveStatus(db, c, low, high);
  return {
    id: c.id,
    // Someone hidden is shown by nothing but their id, as a removed account is.
    members: initiatorFirst.map((m, i) =>
      state === 'blocked' && ids[i] !== viewerId
        ? blankProfile(ids[i])
        : memberRecord(m, ids[i], origin),
    ),
    state,
    ...(last
      ? {
          lastMessage: {
            sender: last.owner,
            body: last.body,
            ...(last.media ? { media: absolute(last.media, origin) } : {}),
            ...(last.gifUrl ? { gifUrl: absolute(last.gifUrl, origin) } : {}),
          },
        }
      : {}),
    hasUnreadMessages: hasUnreadIn(db, c, viewerId),
  };
}

export function chatState(db: Db, c: ConversationRow, viewerId: string, origin: string): ChatState {
  const other = getMember(db, otherMember(c, viewerId));
  const state = statusOf(db, c);
  // One more than a page says whether there is anything before it.
  const newest = messageFieldsOf(db, c.id, MESSAGE_PAGE + 1);
  return {
    state,
    reachable: isReachable(state, other),
    messages: buildSections(newest.slice(0, MESSAGE_PAGE), origin),
    conversationID: c.id,
    ...(newest.length > MESSAGE_PAGE ? { hasOlder: true as const } : {}),
  };
}

/**
 * The messages that came before `before`, `MESSAGE_PAGE` at most, in sections as a join
 * gives them. `continuesSection`: the page's newest section is the same day as `before`, so
 * the chat adds it to the end of the section that message stands in rather than opening one.
 */
export function olderMessages(db: Db, before: MessageRow, origin: string): MessagePage {
  const fields = messageFieldsOf(db, before.conversationId, MESSAGE_PAGE + 1, before.seq);
  const page = fields.slice(0, MESSAGE_PAGE);
  return {
    messages: buildSections(page, origin),
    hasOlder: fields.length > MESSAGE_PAGE,
    continuesSection: page.length > 0 && sameDay(page[0][5], before.createdAt),
  };
}
