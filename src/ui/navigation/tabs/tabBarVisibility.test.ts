/*
 * Checks the pure functions that decide whether a tab bar shows and what the place bar draws above
 * its tabs. No navigator is mounted: hand-built route objects stand in for navigation state, with
 * nested `state` for a drawn stack and `params.screen` for a screen requested before drawing. The
 * first group covers finding the innermost route, on which the decisions in the second group
 * build.
 */
import {
  HOME_TAB_BAR_HIDDEN_ON,
  innermostRouteName,
  isTabBarHidden,
  placeBarAbove,
  type PlaceBarAbove,
} from './tabBarVisibility';

/**
 * The route type is not exported, so it is taken from the function's parameter; the cast lets a
 * case leave out the keys and params a real route carries.
 */
const tab = (name: string, state?: object, params?: object) =>
  ({ name, state, params }) as Parameters<typeof innermostRouteName>[0];

describe('the route a tab bar follows', () => {
  it.each([
    ['a tab whose stack has not drawn yet', tab('PLACE_LIST_ROUTE'), 'PLACE_LIST_ROUTE'],
    [
      'the active route of the tab stack, not its last',
      tab('PLACE_MESSAGING_ROUTE_HOME', {
        index: 0,
        routes: [{ name: 'CONVERSATIONS_LIST_SCREEN_HOME' }, { name: 'CHAT_SCREEN_HOME' }],
      }),
      'CONVERSATIONS_LIST_SCREEN_HOME',
    ],
    [
      'down through nested navigators',
      tab('USER_ROUTE', {
        index: 1,
        routes: [
          { name: 'SHOW_USER_SCREEN' },
          { name: 'X', state: { index: 0, routes: [{ name: 'EDIT_USER_SCREEN' }] } },
        ],
      }),
      'EDIT_USER_SCREEN',
    ],
    [
      'a request for a screen of a stack not drawn yet',
      tab('PLACE_LIST_ROUTE', undefined, { screen: 'PLACE_NEAREST_SCREEN' }),
      'PLACE_NEAREST_SCREEN',
    ],
  ])('%s', (_case, route, expected) => {
    expect(innermostRouteName(route)).toBe(expected);
  });

  it('hides the bar only on the listed routes', () => {
    const onChat = tab('PLACE_MESSAGING_ROUTE_HOME', {
      index: 1,
      routes: [{ name: 'CONVERSATIONS_LIST_SCREEN_HOME' }, { name: 'CHAT_SCREEN_HOME' }],
    });
    // Index 1 picks CHAT_SCREEN_HOME, which is listed; the tab's own name is not, so matching on
    // that alone would leave the bar showing.
    expect(isTabBarHidden(onChat, HOME_TAB_BAR_HIDDEN_ON)).toBe(true);
    expect(isTabBarHidden(tab('PLACE_LIST_ROUTE'), HOME_TAB_BAR_HIDDEN_ON)).toBe(false);
  });
});

describe('what the place tab bar draws above its tabs', () => {
  // The last screen named is the active one: two names give index 1, as after a push onto the
  // first.
  const stack = (tabName: string, ...screens: string[]) =>
    tab(tabName, { index: screens.length - 1, routes: screens.map((name) => ({ name })) });

  // The two expected values are for the keyboard hidden, then shown. Only the feed tab depends on
  // its inner screen: the likes give null both times, while profile editing keeps the mood bar
  // because its tab is not the feed's.
  it.each<[string, PlaceBarAbove, PlaceBarAbove, ReturnType<typeof tab>]>([
    ['the feed tab before its stack draws', 'composer', 'composer', tab('PLACE_POST_ROUTE')],
    ['the feed', 'composer', 'composer', stack('PLACE_POST_ROUTE', 'PLACE_POST_LIST_SCREEN')],
    [
      'the likes of a post',
      null,
      null,
      stack('PLACE_POST_ROUTE', 'PLACE_POST_LIST_SCREEN', 'PLACE_SHOW_LIKES_SCREEN'),
    ],
    [
      'the likes asked for before the feed stack draws',
      null,
      null,
      tab('PLACE_POST_ROUTE', undefined, { screen: 'PLACE_SHOW_LIKES_SCREEN' }),
    ],
    ['the people', 'moodBar', null, stack('PLACE_USER_ROUTE', 'PLACE_USER_SCREEN')],
    [
      'the conversations',
      'moodBar',
      null,
      stack('PLACE_MESSAGING_ROUTE', 'CONVERSATIONS_LIST_SCREEN'),
    ],
    ['the profile', 'moodBar', null, stack('SETTINGS_ROUTE', 'SETTINGS_MAIN_SCREEN')],
    [
      'profile editing',
      'moodBar',
      null,
      stack('SETTINGS_ROUTE', 'SETTINGS_MAIN_SCREEN', 'SETTINGS_EDIT_SCREEN'),
    ],
  ])('on %s: %s, and %s with the keyboard shown', (_case, hidden, shown, route) => {
    expect(placeBarAbove(route, false)).toBe(hidden);
    expect(placeBarAbove(route, true)).toBe(shown);
  });
});
