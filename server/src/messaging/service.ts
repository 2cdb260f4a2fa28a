import type { ServerContext } from '../context';
import type { Db } from '../db';
import { HttpError } from '../envelope';
import { sendPush } from '../notifications/push';
import { isBlockedBetween } from './blocking';
import type { MessagingLive } from './live';
import { getMember, memberRecord } from './members';
import { messageRecord, sameDay, statusOf } from './records';
import { isReachable, stateAfterMessage } from './status';
import {
  getConversation,
  hasUnreadIn,
  insertMessage,
  isMember,
  markRead,
  otherMember,
  previousMessage,
  setStoredState,
  type ConversationRow,
  type MessageRow,
  type NewMessage,
} from './store';

/** The route a message push opens. */
export const MESSAGE_PUSH_SCREEN = 'CHAT_SCREEN_HOME';

/** The conversation, when the user is one of its two members; a refusal otherwise. */
export function memberConversation(
  db: Db,
  conversationId: unknown,
  userId: string,
): ConversationRow {
  const c = getConversation(db, conversationId);
  if (!c || !isMember(c, userId)) {
    throw new HttpError(404, 'default.something_went_wrong', 'conversation_not_found');
  }
  return c;
}

/** Refuses a message into a conversation whose other member cannot receive it. */
export function assertWritable(db: Db, c: ConversationRow, senderId: string): void {
  if (!isReachable(statusOf(db, c), getMember(db, otherMember(c, senderId)))) {
    throw new HttpError(403, 'chat.blocked_conversation', 'blocked_conversation');
  }
}

function pushText(m: MessageRow): string {
  if (m.body) return m.body;
  return m.media ? '📷' : 'GIF';
}

async function pushUnlessInChat(
  ctx: ServerContext,
  live: MessagingLive,
  c: ConversationRow,
  m: MessageRow,
): Promise<void> {
  const receiverId = otherMember(c, m.owner);
  if (await live.isInChat(receiverId, c.id)) return;
  // A block made while the message was on its way stops its push too.
  if (isBlockedBetween(ctx.db, m.owner, receiverId)) return;
  const sender = memberRecord(getMember(ctx.db, m.owner), m.owner, ctx.origin());
  sendPush(
    ctx,
    receiverId,
    {
      title: sender.name,
      body: pushText(m),
      additionalData: {
        screen: MESSAGE_PUSH_SCREEN,
        screenParams: {
          type: 'message',
          receiverID: sender.id,
          receiverName: sender.name,
          receiverPicture: sender.picture,
          conversationID: c.id,
          receiver: sender,
        },
      },
    },
    m.owner,
  );
}

/**
 * Stores a message from a member and tells everyone concerned: the chat, both lists, the
 * unread flags, and a push for the other member when that chat is not open on their side.
 */
export function postMessage(
  ctx: ServerContext,
  live: MessagingLive,
  c: ConversationRow,
  content: NewMessage,
): MessageRow {
  const { db } = ctx;
  assertWritable(db, c, content.owner);
  const senderHadUnread = hasUnreadIn(db, c, content.owner);
  const message = db.transaction(() => {
    const stored = insertMessage(db, c.id, content);
    const next = stateAfterMessage(c, content.owner);
    if (next !== c.state) setStoredState(db, c.id, next);
    // Writing in a chat means having read it.
    markRead(db, c.id, content.owner);
    return stored;
  })();
  const previous = previousMessage(db, message);
  const opensSection = !previous || !sameDay(previous.createdAt, message.createdAt);
  live.messageSent(c.id, messageRecord(message, ctx.origin()), opensSection);
  live.conversationChanged(c.id);
  live.unreadChanged(otherMember(c, content.owner));
  if (senderHadUnread) {
    live.unreadChanged(content.owner);
    live.readMarksChanged(otherMember(c, content.owner));
  }
  pushUnlessInChat(ctx, live, c, message).catch((err: unknown) => {
    console.error('[messaging] push failed', err);
  });
  return message;
}

/** Marks the conversation read for the user and tells the other member where the mark stands. */
export function readConversation(
  ctx: ServerContext,
  live: MessagingLive,
  c: ConversationRow,
  userId: string,
): void {
  if (!markRead(ctx.db, c.id, userId)) return;
  live.unreadChanged(userId);
  live.readMarksChanged(otherMember(c, userId));
}
