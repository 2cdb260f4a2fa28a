import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../../core/store/hooks';
import type { ConversationMember } from '../../../messaging/types';
import { exitFromNotification } from '../../../notifications/actions';
import type { RouteScreenProps } from '../../navigation/paramLists';
import { CHAT_SCREEN_HOME } from '../../navigation/routeNames';
import ChatSession from './chat/ChatSession';

export type ChatScreenProps = RouteScreenProps<'CHAT_SCREEN' | 'CHAT_SCREEN_HOME'>;

/** The member the route names, rebuilt from its loose fields when the record is missing. */
function receiverOf(params: Partial<ChatScreenProps['route']['params']> | undefined) {
  if (params?.receiver && typeof params.receiver.id === 'string') return params.receiver;
  if (typeof params?.receiverID !== 'string') return undefined;
  const member: ConversationMember = {
    id: params.receiverID,
    name: typeof params.receiverName === 'string' ? params.receiverName : '',
    picture: typeof params.receiverPicture === 'string' ? params.receiverPicture : '',
  };
  return member;
}

/** A private conversation with one person, inside a place or from the home tabs. */
export default function ChatScreen({ route }: ChatScreenProps) {
  const dispatch = useAppDispatch();
  const params = route.params as Partial<ChatScreenProps['route']['params']> | undefined;
  const receiver = receiverOf(params);
  // A new attempt mounts a fresh session, which joins again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => () => void dispatch(exitFromNotification()), [dispatch]);

  return (
    <ChatSession
      key={attempt}
      receiver={receiver}
      receiverID={typeof params?.receiverID === 'string' ? params.receiverID : receiver?.id}
      conversationID={
        typeof params?.conversationID === 'string' ? params.conversationID : undefined
      }
      inPlace={route.name !== CHAT_SCREEN_HOME}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}
