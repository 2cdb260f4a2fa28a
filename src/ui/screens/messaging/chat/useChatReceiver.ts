import { useEffect } from 'react';

import { getUser } from '../../../../account/user/actions';
import type { RootState } from '../../../../core/store/rootState';
import { useAppDispatch, useAppSelector } from '../../../../core/store/hooks';
import type { ConversationMember } from '../../../../messaging/types';

/** The person a chat is with, from what the app already holds about them. */
export function knownReceiver(state: RootState, id: string): ConversationMember | undefined {
  for (const conversation of state.messagingState.conversations) {
    const member = conversation.members?.find((m) => m?.id === id);
    if (member) return member;
  }
  return state.placeUserState.users.find((user) => user.id === id) ?? state.userState.usersById[id];
}

/**
 * The other person of a chat opened by their id (from a list, a link or a reload). When the
 * app holds nothing about them yet, their public profile is asked for once.
 */
export function useChatReceiver(receiverID: string | undefined): ConversationMember | undefined {
  const dispatch = useAppDispatch();
  const receiver = useAppSelector((state) =>
    receiverID ? knownReceiver(state, receiverID) : undefined,
  );
  const known = receiver !== undefined;
  useEffect(() => {
    if (receiverID && !known) dispatch(getUser(receiverID));
  }, [dispatch, receiverID, known]);
  return receiver;
}
