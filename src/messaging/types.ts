import type { UserRecord } from '../account/user/types';
import type {
  Conversation,
  ConversationStatus,
  LastMessageSummary,
  Message,
  MessageSection,
  Reads,
} from '../core/wire/records';

/** A member as the server sends it: the fields read here are `id`, `name` and `picture`. */
export type ConversationMember = Pick<UserRecord, 'id' | 'name' | 'picture'> & Partial<UserRecord>;

export type { ConversationStatus, LastMessageSummary, MessageSection } from '../core/wire/records';
export type MessageRecord = Message;

export interface ConversationRecord {
  id: string;
  members: ConversationMember[];
  state: ConversationStatus;
  lastMessage?: LastMessageSummary | null;
  hasUnreadMessages: boolean;
}

/** The conversation record as the server sends it fits the one kept here. */
export type ConversationOnWire = Reads<ConversationRecord, Conversation>;

/** Read marks: conversation id → id of my last message the other member has read. */
export type ReadMarks = Record<string, string>;

/** What the chat holds, and what a join answers. */
export interface ChatState {
  state: ConversationStatus | 'default' | 'unknow';
  reachable: boolean;
  messages: MessageSection[];
  conversationID?: string;
  /** The server holds messages older than those: the chat asks for them page by page. */
  hasOlder?: boolean;
}
