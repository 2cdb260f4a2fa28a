/*
 * Ties the confirmation listener to screen focus: started on focus, stopped on blur or unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { startListenConfirmation, stopListenConfirmation } from '../../../../account/auth/actions';
import { useAppDispatch } from '../../../../core/store/hooks';

/** Holds the account-confirmation channel open exactly while the screen is shown. */
export function useConfirmationWhileShown(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      // The memoised callback keeps this from stopping and restarting on every render.
      dispatch(startListenConfirmation());
      return () => {
        dispatch(stopListenConfirmation());
      };
    }, [dispatch]),
  );
}
