/*
 * Checks the picture, tint, width and unread dot of the tab icon for the home and place tabs, and
 * that several icons on screen together start a single listener.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LISTEN_MESSAGES_READ_STATUS } from '../../../messaging/actions';
import { Icons } from '../../components/icons';
import { makeTestStore } from '../../components/testing/storeFixture';
import MessagesTabIcon from './MessagesTabIcon';

/**
 * Renders one icon in a place with a known colour and returns its picture and flattened style.
 */
function show(routeName: string, focused: boolean, hasUnreadMessages = false) {
  const { wrapper } = makeTestStore({
    messagingState: { hasUnreadMessages },
    placeJoinedState: { color: '#e26d4a' },
  });
  render(<MessagesTabIcon routeName={routeName} focused={focused} />, { wrapper });
  // Only the picture has a resizeMode; the dot is a plain View, so this finds exactly one element.
  const image = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
  return { source: image.props.source, style: StyleSheet.flatten(image.props.style) };
}

describe('messages tab icon', () => {
  // Focus shows in two ways: home swaps in another picture, 21 wide and untinted, while a place
  // keeps the ordinary one at 20 and tints it with the place colour.
  it.each([
    ['home, focused', 'PLACE_MESSAGING_ROUTE_HOME', true, Icons.MESSAGE_ON, undefined, 21],
    ['home, not focused', 'PLACE_MESSAGING_ROUTE_HOME', false, Icons.MESSAGE, undefined, 20],
    ['place, focused', 'PLACE_MESSAGING_ROUTE', true, Icons.MESSAGE, '#e26d4a', 20],
    ['place, not focused', 'PLACE_MESSAGING_ROUTE', false, Icons.MESSAGE, undefined, 20],
  ])('%s', (_case, route, focused, source, tint, width) => {
    const icon = show(route, focused);
    expect(icon.source).toBe(source);
    expect(icon.style.tintColor).toBe(tint);
    expect(icon.style.width).toBe(width);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the red dot when there are unread messages: %s', (unread, dots) => {
    show('PLACE_MESSAGING_ROUTE', false, unread);
    expect(screen.queryAllByTestId('messages-unread-dot')).toHaveLength(dots);
  });

  // Both renders share one store, so the recorded actions add up: one after the first pair, two
  // once all icons have gone and one returns.
  it('starts following the unread flag once, however many tab bars show the icon', () => {
    const { wrapper, dispatched } = makeTestStore();
    const view = render(
      <>
        <MessagesTabIcon routeName="PLACE_MESSAGING_ROUTE_HOME" focused={false} />
        <MessagesTabIcon routeName="PLACE_MESSAGING_ROUTE" focused />
      </>,
      { wrapper },
    );
    expect(dispatched.map((a) => a.type)).toEqual([LISTEN_MESSAGES_READ_STATUS]);
    view.unmount();
    // The next session (the tab bars come back after a new sign-in) follows it again.
    render(<MessagesTabIcon routeName="PLACE_MESSAGING_ROUTE_HOME" focused={false} />, { wrapper });
    expect(dispatched.map((a) => a.type)).toEqual([
      LISTEN_MESSAGES_READ_STATUS,
      LISTEN_MESSAGES_READ_STATUS,
    ]);
  });
});
