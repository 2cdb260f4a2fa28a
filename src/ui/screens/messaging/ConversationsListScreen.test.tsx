/*
 * Mounts the place list or the home list on a test store and checks what each does once fetching
 * the conversations has failed. The helper puts one conversation in the store, renders the chosen
 * screen, then dispatches the fetch's answer by hand. The tests press what is on screen and look
 * at the recorded actions or at the navigation mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FETCH_CONVERSATION, START_LISTENING_CONVERSATION } from '../../../messaging/actions';
import { makeTestStore } from '../../components/testing/storeFixture';
import type {
  HomeMessagingStackScreenProps,
  PlaceMessagingStackScreenProps,
} from '../../navigation/paramLists';
import ConversationsListHomeScreen from './ConversationsListHomeScreen';
import ConversationsListScreen from './ConversationsListScreen';

// Jest lifts this call above the imports, so the factory has to load React and the real module
// itself. With a plain effect in place of useFocusEffect, the screens can render without a
// navigator around them.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // Shown once: the screen is focused when it mounts.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

type PlaceProps = PlaceMessagingStackScreenProps<'CONVERSATIONS_LIST_SCREEN'>;
type HomeProps = HomeMessagingStackScreenProps<'CONVERSATIONS_LIST_SCREEN_HOME'>;

const conversation = {
  id: 'c1',
  members: [
    { id: 'me', name: 'me', picture: '' },
    { id: 'ann', name: 'ann lee', picture: '' },
  ],
  state: 'accepted',
  hasUnreadMessages: false,
};

function show(which: 'place' | 'home', status: string) {
  const fixture = makeTestStore({
    userState: { user: { id: 'me', name: 'me', picture: '' } },
    messagingState: { conversations: [conversation] },
    placeJoinedState: { status: 'success' },
  });
  const navigation = { navigate: jest.fn() };
  const route = { key: 'list', name: 'CONVERSATIONS_LIST_SCREEN' };
  render(
    which === 'place' ? (
      <ConversationsListScreen
        navigation={navigation as unknown as PlaceProps['navigation']}
        route={route as PlaceProps['route']}
      />
    ) : (
      <ConversationsListHomeScreen
        navigation={navigation as unknown as HomeProps['navigation']}
        route={route as unknown as HomeProps['route']}
      />
    ),
    { wrapper: fixture.wrapper },
  );
  // The answer of the fetch, as the workflow would give it.
  act(() => {
    // The status completes the action type: 'FAILURE' gives FETCH_CONVERSATION_FAILURE. Inside
    // act, the screen has rendered the answer before a test queries it.
    fixture.store.dispatch({
      type: `FETCH_CONVERSATION_${status}`,
      payload: { error: 'x', conversations: [conversation] },
    });
  });
  return { ...fixture, navigation };
}

describe('conversation list screens', () => {
  it('inside a place, fetches again from the error view', () => {
    const { dispatched } = show('place', 'FAILURE');
    const types = () => dispatched.map((a) => a.type);
    // Sorted because the order of the two actions sent on mounting is not part of the check.
    expect(types().slice(0, 2).sort()).toEqual([FETCH_CONVERSATION, START_LISTENING_CONVERSATION]);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // One fetch from mounting and one from the button make two.
    expect(types().filter((t) => t === FETCH_CONVERSATION)).toHaveLength(2);
  });

  it('on the home tabs, keeps the last known list after a failed fetch', () => {
    const { navigation } = show('home', 'FAILURE');
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
    // The stored name is 'ann lee', and the screen shows it with capitals.
    fireEvent.press(screen.getByText('Ann Lee'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CHAT_SCREEN_HOME',
      expect.objectContaining({ receiverID: 'ann', conversationID: 'c1' }),
    );
  });
});
