import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useAppDispatch } from '../../../core/store/hooks';
import { forgetCreatedPlace } from '../../../places/catalogue/actions';

/**
 * A place the person has just created stays first in the list while they look at it:
 * leaving the list (another screen or tab in front of it, or the list closed) forgets it.
 */
export function useForgetCreatedPlaceOnLeave(): void {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const forget = () => {
      dispatch(forgetCreatedPlace());
    };
    const stopListening = navigation?.addListener('blur', forget);
    return () => {
      stopListening?.();
      forget();
    };
  }, [dispatch, navigation]);
}
