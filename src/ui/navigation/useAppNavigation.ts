import { CommonActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { NavigateArgs, RouteName } from './paramLists';

export interface AppNavigation {
  /** Goes to the route by name, or back to it when a stack holds it; parameters are checked. */
  navigate<R extends RouteName>(...args: NavigateArgs<R>): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * The screen's own navigation handle with requests typed by route: a request starts at the
 * innermost navigator around the screen and climbs until one knows the name.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: (...[name, params]: NavigateArgs<RouteName>) =>
        navigation.dispatch(CommonActions.navigate(name, params, { pop: true })),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
