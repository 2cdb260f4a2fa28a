import { useEffect } from 'react';

import { useAppDispatch } from '../../../../core/store/hooks';
import {
  startListeningConversation,
  stopListeningConversation,
} from '../../../../messaging/actions';

// The place and home lists can be mounted at once and share one live channel: it opens with
// the first list and closes with the last, so a list on screen never stops updating.
let mountedLists = 0;

/** Keeps the live conversation channel open while the calling list is mounted. */
export function useConversationChannel(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    mountedLists += 1;
    if (mountedLists === 1) dispatch(startListeningConversation());
    return () => {
      mountedLists -= 1;
      if (mountedLists === 0) dispatch(stopListeningConversation());
    };
  }, [dispatch]);
}

/** How many lists hold the channel (for tests). */
export const mountedListCount = (): number => mountedLists;
