/*
 * Defines the messaging actions: string constants, a union typed on them, and small creators that
 * build one plain object each. Requests and start or stop signals carry no payload, while results
 * and failures carry theirs under `payload`. Code that handles a `MessagingAction` picks its case
 * by `type` and so learns which payload it holds.
 */
import type { ConversationRecord, ReadMarks } from './types';

/**
 * These constants have no `string` annotation on purpose of typing: TypeScript keeps the literal
 * type, which `typeof` picks up in the union below. Widened to `string`, they would no longer tell
 * the members apart.
 */
export const FETCH_CONVERSATION = 'FETCH_CONVERSATION';
export const FETCH_CONVERSATION_SUCCESS = 'FETCH_CONVERSATION_SUCCESS';
export const FETCH_CONVERSATION_FAILURE = 'FETCH_CONVERSATION_FAILURE';
export const START_LISTENING_CONVERSATION = 'START_LISTENING_CONVERSATION';
export const STOP_LISTENING_CONVERSATION = 'STOP_LISTENING_CONVERSATION';
export const LISTEN_CONVERSATION_SUCCESS = 'LISTEN_CONVERSATION_SUCCESS';
export const LISTEN_MESSAGES_READ_STATUS = 'LISTEN_MESSAGES_READ_STATUS';
export const GET_UNREAD_MESSAGES_SUCCESS = 'GET_UNREAD_MESSAGES_SUCCESS';
export const GET_UNREAD_MESSAGES_FAILURE = 'GET_UNREAD_MESSAGES_FAILURE';
export const LAST_MESSAGE_READ_SUCCESS = 'LAST_MESSAGE_READ_SUCCESS';
export const STOP_LISTEN_MESSAGES_READ_STATUS = 'STOP_LISTEN_MESSAGES_READ_STATUS';

/**
 * The two failures name their text differently: a failed fetch has `payload.error`, a failed
 * unread check has `payload.message`. A shared error handler has to narrow on `type` before
 * reading either.
 */
export type MessagingAction =
  | { type: typeof FETCH_CONVERSATION }
  | { type: typeof FETCH_CONVERSATION_SUCCESS; payload: { conversations: ConversationRecord[] } }
  | { type: typeof FETCH_CONVERSATION_FAILURE; payload: { error: string } }
  | { type: typeof START_LISTENING_CONVERSATION }
  | { type: typeof STOP_LISTENING_CONVERSATION }
  | { type: typeof LISTEN_CONVERSATION_SUCCESS; payload: { conversation: ConversationRecord } }
  | { type: typeof LISTEN_MESSAGES_READ_STATUS }
  | { type: typeof GET_UNREAD_MESSAGES_SUCCESS; payload: { hasUnreadMessages: boolean } }
  | { type: typeof GET_UNREAD_MESSAGES_FAILURE; payload: { message: string } }
  | { type: typeof LAST_MESSAGE_READ_SUCCESS; payload: { lastMessages: ReadMarks } }
  | { type: typeof STOP_LISTEN_MESSAGES_READ_STATUS };

export const fetchConversations = (): MessagingAction => ({ type: FETCH_CONVERSATION });
export const fetchConversationsSuccess = (
  conversations: ConversationRecord[],
): MessagingAction => ({
  type: FETCH_CONVERSATION_SUCCESS,
  payload: { conversations },
});
export const fetchConversationsFailure = (error: string): MessagingAction => ({
  type: FETCH_CONVERSATION_FAILURE,
  payload: { error },
});
export const startListeningConversation = (): MessagingAction => ({
  type: START_LISTENING_CONVERSATION,
});
export const stopListeningConversation = (): MessagingAction => ({
  type: STOP_LISTENING_CONVERSATION,
});
/**
 * Carries one conversation, despite the plural name, whereas the fetch result carries the whole
 * array.
 */
export const listenConversationsSuccess = (conversation: ConversationRecord): MessagingAction => ({
  type: LISTEN_CONVERSATION_SUCCESS,
  payload: { conversation },
});
export const listenUnreadMessages = (): MessagingAction => ({ type: LISTEN_MESSAGES_READ_STATUS });
/**
 * The payload is a yes or no flag, not a count.
 */
export const getUnreadMessagesSuccess = (hasUnreadMessages: boolean): MessagingAction => ({
  type: GET_UNREAD_MESSAGES_SUCCESS,
  payload: { hasUnreadMessages },
});
export const getUnreadMessagesFailure = (message: string): MessagingAction => ({
  type: GET_UNREAD_MESSAGES_FAILURE,
  payload: { message },
});
export const getLastMessagesSuccess = (lastMessages: ReadMarks): MessagingAction => ({
  type: LAST_MESSAGE_READ_SUCCESS,
  payload: { lastMessages },
});
export const stopListenMessageReadStatus = (): MessagingAction => ({
  type: STOP_LISTEN_MESSAGES_READ_STATUS,
});
