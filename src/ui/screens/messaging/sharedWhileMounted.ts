import { useEffect } from 'react';

import type { AppAction } from '../../../core/store/appAction';
import { useAppDispatch } from '../../../core/store/hooks';

/**
 * A hook for screens that share one live subscription: the first of them to mount dispatches
 * `start()`, the last to go dispatches `stop()` (when given).
 */
export function sharedWhileMounted(start: () => AppAction, stop?: () => AppAction) {
  let mounted = 0;
  return function useSharedSubscription(): void {
    const dispatch = useAppDispatch();
    useEffect(() => {
      mounted += 1;
      if (mounted === 1) dispatch(start());
      return () => {
        mounted -= 1;
        if (mounted === 0 && stop) dispatch(stop());
      };
    }, [dispatch]);
  };
}
