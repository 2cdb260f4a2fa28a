import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeTestStore, type StateOverrides } from '../../../components/testing/storeFixture';

/** A navigation handle that records what a screen asks of it. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ key: 'test-stack' })),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * Renders a route screen over a real store with the given slices, with a recording
 * navigation handle and the given route parameters.
 */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  {
    state = {},
    params,
    name = 'TEST_SCREEN',
  }: { state?: StateOverrides; params?: object; name?: string } = {},
) {
  const fixture = makeTestStore(state);
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: name, name, params } } as unknown as P;
  const view = render(
    <fixture.wrapper>
      <Screen {...props} />
    </fixture.wrapper>,
  );
  return { ...fixture, navigation, view, props };
}

export const typesOf = (dispatched: { type: string }[]) => dispatched.map((a) => a.type);
