/*
 * Mounts the tab row as the bar of a real bottom-tab navigator and checks it through roles, labels
 * and visible text. `setUp` builds a fresh tree for each test and hands back a log of icon draws
 * and a container ref. Tests then press tabs, or navigate through the ref, and read the outcome
 * from the selected state, the page shown and the current route. Two flags let a test refuse the
 * press of the first or the second tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import TabRow from './TabRow';

type Tabs = { FIRST: undefined; SECOND: undefined; THIRD: undefined };
const Tab = createBottomTabNavigator<Tabs>();
type Pages = { TOP: undefined; OPENED: undefined };
const Stack = createNativeStackNavigator<Pages>();

const ACTIVE = '#468598';
const INACTIVE = '#999999';

/**
 * The flags are read when a press arrives: a true one makes that tab's listener call
 * `preventDefault`, so the row finds `defaultPrevented` set on the event it emitted.
 */
function setUp(preventSecond = false, preventFirst = false) {
  const drawn: string[] = [];
  // The row calls `tabBarIcon` as a plain function, so each call adds one entry to `drawn`. The
  // icon renders its tint as text, which lets a test read the colour it was given.
  const icon = (name: string) =>
    function Icon({ focused, color }: { focused: boolean; color: string }) {
      drawn.push(`${name}:${focused ? 'on' : 'off'}`);
      return <Text testID={`icon-${name}`}>{color}</Text>;
    };
  const page = (name: string) =>
    function Page() {
      return <Text>{`page ${name}`}</Text>;
    };
  // The first tab holds a stack, as the app's tabs do.
  const FirstStack = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TOP" component={page('first')} />
      <Stack.Screen name="OPENED" component={page('opened')} />
    </Stack.Navigator>
  );
  // Typed by the stack's pages, not by the tabs, so that `navigate('OPENED')` compiles; the
  // container passes the action down to the stack in the first tab.
  const ref = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator
        tabBar={(props) => <TabRow {...props} />}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: ACTIVE,
          tabBarInactiveTintColor: INACTIVE,
        }}
      >
        <Tab.Screen
          name="FIRST"
          component={FirstStack}
          options={{ title: 'First', tabBarIcon: icon('first') }}
          listeners={{ tabPress: (event) => (preventFirst ? event.preventDefault() : undefined) }}
        />
        <Tab.Screen
          name="SECOND"
          component={page('second')}
          options={{ title: 'Second', tabBarIcon: icon('second') }}
          listeners={{ tabPress: (event) => (preventSecond ? event.preventDefault() : undefined) }}
        />
        <Tab.Screen
          name="THIRD"
          component={page('third')}
          options={{ title: '', tabBarAccessibilityLabel: 'My profile', tabBarIcon: icon('third') }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return { drawn, ref };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The label's style is an array with the tint in its middle entry, so it is flattened before the
 * colour is read.
 */
const colorOf = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

describe('tab row', () => {
  it('draws each icon once, for the state its tab is in, in the tint of that state', () => {
    const { drawn } = setUp();
    // Exact equality also fixes the count: a second draw of any icon during mounting would add a
    // fourth entry and fail here.
    expect(drawn).toEqual(['first:on', 'second:off', 'third:off']);
    expect(screen.getByTestId('icon-first')).toHaveTextContent(ACTIVE);
    expect(screen.getByTestId('icon-second')).toHaveTextContent(INACTIVE);
    expect(colorOf('First')).toBe(ACTIVE);
    expect(colorOf('Second')).toBe(INACTIVE);
  });

  it('names each tab by its label or its accessibility label and marks the selected one', () => {
    setUp();
    expect(tab('First')).toBeSelected();
    expect(tab('Second')).not.toBeSelected();
    // This tab's title is an empty string, so the name can come only from its accessibility label.
    expect(tab('My profile')).not.toBeSelected();
  });

  it('selects a pressed tab and shows its page', () => {
    setUp();
    fireEvent.press(tab('My profile'));
    expect(tab('My profile')).toBeSelected();
    expect(tab('First')).not.toBeSelected();
    expect(screen.getByText('page third')).toBeVisible();
  });

  it('leaves the selection to a tab-press listener that refuses it', () => {
    setUp(true);
    fireEvent.press(tab('Second'));
    expect(tab('First')).toBeSelected();
    expect(tab('Second')).not.toBeSelected();
  });

  it.each([
    ['goes back to the first screen of its stack', false, 'page first'],
    ['stays when a tab-press listener refuses it', true, 'page opened'],
  ])('pressed again once selected, a tab %s', async (_case, prevent, shown) => {
    const { ref } = setUp(false, prevent);
    act(() => ref.navigate('OPENED'));
    expect(screen.getByText('page opened')).toBeVisible();
    // The tab is already selected, so the row emits `tabPress` but dispatches nothing; going back
    // from OPENED to TOP is the nested stack's own answer to that event.
    fireEvent.press(tab('First'));
    // The stack answers the press on the next frame, once every listener has had it.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(ref.getCurrentRoute()?.name).toBe(prevent ? 'OPENED' : 'TOP');
    expect(screen.getByText(shown)).toBeVisible();
  });
});
