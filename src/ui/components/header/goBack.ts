import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { pop } from '../../../core/navigation/navigationService';

/**
 * Goes back one screen: through the screen's own navigator when there is one (so a nested
 * stack pops itself), else through the top-level navigator.
 */
export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
    else pop();
  }, [navigation]);
}
