import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { KeptChat } from '../../core/snapshot/keptChats';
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
 * `keptChat` gives the messages kept from an earlier run, drawn until the join's replace them;
 * it is read when the chat is made, so it should stay the same function from one render to
 * the next.
 */
export function useChat(
  route: ChatRoute,
  rest: RestClient,
  io: SocketClient,
  keptChat?: (route: ChatRoute) => KeptChat | undefined,
): UseChat {
  const { receiverID, conversationID } = route;
  const controller = useMemo(
    () =>
      createChatController(
        makeMessagingApi(rest, io),
        { receiverID, conversationID },
        keptChat?.({ receiverID, conversationID }),
      ),
    [rest, io, receiverID, conversationID, keptChat],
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
