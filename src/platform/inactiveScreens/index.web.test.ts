/**
 * @jest-environment jsdom
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, createElement } from 'react';
import { AppRegistry, Platform, Text } from 'react-native';

import { hideInactiveScreens } from './index.web';

const Tab = createBottomTabNavigator();
const page = (name: string) =>
  function Page() {
    return createElement(Text, { testID: `page-${name}` }, name);
  };
const First = page('first');
const Second = page('second');

const Tabs = () =>
  createElement(
    NavigationContainer,
    null,
    createElement(
      Tab.Navigator,
      null,
      createElement(Tab.Screen, { name: 'First', component: First }),
      createElement(Tab.Screen, { name: 'Second', component: Second }),
    ),
  );

/** Draws the tabs into the page as the web build starts an app. */
function drawTabs(): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  AppRegistry.registerComponent('tabs', () => Tabs);
  act(() => AppRegistry.runApplication('tabs', { rootTag: host }));
  return host;
}

/** Whether the page or one of its containers is taken out of what is drawn. */
function undrawn(host: HTMLElement, name: string): boolean {
  const at = host.querySelector(`[data-testid="page-${name}"]`);
  if (!at) throw new Error(`page ${name} is not mounted`);
  for (let node: Element | null = at; node && node !== host; node = node.parentElement) {
    if ((node as HTMLElement).style.display === 'none') return true;
  }
  return false;
}

// The phone preset's views are native ones, which a DOM cannot hold: the web preset runs this.
const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

inBrowser('the tabs in the back in the browser', () => {
  beforeAll(() => {
    // jsdom measures nothing: the tab bar's size watch gets a stand-in that never reports.
    Object.assign(globalThis, {
      IS_REACT_ACT_ENVIRONMENT: true,
      ResizeObserver: class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    });
  });

  it('are no longer drawn, yet stay mounted, once the facility has run', () => {
    hideInactiveScreens();
    const host = drawTabs();
    const second = [...host.querySelectorAll('[role="tab"]')].find((tab) =>
      tab.textContent?.includes('Second'),
    ) as HTMLElement;
    act(() => second.click());
    expect(undrawn(host, 'first')).toBe(true);
    expect(undrawn(host, 'second')).toBe(false);
  });
});
