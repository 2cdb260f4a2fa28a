import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { flushPending, setTopLevelNavigator } from '../../../core/navigation/navigationService';
import { makeTestStore, type StateOverrides } from '../../components/testing/storeFixture';
// The signed-in screens load on demand; loading them with the harness keeps their first
// (uncached) transform out of the timed waits of the tests.
import '../onDemand/signedInScreens';
import RootNavigator from '../RootNavigator';
import { retryThroughTree } from '../unhandledNavigation';

/** The whole route tree over a recording store, driven through the navigation service. */
export function renderTree(overrides: StateOverrides = {}) {
  const { store, dispatched, wrapper: Wrapper } = makeTestStore(overrides);
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  setTopLevelNavigator(ref);
  const screen = render(
    <Wrapper>
      <NavigationContainer
        ref={ref}
        onReady={flushPending}
        onUnhandledAction={retryThroughTree}
        navigationInChildEnabled
      >
        <RootNavigator />
      </NavigationContainer>
    </Wrapper>,
  );
  const types = () => dispatched.map((a) => a.type);
  return { screen, store, dispatched, types, ref };
}
