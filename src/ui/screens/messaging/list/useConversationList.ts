import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '../../../../core/store/hooks';
import { fetchConversations } from '../../../../messaging/actions';
import { useConversationChannel } from './conversationChannel';

/** A list screen's part of the live list: a fetch at every focus, the channel while mounted. */
export function useConversationList(): void {
  const dispatch = useAppDispatch();
  useConversationChannel();
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchConversations());
    }, [dispatch]),
  );
}
