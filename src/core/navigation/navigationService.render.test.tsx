/*
 * Runs the navigation service on a real native stack and reads the result from the container's
 * root state. The service keeps its navigator and its queue in module variables shared by all
 * tests here, so `mount` attaches a new container each time and a test unmounts its own at the
 * end. Typed requests are covered both by the type check and at run time.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import * as Nav from './navigationService';

const Stack = createNativeStackNavigator();
// Three routes without parameters, standing in for any stack.
const A = 'ABOUT_SCREEN';
const B = 'TERM_OF_USE_SCREEN';
const C = 'PRIVACY_POLICY_SCREEN';
const Blank = () => <View />;

function mount() {
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  // Attached before rendering, when the container is not ready yet, so requests wait in the queue
  // until `onReady` flushes them.
  Nav.setTopLevelNavigator(ref);
  const screen = render(
    <NavigationContainer ref={ref} onReady={Nav.flushPending}>
      <Stack.Navigator initialRouteName={A}>
        {[A, B, C, 'HOME_ROUTE'].map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Gives an empty list until the root state exists, which lets `waitFor` poll it safely.
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { screen, stack, ref };
}

describe('navigation service on a real stack', () => {
  it('replays a request made before the navigator is attached', async () => {
    Nav.setTopLevelNavigator(null);
    Nav.navigate(B);
    const { stack, screen } = mount();
    // A is the initial route; B comes from the replayed request.
    await waitFor(() => expect(stack()).toEqual([A, B]));
    screen.unmount();
  });

  it('goes back to a route already in the stack instead of pushing it again', async () => {
    const { stack, screen } = mount();
    await waitFor(() => expect(stack()).toEqual([A]));
    act(() => Nav.navigate(B));
    act(() => Nav.navigate(C));
    act(() => Nav.navigate(B));
    // The stack was A, B, C; going to B again pops C rather than giving A, B, C, B.
    expect(stack()).toEqual([A, B]);
    screen.unmount();
  });

  it('replaces, pops and resets', async () => {
    const { stack, screen, ref } = mount();
    await waitFor(() => expect(stack()).toEqual([A]));
    act(() => Nav.navigate(B));
    act(() => Nav.replace(C));
    expect(stack()).toEqual([A, C]);
    act(() => Nav.pop());
    expect(stack()).toEqual([A]);
    const into = { screen: 'HOME_ROUTE' as const, params: { screen: 'PLACE_LIST_ROUTE' as const } };
    act(() => Nav.reset([Nav.navigateRequest('HOME_ROUTE', into)]));
    expect(stack()).toEqual(['HOME_ROUTE']);
    // `HOME_ROUTE` is a blank screen with no navigator inside, so it is itself the current route
    // and still holds the nested parameters untouched.
    expect((ref.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual(into);
    screen.unmount();
  });

  it('enters the signed-in screens once, leaving a person already on them where they are', async () => {
    const { stack, screen, ref } = mount();
    await waitFor(() => expect(stack()).toEqual([A]));
    act(() => Nav.enterSignedIn());
    expect(stack()).toEqual(['HOME_ROUTE']);
    // A second reset would show the same route name under a new key, so only the key tells whether
    // the screen was kept.
    const shown = ref.getRootState()?.routes[0].key;
    // a sign-in finished behind the screen shown does not draw the signed-in screens anew
    act(() => Nav.enterSignedIn());
    expect(ref.getRootState()?.routes[0].key).toBe(shown);
    screen.unmount();
  });
});

describe('typed requests', () => {
  it('refuse unknown routes and wrong or missing parameters at compile time', () => {
    // Never run: the type check is the test.
    const compileOnly = () => {
      // @ts-expect-error no such route
      Nav.navigate('X', { wrong: 1 });
      // @ts-expect-error the chat needs its receiver
      Nav.navigate('CHAT_SCREEN', { wrong: 1 });
      // @ts-expect-error the likes screen needs its post id
      Nav.navigate('PLACE_SHOW_LIKES_SCREEN');
      // @ts-expect-error a post is shown from its record, not its id
      Nav.reset([Nav.navigateRequest('PLACE_SHOW_POST_SCREEN', { postID: 'p1' })]);
    };
    expect(typeof compileOnly).toBe('function');
  });

  it('drops a name known only at run time when no route has it', async () => {
    const { stack, screen } = mount();
    await waitFor(() => expect(stack()).toEqual([A]));
    // The `string` annotation widens the literal, which selects the overload for names known only
    // at run time; a bare literal would be refused by the compiler.
    const fromOutside: string = 'NOT_A_ROUTE';
    const named: string = B;
    act(() => Nav.navigate(fromOutside, { any: 1 }));
    // The unknown name is dropped before dispatch, so it is not queued either.
    expect(stack()).toEqual([A]);
    act(() => Nav.navigate(named));
    expect(stack()).toEqual([A, B]);
    screen.unmount();
  });
});
