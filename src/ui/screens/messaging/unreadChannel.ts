import { useEffect } from 'react';

import { useAppDispatch } from '../../../core/store/hooks';
import { listenUnreadMessages } from '../../../messaging/actions';

// The tab bars are mounted only while someone is signed in. Whatever way they signed in, the
// unread flag is followed from the first messages tab icon on; the sign-out workflow stops it.
let mountedIcons = 0;

/** Starts following the unread flag when the first messages tab icon of a session appears. */
export function useUnreadChannel(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    mountedIcons += 1;
    if (mountedIcons === 1) dispatch(listenUnreadMessages());
    return () => {
      mountedIcons -= 1;
    };
  }, [dispatch]);
}
