/*
 * Opens three socket namespaces and returns the functions through which the rest of messaging
 * sends events. A connection is authenticated, then its query is checked against its user, and
 * only then does it join a room named after the user or the conversation. List records, badges and
 * read marks are read from the database at the moment of sending, so a caller must store its
 * change before it calls.
 */
import type { Namespace, Socket } from 'socket.io';

import { socketAuth, socketUser } from '../auth';
import type { ServerContext } from '../context';
import { conversationRecord } from './records';
import type { MessageRecord } from './records';
import { getConversation, hasUnreadAnywhere, isMember, lastMessageOf, readMarksOf } from './store';
import { firstText } from '../core/input';

/**
 * Rooms belong to their namespace, so the same user room name in "/conversation" and "/unread"
 * holds different sockets.
 */
const userRoom = (userId: string) => `user:${userId}`;
const chatRoom = (conversationId: string) => `conversation:${conversationId}`;

const queryText = (socket: Socket, key: string): string =>
  firstText(socket.handshake.query[key]) ?? '';

/** A socket may only follow what its own user may see; the query never names anyone else. */
function ownUserOnly(queryKey: string) {
  return (socket: Socket, next: (err?: Error) => void): void => {
    const user = socketUser(socket);
    if (!user || queryText(socket, queryKey) !== user.id) {
      next(new Error('forbidden'));
      return;
    }
    next();
  };
}

export interface MessagingLive {
  /** Sends each member their own view of the conversation on "/conversation". */
  conversationChanged(conversationId: string): void;
  /** Sends a message to everybody in the chat, the sender included. */
  messageSent(conversationId: string, message: MessageRecord, shouldCreateSection: boolean): void;
  /**
   * Sends one flag covering all the user's conversations, worked out anew on each call.
   */
  unreadChanged(userId: string): void;
  /**
   * Here userId is the one who receives the marks, that is the writer, not the member who has just
   * read.
   */
  readMarksChanged(userId: string): void;
  /** The user has the chat open right now (a "/message" connection for it). */
  isInChat(userId: string, conversationId: string): Promise<boolean>;
}

export function registerLive(ctx: ServerContext): MessagingLive {
  const { db, io, settings } = ctx;
  const auth = socketAuth(db, settings.socketAuthKey);

  const conversations: Namespace = io.of('/conversation');
  // Middleware runs in the order it is added. The authentication must come first, because the next
  // check asks socketUser who is connected.
  conversations.use(auth);
  conversations.use(ownUserOnly('me'));
  conversations.on('connection', (socket) => {
    const user = socketUser(socket);
    if (user) void socket.join(userRoom(user.id));
  });

  const unread: Namespace = io.of('/unread');
  unread.use(auth);
  unread.use(ownUserOnly('userID'));
  unread.on('connection', (socket) => {
    const user = socketUser(socket);
    if (user) void socket.join(userRoom(user.id));
  });

  const messages: Namespace = io.of('/message');
  messages.use(auth);
  messages.use((socket, next) => {
    const user = socketUser(socket);
    const conversation = getConversation(db, queryText(socket, 'conversation'));
    // An unknown conversation and one the user is not in get the same error, so a refusal does not
    // tell whether the id exists.
    if (!user || !conversation || !isMember(conversation, user.id)) {
      next(new Error('forbidden'));
      return;
    }
    // Kept for the connection handler, which joins the room by this id without a second lookup.
    socket.data.conversationId = conversation.id;
    next();
  });
  messages.on('connection', (socket) => {
    void socket.join(chatRoom(socket.data.conversationId as string));
  });

  return {
    conversationChanged(conversationId) {
      const c = getConversation(db, conversationId);
      if (!c) return;
      const hasMessages = lastMessageOf(db, c.id) !== null;
      // Each member needs a separate record, because hasUnreadMessages depends on who is looking.
      for (const member of [c.memberLow, c.memberHigh]) {
        // As in the lists: an untouched conversation is the opener's alone.
        if (!hasMessages && member !== c.initiator) continue;
        conversations
          .to(userRoom(member))
          .emit(`conversation:${member}`, conversationRecord(db, c, member, ctx.origin()));
      }
    },
    messageSent(conversationId, message, shouldCreateSection) {
      messages
        .to(chatRoom(conversationId))
        .emit(`conversation:${conversationId}`, { ...message, shouldCreateSection });
    },
    unreadChanged(userId) {
      unread.to(userRoom(userId)).emit(`hasUnreadMessages:${userId}`, {
        type: 'UNREAD_BADGE',
        hasUnreadMessages: hasUnreadAnywhere(db, userId),
      });
    },
    readMarksChanged(userId) {
      unread.to(userRoom(userId)).emit(`lastReadMessages:${userId}`, {
        type: 'READ_MENTION',
        lastReadMessages: readMarksOf(db, userId),
      });
    },
    async isInChat(userId, conversationId) {
      // The sockets returned here may live on another server when a cluster adapter is used, and
      // are not full Socket objects. They do carry data, so the identity is read from there. One
      // matching socket is enough, however many the user has open.
      const sockets = await messages.in(chatRoom(conversationId)).fetchSockets();
      return sockets.some((s) => {
        const identity = s.data.identity as { user?: { id?: string } | null } | undefined;
        return identity?.user?.id === userId;
      });
    },
  };
}
