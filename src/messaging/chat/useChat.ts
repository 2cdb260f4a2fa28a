import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { RestClient, SocketClient } from '../../core/transport/types';
import { makeMessagingApi } from '../api';
import type { ChatRoute } from './chatRules';
import { createChatController, type ChatSnapshot, type SendOutcome } from './chatController';

export interface UseChat extends ChatSnapshot {
  /** Sends a text and/or a GIF; the outcome tells whether it went. */
  send(body: string, gifUrl?: string | null, clientId?: string): Promise<SendOutcome>;
  /** Asks for older messages, when the server has some the chat does not hold. */
  loadOlder(): Promise<void>;
}

/**
 * Runs the chat protocol for as long as the calling screen shows this conversation: joins on
 * mount, leaves (closing the channel and marking read) on unmount or when the route changes.
 */
export function useChat(route: ChatRoute, rest: RestClient, io: SocketClient): UseChat {
  const { receiverID, conversationID } = route;
  const controller = useMemo(
    () => createChatController(makeMessagingApi(rest, io), { receiverID, conversationID }),
    [rest, io, receiverID, conversationID],
  );

  useEffect(() => {
    controller.open();
    return () => controller.leave();
  }, [controller]);

  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return useMemo(
    () => ({ ...snapshot, send: controller.send, loadOlder: controller.loadOlder }),
    [snapshot, controller],
  );
}
