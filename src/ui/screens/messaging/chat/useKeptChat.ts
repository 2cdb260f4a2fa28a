import { useCallback, useEffect } from 'react';

import {
  chatClosed,
  keepChat,
  keptChatOf,
  type KeptChat,
} from '../../../../core/snapshot/keptChats';
import { useAppDispatch, useStoreReader } from '../../../../core/store/hooks';
import type { ChatSnapshot } from '../../../../messaging/chat/chatController';
import type { ChatRoute } from '../../../../messaging/chat/chatRules';

/** The chat kept for a route from an earlier opening, read when the chat is made. */
export function useReadKeptChat(): (route: ChatRoute) => KeptChat | undefined {
  const readState = useStoreReader();
  return useCallback((route) => keptChatOf(readState().keptChatsState, route), [readState]);
}

/**
 * Hands the open chat's messages to the snapshot as they change (it writes them after a
 * pause, not on every arrival), and says when the chat no longer shows them from earlier.
 */
export function useKeepChat(chat: ChatSnapshot, receiverID: string | undefined): void {
  const dispatch = useAppDispatch();
  const { loadStatus, conversationId, fromEarlier } = chat;
  const { state, reachable, messages } = chat.chat;

  useEffect(() => {
    if (loadStatus !== 'success' || !conversationId || messages.length === 0) return;
    dispatch(
      keepChat(
        { conversationId, ...(receiverID ? { receiverID } : {}), state, reachable, messages },
        fromEarlier,
      ),
    );
  }, [dispatch, loadStatus, conversationId, receiverID, state, reachable, messages, fromEarlier]);

  useEffect(() => () => void dispatch(chatClosed()), [dispatch]);
}
