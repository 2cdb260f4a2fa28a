import type { RootState } from '../core/store/rootState';
import { FALLBACK_READ_MARK_KEY, type MessagingState } from './reducer';
import type { ConversationMember, ConversationRecord, ReadMarks } from './types';

export const selectMessaging = (state: RootState): MessagingState => state.messagingState;
export const selectConversations = (state: RootState) => state.messagingState.conversations;
export const selectConversationStatus = (state: RootState) => state.messagingState.status;
export const selectConversationError = (state: RootState) => state.messagingState.error;
export const selectHasUnreadMessages = (state: RootState) => state.messagingState.hasUnreadMessages;
export const selectLastMessages = (state: RootState) => state.messagingState.lastMessages;

/** The other member as seen by `myId`: the first member who is not me, else the first member. */
export function extractReceiverFromConversation(
  conversation: Pick<ConversationRecord, 'members'>,
  myId: string,
): ConversationMember | undefined {
  // Read defensively: a screen draws whatever record it is handed.
  const members = Array.isArray(conversation?.members) ? conversation.members : [];
  return members.find((m) => m?.id !== myId) ?? members[0];
}

/** The read mark of a conversation: its own entry when set, else the fallback under key `0`. */
export function readMarkOf(lastMessages: ReadMarks, conversationId: string | undefined): string {
  const own = conversationId ? lastMessages[conversationId] : undefined;
  return own ? own : (lastMessages[FALLBACK_READ_MARK_KEY] ?? '');
}

export const selectReadMark = (state: RootState, conversationId: string | undefined): string =>
  readMarkOf(state.messagingState.lastMessages, conversationId);

export const selectConversationById = (
  state: RootState,
  conversationId: string | undefined,
): ConversationRecord | undefined =>
  conversationId
    ? state.messagingState.conversations.find((c) => c.id === conversationId)
    : undefined;

/** Unread for the list: the last message came from the other member and is not read yet. */
export function isConversationUnread(conversation: ConversationRecord, myId: string): boolean {
  const receiver = extractReceiverFromConversation(conversation, myId);
  const sender = conversation.lastMessage?.sender;
  return Boolean(
    receiver &&
    typeof sender === 'string' &&
    typeof receiver.id === 'string' &&
    sender.includes(receiver.id) &&
    conversation.hasUnreadMessages,
  );
}

/** Shown as "Deleted user" without avatar. */
export const isConversationHidden = (conversation: Pick<ConversationRecord, 'state'> | undefined) =>
  conversation?.state === 'blocked' || conversation?.state === 'stalled';
