import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../../core/store/hooks';
import { isAddressId } from '../../../core/navigation/addressIds';
import { exitFromNotification } from '../../../notifications/actions';
import type { RouteScreenProps } from '../../navigation/paramLists';
import { CHAT_SCREEN_HOME } from '../../navigation/routeNames';
import ChatSession from './chat/ChatSession';
import { useChatReceiver } from './chat/useChatReceiver';

export type ChatScreenProps = RouteScreenProps<'CHAT_SCREEN' | 'CHAT_SCREEN_HOME'>;

/** A private conversation with one person, inside a place or from the home tabs. */
export default function ChatScreen({ route }: ChatScreenProps) {
  const dispatch = useAppDispatch();
  // Parameters may come from an address or a push: only ids of the usual form are used.
  const params = route.params as Partial<ChatScreenProps['route']['params']> | undefined;
  const receiverID = isAddressId(params?.receiverID) ? params.receiverID : undefined;
  const conversationID = isAddressId(params?.conversationID) ? params.conversationID : undefined;
  const receiver = useChatReceiver(receiverID);
  // A new attempt mounts a fresh session, which joins again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => () => void dispatch(exitFromNotification()), [dispatch]);

  return (
    <ChatSession
      key={attempt}
      receiver={receiver}
      receiverID={receiverID}
      conversationID={conversationID}
      inPlace={route.name !== CHAT_SCREEN_HOME}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}
