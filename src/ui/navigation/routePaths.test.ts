/*
 * Checks how a target and the open chain of routes become one nested request, or null when no path
 * can be used. The two chains below stand for a person inside a place and one on the home list.
 */
import { requestThroughTree } from './routePaths';

const inPlacePeople = [
  'HOME_ROUTE',
  'PLACE_JOINED_ROUTE',
  'PLACE_JOINED_BOTTOM_ROUTE',
  'PLACE_USER_ROUTE',
  'PLACE_USER_SCREEN',
];
const onHomeList = ['HOME_ROUTE', 'HOME_ROUTE', 'PLACE_LIST_ROUTE', 'PLACE_LIST_SCREEN'];
const chat = { receiverID: 'u2' };

describe('a request for a screen whose navigator has not drawn yet', () => {
  // From inside a place, the place path to the chat shares three names with the open chain and the
  // notification path one, so the place wins. From the home list both share one, but the place
  // path would have to open PLACE_JOINED_ROUTE and is skipped.
  it.each([
    [
      'a chat from inside a place opens in its messages tab',
      'CHAT_SCREEN',
      inPlacePeople,
      {
        name: 'PLACE_MESSAGING_ROUTE',
        params: { screen: 'CHAT_SCREEN', params: chat, initial: false },
      },
    ],
    [
      'a chat from the home tabs opens in the notification stack',
      'CHAT_SCREEN',
      onHomeList,
      {
        name: 'NOTIFICATIONS_ROUTE',
        params: { screen: 'CHAT_SCREEN', params: chat, initial: true },
      },
    ],
    [
      'a home chat from inside a place goes back to the home tabs',
      'CHAT_SCREEN_HOME',
      inPlacePeople,
      {
        name: 'HOME_ROUTE',
        params: {
          screen: 'PLACE_MESSAGING_ROUTE_HOME',
          params: { screen: 'CHAT_SCREEN_HOME', params: chat, initial: false },
          initial: false,
        },
      },
    ],
  ])('%s', (_case, target, open, expected) => {
    expect(requestThroughTree(target, chat, open)).toEqual(expected);
  });

  // Each row reaches null differently: both paths need a joined place, the target's navigator is
  // already on the open chain, or the name has no paths.
  it.each([
    ['a place screen while no place is open', 'PLACE_CREATE_POST_SCREEN', onHomeList],
    ['a screen whose navigator is open (nothing to add)', 'PLACE_USER_SCREEN', inPlacePeople],
    ['an unknown name', 'NOT_A_ROUTE', onHomeList],
  ])('gives up on %s', (_case, target, open) => {
    expect(requestThroughTree(target, undefined, open)).toBeNull();
  });
});
