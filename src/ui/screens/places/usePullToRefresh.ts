import { useCallback, useState } from 'react';

/**
 * The refresh indicator of a pulled list: it turns from the pull until the search status it
 * follows is no longer `loading`, and stays still for searches the person did not pull for.
 */
export function usePullToRefresh(status: string, refresh: () => void) {
  const [pulled, setPulled] = useState(false);
  const [lastStatus, setLastStatus] = useState(status);
  if (status !== lastStatus) {
    setLastStatus(status);
    if (status !== 'loading') setPulled(false);
  }
  const onRefresh = useCallback(() => {
    setPulled(true);
    refresh();
  }, [refresh]);
  return { refreshing: pulled, onRefresh };
}
