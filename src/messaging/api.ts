/*
 * Turns messaging operations into calls on two transports handed in by the caller. Requests go
 * through `rest` and hand back its promise untouched, so callers check `success` and handle
 * rejections themselves. Live updates go through `io`: each listener opens a namespace and names
 * its events after a user or conversation id. No state is kept here; whoever asks for a listening
 * must also close it.
 */
import { querify } from '../core/querify';
import { listenOn, type Listening } from '../core/transport/listening';
import type { Envelope, RestClient, SocketClient } from '../core/transport/types';
import type { MessagePage } from '../core/wire/records';
import type { ChatState, ConversationRecord, MessageRecord } from './types';

/**
 * The last member accepts any string as `type`, so comparing `type` does not narrow to one member;
 * check the field's own value too.
 */
export type UnreadPayload =
  | { type: 'UNREAD_BADGE'; hasUnreadMessages: boolean }
  | { type: 'READ_MENTION'; lastReadMessages: Record<string, string> }
  | { type: string; [key: string]: unknown };

export type { Listening };

export type LiveMessage = MessageRecord & { shouldCreateSection?: boolean };

/** Opens a namespace and listens to the named events of it. */
export function listen<T>(
  io: SocketClient,
  namespace: string,
  query: Record<string, string>,
  events: string[],
): Listening<T> {
  return listenOn<T>(io.open(namespace, query), events);
}

export const makeMessagingApi = (rest: RestClient, io: SocketClient) => ({
  fetchConversations: (): Promise<Envelope<{ results: ConversationRecord[] }>> =>
    rest.get('conversation/get'),
  joinConversation: (
    receiverID: string | undefined,
    conversationID?: string,
  ): Promise<Envelope<ChatState>> => rest.post('conversation/join', { receiverID, conversationID }),
  // A retry must reuse the `clientId` of the first attempt: the server then stores one message and
  // answers with the same id. Without one, each call makes another message.
  sendMessage: (
    conversationID: string | undefined,
    body: string,
    gifUrl: string | null,
    clientId?: string,
  ): Promise<Envelope> => rest.post('message/send', { conversationID, body, gifUrl, clientId }),
  /** The page of messages before `before` (a message id), asked only when a join said `hasOlder`. */
  getOlderMessages: (conversationID: string, before: string): Promise<Envelope<MessagePage>> =>
    rest.get(
      `conversation/messages?${querify({
        conversationID: encodeURIComponent(conversationID),
        before: encodeURIComponent(before),
      })}`,
    ),
  markAsRead: (conversationID: string, receiverID: string | undefined): Promise<Envelope> =>
    rest.put('conversation/read', { conversationID, receiverID }),
  getUnreadMessages: (): Promise<Envelope<{ hasUnreadMessages: boolean }>> =>
    rest.get('conversation/unread'),
  listenConversations: (userId: string): Listening<ConversationRecord> =>
    listen(io, '/conversation', { me: userId }, [`conversation:${userId}`]),
  // Both events arrive in one listening, so readers tell them apart by the payload.
  listenUnreadMessages: (userId: string): Listening<UnreadPayload> =>
    listen(io, '/unread', { userID: userId }, [
      `hasUnreadMessages:${userId}`,
      `lastReadMessages:${userId}`,
    ]),
  // The event prefix is the same as in listenConversations, but the namespace differs and the id
  // is the conversation's, not the user's.
  listenMessages: (conversationId: string): Listening<LiveMessage> =>
    listen(io, '/message', { conversation: conversationId }, [`conversation:${conversationId}`]),
});

export type MessagingApi = ReturnType<typeof makeMessagingApi>;
