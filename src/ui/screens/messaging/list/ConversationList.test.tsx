/*
 * Renders the conversation list over a fixture store and checks what the rows show and which
 * actions reach the store. The row tests seed the signed-in user and the conversations through one
 * helper, then read the screen, the open-chat mock or the list of dispatched actions. The channel
 * test mounts the hook by itself, without a list, because the list component does not use it. That
 * hook counts its mounts outside any render, so each mount made here is also unmounted, or a later
 * test would start from a count above zero.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { HIDE_USER } from '../../../../account/user/actions';
import {
  FETCH_CONVERSATION,
  START_LISTENING_CONVERSATION,
  STOP_LISTENING_CONVERSATION,
} from '../../../../messaging/actions';
import type { ConversationRecord } from '../../../../messaging/types';
import { answer } from '../../../components/testing/confirmation';
import { makeTestStore } from '../../../components/testing/storeFixture';
import ConversationList from './ConversationList';
import { useConversationChannel } from './conversationChannel';

/**
 * Used both as the signed-in user's id and as a member of each conversation, which is what leaves
 * ann as the row's receiver.
 */
const ME = 'me';
/**
 * The name is lower case on purpose: rows must show "Ann Lee", while the block action must carry
 * the stored "ann lee".
 */
const ann = { id: 'ann', name: 'ann lee', picture: 'https://pics.example/ann.png' };

/**
 * The given fields are spread last, so a case overrides only what it is about. With none given
 * there is no last message and nothing unread.
 */
const conversation = (
  id: string,
  fields: Partial<ConversationRecord> = {},
): ConversationRecord => ({
  id,
  members: [{ id: ME, name: 'me', picture: '' }, ann],
  state: 'accepted',
  hasUnreadMessages: false,
  ...fields,
});

/**
 * The status is 'success', so the list is not refreshing; the pull-down test relies on that to
 * find its control. The fixture is handed back with the mock so a test can look at both.
 */
function show(conversations: ConversationRecord[], onOpenChat = jest.fn()) {
  const fixture = makeTestStore({
    userState: { user: { id: ME, name: 'me', picture: '' } },
    messagingState: { conversations, status: 'success' },
  });
  render(<ConversationList onOpenChat={onOpenChat} />, { wrapper: fixture.wrapper });
  return { ...fixture, onOpenChat };
}

describe('conversation rows', () => {
  // Each case gives a title, the conversation fields, the expected second line and whether the dot
  // shows. The picture cases leave the body empty, so the line falls through to the media or GIF
  // note, whose wording depends on the sender: ann's id gives "Send you a picture !", mine gives
  // the other one.
  it.each([
    [
      'my last message, even with unread messages: no dot',
      { lastMessage: { sender: ME, body: 'mine' }, hasUnreadMessages: true },
      'mine',
      false,
    ],
    [
      'their unread message: a dot',
      { lastMessage: { sender: ann.id, body: 'theirs' }, hasUnreadMessages: true },
      'theirs',
      true,
    ],
    [
      'their read message: no dot',
      { lastMessage: { sender: ann.id, body: 'seen' }, hasUnreadMessages: false },
      'seen',
      false,
    ],
    ['no last message yet', {}, 'Say Hi!', false],
    [
      'their picture',
      { lastMessage: { sender: ann.id, body: '', media: 'https://pics.example/1.jpg' } },
      'Send you a picture !',
      false,
    ],
    [
      'my GIF',
      { lastMessage: { sender: ME, body: '', gifUrl: 'https://gifs.example/1.gif' } },
      'Received your picture !',
      false,
    ],
  ])('%s', (_case, fields, line, dot) => {
    show([conversation('c1', fields as Partial<ConversationRecord>)]);
    expect(screen.getByText(line)).toBeTruthy();
    // The query returns null instead of throwing, so one comparison covers both the cases with a
    // dot and those without.
    expect(screen.queryByTestId('conversation-unread-dot') !== null).toBe(dot);
  });

  it.each(['blocked', 'stalled'] as const)(
    'a %s conversation shows "Deleted user" without avatar',
    (state) => {
      show([conversation('c1', { state })]);
      expect(screen.getByText('Deleted user')).toBeTruthy();
      expect(screen.queryByText('Ann Lee')).toBeNull();
      expect(screen.queryByRole('image', { name: 'Profile picture' })).toBeNull();
    },
  );

  it('capitalises each word of the name and opens the chat with the row’s member', () => {
    const { onOpenChat } = show([conversation('c1')]);
    // The press lands on the name and is handled by the pressable around it, as a tap anywhere on
    // the row's text would be.
    fireEvent.press(screen.getByText('Ann Lee'));
    expect(onOpenChat).toHaveBeenCalledWith({
      receiverID: 'ann',
      conversationID: 'c1',
    });
  });

  it('shows the empty view without conversations', () => {
    show([]);
    expect(
      screen.getByText('This is where you will have all your private conversations.'),
    ).toBeTruthy();
  });

  it('uncovers one row’s actions at a time and blocks the member once confirmed', () => {
    const { dispatched } = show([conversation('c1'), conversation('c2')]);
    // Queried afresh on each call, so the expanded flags are those of the latest render.
    const menus = () => screen.getAllByRole('button', { name: 'More options' });
    const expanded = () => menus().map((menu) => menu.props.accessibilityState?.expanded);
    fireEvent.press(menus()[0]);
    expect(expanded()).toEqual([true, false]);
    // Opening the second row replaces the first one's id in the list's state, so [true, false]
    // becomes [false, true] with no separate press to close the first.
    fireEvent.press(menus()[1]);
    expect(expanded()).toEqual([false, true]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Block this user' })[1]);
    // Pressing the button must dispatch nothing yet; the action is expected only after the
    // confirmation is answered.
    expect(dispatched.filter((a) => a.type === HIDE_USER)).toEqual([]);
    answer('Block this user');
    const block = dispatched.find((a) => a.type === HIDE_USER) as unknown as {
      payload: { user: { id: string; name: string } };
    };
    expect(block.payload.user).toMatchObject({ id: 'ann', name: 'ann lee' });
  });

  it('fetches again when pulled down', () => {
    const { dispatched } = show([conversation('c1')]);
    // No pull gesture is simulated: the refresh control is found by its prop and its handler is
    // called directly, inside act so that resulting updates are applied.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    act(() => list.props.onRefresh());
    // Comparing the whole list also proves that mounting the list fetches nothing by itself; the
    // fetch at focus belongs to useConversationList.
    expect(dispatched.map((a) => a.type)).toEqual([FETCH_CONVERSATION]);
  });
});

describe('the live conversation channel', () => {
  it('stays open while any list is mounted, and closes with the last one', () => {
    // Both hooks share one store, so their actions land in a single ordered list.
    const fixture = makeTestStore();
    const types = () => fixture.dispatched.map((a) => a.type);
    const place = renderHook(() => useConversationChannel(), { wrapper: fixture.wrapper });
    const home = renderHook(() => useConversationChannel(), { wrapper: fixture.wrapper });
    expect(types()).toEqual([START_LISTENING_CONVERSATION]);
    place.unmount();
    expect(types()).toEqual([START_LISTENING_CONVERSATION]);
    home.unmount();
    expect(types()).toEqual([START_LISTENING_CONVERSATION, STOP_LISTENING_CONVERSATION]);
    // A list shown again opens it again.
    renderHook(() => useConversationChannel(), { wrapper: fixture.wrapper }).unmount();
    // The mount count went 1, 2, 1, 0, 1, 0: a start belongs to each step from 0 to 1 and a stop
    // to each step from 1 to 0, which makes two pairs.
    expect(types()).toEqual([
      START_LISTENING_CONVERSATION,
      STOP_LISTENING_CONVERSATION,
      START_LISTENING_CONVERSATION,
      STOP_LISTENING_CONVERSATION,
    ]);
  });
});
