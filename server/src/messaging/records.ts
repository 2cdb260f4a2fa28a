import type { Conversation, Message, MessageSection } from '../../../src/core/wire/records';
import type { Db } from '../db';
import { getMember, memberRecord } from './members';
import { effectiveStatus, isReachable, type ConversationStatus } from './status';
import {
  hasUnreadIn,
  lastMessageOf,
  messagesOf,
  otherMember,
  type ConversationRow,
  type MessageRow,
} from './store';

export type MessageRecord = Message;
export type { MessageSection };
export type ConversationRecord = Conversation;

export interface ChatState {
  state: ConversationStatus;
  reachable: boolean;
  messages: MessageSection[];
  conversationID: string;
}

const absolute = (path: string, origin: string): string =>
  path.startsWith('/') ? `${origin}${path}` : path;

export function messageRecord(m: MessageRow, origin: string): MessageRecord {
  return {
    id: m.id,
    owner: m.owner,
    body: m.body,
    ...(m.media ? { media: absolute(m.media, origin) } : {}),
    ...(m.gifUrl ? { gifUrl: absolute(m.gifUrl, origin) } : {}),
    date: new Date(m.createdAt).toISOString(),
  };
}

/** Day sections follow the server's calendar day. */
export const sameDay = (a: number, b: number): boolean =>
  new Date(a).toDateString() === new Date(b).toDateString();

/** Sections newest first, each titled by the date of the message that opened it. */
export function buildSections(oldestFirst: MessageRow[], origin: string): MessageSection[] {
  const sections: MessageSection[] = [];
  let openedAt = Number.NaN;
  for (const m of oldestFirst) {
    if (sections.length === 0 || !sameDay(openedAt, m.createdAt)) {
      openedAt = m.createdAt;
      sections.unshift({ title: new Date(m.createdAt).toISOString(), data: [] });
    }
    sections[0].data.unshift(messageRecord(m, origin));
  }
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
  return {
    id: c.id,
    members: initiatorFirst.map((m, i) => memberRecord(m, ids[i], origin)),
    state: effectiveStatus(db, c, low, high),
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
  return {
    state,
    reachable: isReachable(state, other),
    messages: buildSections(messagesOf(db, c.id), origin),
    conversationID: c.id,
  };
}
