/*
 * Mounts the hook under a test store and a hand-made navigation, creates a place, then leaves the
 * list in different ways. Each test reads `createdPlaceId` from the store: it must survive while
 * the list is in front and become null on a blur or an unmount.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { createPlaceSuccess } from '../../../places/catalogue/actions';
import { makeTestStore } from '../../components/testing/storeFixture';
import { useForgetCreatedPlaceOnLeave } from './useForgetCreatedPlaceOnLeave';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation that only tells of its blur, as a stack or tab does. */
function fakeScreen() {
  // Exposed to the tests so that they can see whether the hook removed its listener.
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      // Only blur listeners are kept, so a hook listening for another event would never be called
      // by `blur()`.
      if (event === 'blur') listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Navigation;
  return { navigation, blur: () => listeners.forEach((listener) => listener()), listeners };
}

function mount(navigation: Navigation | undefined) {
  const fixture = makeTestStore();
  const Store = fixture.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Store>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </Store>
  );
  const hook = renderHook(() => useForgetCreatedPlaceOnLeave(), { wrapper });
  // The place is created after the hook has mounted, so it is the leaving, not the mounting, that
  // must clear it.
  act(() => {
    fixture.store.dispatch(createPlaceSuccess('mine'));
  });
  // Reads the store anew at each call, which still works after the unmount.
  const created = () => fixture.store.getState().placeListState.createdPlaceId;
  return { ...hook, created };
}

describe('the place just created, as the person leaves the list', () => {
  it('is kept while the list is in front', () => {
    const { created } = mount(fakeScreen().navigation);
    expect(created()).toBe('mine');
  });

  it('is forgotten when another screen or tab comes in front of the list', () => {
    const screenNavigation = fakeScreen();
    const { created } = mount(screenNavigation.navigation);
    act(() => screenNavigation.blur());
    expect(created()).toBeNull();
  });

  it.each([
    ['inside a navigator', true],
    ['outside any navigator', false],
  ])('is forgotten when the list closes, %s', (_name, inNavigator) => {
    const screenNavigation = fakeScreen();
    // Without a navigation there is no blur to hear, so the forgetting rests on the effect's
    // cleanup alone.
    const { created, unmount } = mount(inNavigator ? screenNavigation.navigation : undefined);
    unmount();
    expect(created()).toBeNull();
    expect(screenNavigation.listeners.size).toBe(0);
  });
});
