import type { ChatState } from '../types';

export type ChatLoadStatus = 'default' | 'loading' | 'success' | 'fail';

/** The route of an open chat: `conversationID` is absent for someone without a conversation yet. */
export interface ChatRoute {
  receiverID?: string;
  conversationID?: string;
}

/** The local marker meaning "ask the server for the status again". */
export const UNKNOWN_STATE = 'unknow';

const LISTENING_STATES: readonly string[] = ['pending', 'accepted', 'blocked', 'stalled'];
const CLOSED_STATES: readonly string[] = ['declined', 'blocked', 'stalled'];

/** Arriving messages are taken into the chat in these conditions. */
export const isListening = (chat: ChatState): boolean =>
  chat.reachable === true || LISTENING_STATES.includes(chat.state);

/** The message input is offered, instead of the refusal text. */
export const canSendIn = (chat: ChatState): boolean =>
  chat.reachable === true && !CLOSED_STATES.includes(chat.state);

export const initialChatState = (route: ChatRoute): ChatState => ({
  state: 'default',
  reachable: false,
  messages: [],
  conversationID: route.conversationID,
});

/** The conversation id the chat knows: the route's, else the one the join gave. */
export const knownConversationId = (route: ChatRoute, chat: ChatState): string | undefined =>
  route.conversationID || chat.conversationID || undefined;
