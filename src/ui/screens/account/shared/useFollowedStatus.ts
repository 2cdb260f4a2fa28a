import { useCallback, useState } from 'react';

export type FollowedStatus = 'default' | 'loading' | 'success' | 'fail';

/**
 * A control's own status tied to a status of the store: a press puts it at "loading", and as
 * soon as the store's status is not "loading" it takes that value. A run started elsewhere
 * does not spin this control.
 */
export function useFollowedStatus(storeStatus: FollowedStatus): [FollowedStatus, () => void] {
  const [own, setOwn] = useState<FollowedStatus>('default');
  // Settled while rendering, so the spinner never outlives the run by one frame.
  if (own === 'loading' && storeStatus !== 'loading') setOwn(storeStatus);
  const press = useCallback(() => setOwn('loading'), []);
  return [own === 'loading' && storeStatus !== 'loading' ? storeStatus : own, press];
}
