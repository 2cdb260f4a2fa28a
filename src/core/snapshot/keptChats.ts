import { LOGOUT_SUCCESS } from '../../account/auth/actions';
import { REMOVE_USER_SUCCESS } from '../../account/user/actions';
import type { ChatState, MessageSection } from '../../messaging/types';
import type { AppAction } from '../store/appAction';
import { DROP_LAST_KNOWN } from './actions';

/** How many of the chats opened last are kept, and how many of each one's newest messages. */
export const CHATS_KEPT = 5;
export const CHAT_MESSAGES_KEPT = 100;

/** An open chat as last seen: what it needs to be drawn again before its join is answered. */
export interface KeptChat {
  conversationId: string;
  /** The other member, for a chat opened by person rather than by conversation. */
  receiverID?: string;
  state: ChatState['state'];
  reachable: boolean;
  /** Newest first, as the chat holds them. */
  messages: MessageSection[];
}

export interface KeptChatsState {
  /** The most recently opened first. */
  chats: KeptChat[];
  /** The chat open now shows the messages kept from an earlier run. */
  fromEarlier?: boolean;
}

export const initialKeptChatsState: KeptChatsState = { chats: [] };

export const KEEP_CHAT = '@@snapshot/KEEP_CHAT';
export const CHAT_CLOSED = '@@snapshot/CHAT_CLOSED';

export type KeptChatsAction =
  | { type: typeof KEEP_CHAT; payload: { chat: KeptChat; fromEarlier: boolean } }
  | { type: typeof CHAT_CLOSED };

/** The open chat as it stands now; its messages are cut to the newest when the snapshot is taken. */
export const keepChat = (chat: KeptChat, fromEarlier: boolean): KeptChatsAction => ({
  type: KEEP_CHAT,
  payload: { chat, fromEarlier },
});

export const chatClosed = (): KeptChatsAction => ({ type: CHAT_CLOSED });

export function keptChatsReducer(
  state: KeptChatsState = initialKeptChatsState,
  action: AppAction,
): KeptChatsState {
  switch (action.type) {
    case KEEP_CHAT: {
      const { chat, fromEarlier } = action.payload;
      const others = state.chats.filter((kept) => kept.conversationId !== chat.conversationId);
      return { chats: [chat, ...others].slice(0, CHATS_KEPT), fromEarlier };
    }
    case CHAT_CLOSED:
      return state.fromEarlier ? { ...state, fromEarlier: false } : state;
    // The session ends: nothing of its chats stays for whoever signs in next.
    case LOGOUT_SUCCESS:
    case REMOVE_USER_SUCCESS:
    case DROP_LAST_KNOWN:
      return initialKeptChatsState;
    default:
      return state;
  }
}

/** The newest `count` messages of newest-first sections, in the same sections. */
export function newestMessages(
  sections: readonly MessageSection[],
  count: number,
): MessageSection[] {
  const kept: MessageSection[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    const data = section.data.slice(0, left);
    if (data.length === 0) continue;
    kept.push(data.length === section.data.length ? section : { ...section, data });
    left -= data.length;
  }
  return kept;
}

/** The kept chat of a route: by its conversation when it names one, else by the other member. */
export function keptChatOf(
  state: KeptChatsState,
  route: { conversationID?: string; receiverID?: string },
): KeptChat | undefined {
  if (route.conversationID) {
    return state.chats.find((chat) => chat.conversationId === route.conversationID);
  }
  if (!route.receiverID) return undefined;
  return state.chats.find((chat) => chat.receiverID === route.receiverID);
}
