import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import * as Nav from './navigationService';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

function mount() {
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  Nav.setTopLevelNavigator(ref);
  const screen = render(
    <NavigationContainer ref={ref} onReady={Nav.flushPending}>
      <Stack.Navigator initialRouteName="A">
        {['A', 'B', 'C', 'HOME_ROUTE'].map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { screen, stack, ref };
}

describe('navigation service on a real stack', () => {
  it('replays a request made before the navigator is attached', async () => {
    Nav.setTopLevelNavigator(null);
    Nav.navigate('B');
    const { stack, screen } = mount();
    await waitFor(() => expect(stack()).toEqual(['A', 'B']));
    screen.unmount();
  });

  it('goes back to a route already in the stack instead of pushing it again', async () => {
    const { stack, screen } = mount();
    await waitFor(() => expect(stack()).toEqual(['A']));
    act(() => Nav.navigate('B'));
    act(() => Nav.navigate('C'));
    act(() => Nav.navigate('B', { id: 1 }));
    expect(stack()).toEqual(['A', 'B']);
    screen.unmount();
  });

  it('replaces, pops and resets', async () => {
    const { stack, screen, ref } = mount();
    await waitFor(() => expect(stack()).toEqual(['A']));
    act(() => Nav.navigate('B'));
    act(() => Nav.replace('C', { x: 1 }));
    expect(stack()).toEqual(['A', 'C']);
    act(() => Nav.pop());
    expect(stack()).toEqual(['A']);
    act(() => Nav.reset([Nav.navigateRequest('HOME_ROUTE', { from: 'test' })]));
    expect(stack()).toEqual(['HOME_ROUTE']);
    expect((ref.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({
      from: 'test',
    });
    screen.unmount();
  });
});
