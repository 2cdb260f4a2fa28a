/*
 * Tests the search for the active route on plain state objects, with no navigator mounted. The
 * table covers the cases where the walk stops early, and the last test follows it to the innermost
 * route.
 */
import { getActiveRouteState } from './navigationService';

/**
 * The active path is index 1 (HOME_ROUTE), index 0 (HOME_TABS), then index 1 (CHAT_SCREEN_HOME).
 */
const tabInStack = {
  index: 1,
  routes: [
    { name: 'AUTH_ROUTE' },
    {
      name: 'HOME_ROUTE',
      state: {
        index: 0,
        routes: [
          {
            name: 'HOME_TABS',
            state: {
              index: 1,
              routes: [
                { name: 'PLACE_LIST_ROUTE' },
                { name: 'CHAT_SCREEN_HOME', params: { receiverID: 'u2' } },
              ],
            },
          },
        ],
      },
    },
  ],
};

describe('getActiveRouteState', () => {
  // An undefined depth takes the default of infinity. Index 3 with a single route must give back
  // the node, not an undefined child.
  it.each([
    ['depth 0 returns the node given', tabInStack, 0, tabInStack],
    ['depth 1 stops at the first level', tabInStack, 1, tabInStack.routes[1]],
    [
      'an active index out of range returns the node',
      { index: 3, routes: [{ name: 'A' }] },
      undefined,
      { index: 3, routes: [{ name: 'A' }] },
    ],
    ['no child routes returns the node', { name: 'LEAF' }, undefined, { name: 'LEAF' }],
    [
      'an empty list returns the node',
      { index: 0, routes: [] },
      undefined,
      { index: 0, routes: [] },
    ],
  ])('%s', (_case, node, depth, expected) => {
    expect(getActiveRouteState(node, depth)).toEqual(expected);
  });

  it('finds the innermost focused route of a tab inside a stack', () => {
    expect(getActiveRouteState(tabInStack)).toEqual({
      name: 'CHAT_SCREEN_HOME',
      params: { receiverID: 'u2' },
    });
  });
});
