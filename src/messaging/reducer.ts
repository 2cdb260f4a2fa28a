/*
 * Holds the messaging slice: the conversation list, the unread flag and the read marks, each with
 * its own status, so one can load or fail without touching the others. Actions produce a new slice
 * by spreading the old one, and unknown actions return it unchanged. A slice marked fromEarlier
 * keeps its status during a fetch and after a failed one, until a fetch succeeds or
 * DROP_LAST_KNOWN resets it.
 */
import { DROP_LAST_KNOWN } from '../core/snapshot/actions';
import { settled, type MaybeFromEarlier } from '../core/snapshot/fromEarlier';
import type { AppAction } from '../core/store/appAction';
import {
  FETCH_CONVERSATION,
  FETCH_CONVERSATION_FAILURE,
  FETCH_CONVERSATION_SUCCESS,
  GET_UNREAD_MESSAGES_FAILURE,
  GET_UNREAD_MESSAGES_SUCCESS,
  LAST_MESSAGE_READ_SUCCESS,
  LISTEN_CONVERSATION_SUCCESS,
  LISTEN_MESSAGES_READ_STATUS,
  START_LISTENING_CONVERSATION,
} from './actions';
import { mergeLiveConversation } from './merge';
import type { ConversationRecord, ReadMarks } from './types';

export type SliceStatus = 'default' | 'loading' | 'success' | 'fail';

export interface MessagingState extends MaybeFromEarlier {
  conversations: ConversationRecord[];
  status: SliceStatus;
  error: string;
  hasUnreadMessages: boolean;
  unreadStatus: SliceStatus;
  unreadError: string;
  lastMessages: ReadMarks;
  /**
   * Absent until the first read marks arrive; this reducer sets it to nothing but 'success'.
   */
  lastMessageStatus?: SliceStatus;
}

/** Key of the fallback read mark; its value matches no message. */
export const FALLBACK_READ_MARK_KEY = '0';

export const initialMessagingState: MessagingState = {
  conversations: [],
  status: 'default',
  error: '',
  hasUnreadMessages: false,
  unreadStatus: 'default',
  unreadError: '',
  lastMessages: { [FALLBACK_READ_MARK_KEY]: '0' },
};

export function messagingReducer(
  state: MessagingState = initialMessagingState,
  action: AppAction,
): MessagingState {
  switch (action.type) {
    case FETCH_CONVERSATION:
    case START_LISTENING_CONVERSATION:
      // Data from earlier stays on show without going back to 'loading'.
      return state.fromEarlier ? state : { ...state, status: 'loading' };
    case FETCH_CONVERSATION_SUCCESS:
      return {
        ...settled(state),
        conversations: action.payload.conversations,
        status: 'success',
      };
    case FETCH_CONVERSATION_FAILURE:
      // The list is kept either way; with data from earlier only the error text is recorded.
      return state.fromEarlier
        ? { ...state, error: action.payload.error }
        : { ...state, error: action.payload.error, status: 'fail' };
    case LISTEN_CONVERSATION_SUCCESS:
      // A live update also ends the 'loading' set by START_LISTENING_CONVERSATION, but it leaves
      // fromEarlier as it was.
      return {
        ...state,
        conversations: mergeLiveConversation(state.conversations, action.payload.conversation),
        status: 'success',
      };
    case LISTEN_MESSAGES_READ_STATUS:
      return { ...state, unreadStatus: 'loading' };
    case GET_UNREAD_MESSAGES_SUCCESS:
      return {
        ...state,
        hasUnreadMessages: action.payload.hasUnreadMessages,
        unreadStatus: 'success',
      };
    case GET_UNREAD_MESSAGES_FAILURE:
      // The last known flag stays, so a badge already shown does not vanish on a failure.
      return { ...state, unreadError: action.payload.message, unreadStatus: 'fail' };
    case LAST_MESSAGE_READ_SUCCESS:
      // The map is replaced whole, so the fallback entry survives only when the new map carries
      // it.
      return { ...state, lastMessages: action.payload.lastMessages, lastMessageStatus: 'success' };
    case DROP_LAST_KNOWN:
      // Resets the unread flag and the read marks too, not just the list.
      return state.fromEarlier ? initialMessagingState : state;
    default:
      return state;
  }
}
