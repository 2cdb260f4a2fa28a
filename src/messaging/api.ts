import type { Envelope, RestClient, SocketClient, SocketConnection } from '../core/transport/types';
// Aliased: it is a plain buffered pair, not a React hook.
import { useListener as bufferedListener } from '../core/useListener';
import type { ChatState, ConversationRecord, MessageRecord } from './types';

export type UnreadPayload =
  | { type: 'UNREAD_BADGE'; hasUnreadMessages: boolean }
  | { type: 'READ_MENTION'; lastReadMessages: Record<string, string> }
  | { type: string; [key: string]: unknown };

export type LiveMessage = MessageRecord & { shouldCreateSection?: boolean };

/** An open channel: close it, hand it the payload handler, hand it the error handler. */
export type Listening<T> = [
  close: () => void,
  onPayload: (handler: (payload: T) => void) => void,
  onError: (handler: (error: unknown) => void) => void,
];

/**
 * Opens a namespace and listens to the named events; payloads and errors that arrive before
 * their handler is attached are held and handed over in order.
 */
export function listen<T>(
  io: SocketClient,
  namespace: string,
  query: Record<string, string>,
  events: string[],
): Listening<T> {
  const connection: SocketConnection = io.open(namespace, query);
  const [emitPayload, attachPayload] = bufferedListener<[T]>();
  const [emitError, attachError] = bufferedListener<[unknown]>();
  const onPayload = (payload: unknown) => emitPayload(payload as T);
  const onError = (error: unknown) => emitError(error);
  events.forEach((event) => connection.on(event, onPayload));
  connection.on('error', onError);
  const close = () => {
    events.forEach((event) => connection.off(event, onPayload));
    connection.off('error', onError);
    connection.close();
  };
  return [close, attachPayload, attachError];
}

export const makeMessagingApi = (rest: RestClient, io: SocketClient) => ({
  fetchConversations: (): Promise<Envelope<{ results: ConversationRecord[] }>> =>
    rest.get('conversation/get'),
  joinConversation: (
    receiverID: string | undefined,
    conversationID?: string,
  ): Promise<Envelope<ChatState>> => rest.post('conversation/join', { receiverID, conversationID }),
  sendMessage: (
    conversationID: string | undefined,
    body: string,
    gifUrl: string | null,
  ): Promise<Envelope> => rest.post('message/send', { conversationID, body, gifUrl }),
  markAsRead: (conversationID: string, receiverID: string | undefined): Promise<Envelope> =>
    rest.put('conversation/read', { conversationID, receiverID }),
  getUnreadMessages: (): Promise<Envelope<{ hasUnreadMessages: boolean }>> =>
    rest.get('conversation/unread'),
  listenConversations: (userId: string): Listening<ConversationRecord> =>
    listen(io, '/conversation', { me: userId }, [`conversation:${userId}`]),
  listenUnreadMessages: (userId: string): Listening<UnreadPayload> =>
    listen(io, '/unread', { userID: userId }, [
      `hasUnreadMessages:${userId}`,
      `lastReadMessages:${userId}`,
    ]),
  listenMessages: (conversationId: string): Listening<LiveMessage> =>
    listen(io, '/message', { conversation: conversationId }, [`conversation:${conversationId}`]),
});

export type MessagingApi = ReturnType<typeof makeMessagingApi>;
