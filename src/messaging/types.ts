import type { UserRecord } from '../account/user/types';

/** A member as the server sends it: the fields read here are `id`, `name` and `picture`. */
export type ConversationMember = Pick<UserRecord, 'id' | 'name' | 'picture'> & Partial<UserRecord>;

export type ConversationStatus = 'pending' | 'accepted' | 'blocked' | 'stalled' | 'declined';

export interface LastMessageSummary {
  sender: string;
  body: string;
  media?: string;
  gifUrl?: string;
}

export interface ConversationRecord {
  id: string;
  members: ConversationMember[];
  state: ConversationStatus;
  lastMessage?: LastMessageSummary | null;
  hasUnreadMessages: boolean;
}

export interface MessageRecord {
  id: string;
  owner: string;
  body: string;
  media?: string;
  gifUrl?: string;
  date: string;
}

export interface MessageSection {
  title: string;
  data: MessageRecord[];
}

/** Read marks: conversation id → id of my last message the other member has read. */
export type ReadMarks = Record<string, string>;

/** What the chat holds, and what a join answers. */
export interface ChatState {
  state: ConversationStatus | 'default' | 'unknow';
  reachable: boolean;
  messages: MessageSection[];
  conversationID?: string;
}
