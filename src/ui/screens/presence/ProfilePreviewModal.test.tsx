/*
 * Checks the profile card from the outside: what it dispatches on opening, what it draws, and how
 * its chat and block controls end. A helper signs in one user, opens the card and returns the list
 * of dispatched actions with a spy for closing. Tests of the controls empty that list after
 * rendering, because mounting already dispatches a fetch of the person.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GET_USER, HIDE_USER } from '../../../account/user/actions';
import { emptyUser, type UserRecord } from '../../../account/user/types';
import { NAVIGATE } from '../../../core/actions';
import { answer } from '../../components/testing/confirmation';
import { makeTestStore } from '../../components/testing/storeFixture';
import { CHAT_SCREEN } from '../../navigation/routeNames';
import ProfilePreviewModal, { profilePreviewHeight } from './ProfilePreviewModal';

const me: UserRecord = { ...emptyUser, id: 'me', name: 'demo tazu' };
/**
 * The name is in lower case so that the capitalised 'Alice Martin' on the card proves the
 * conversion.
 */
const alice: UserRecord = {
  ...emptyUser,
  id: 'alice',
  name: 'alice martin',
  job: 'UX designer',
  school: 'ENSAD',
  bio: 'Coffee first',
  picture: 'http://pic/alice.png',
  mood: 'Chilling',
};

/**
 * The signed-in user is fixed, so passing me here gives the case of one's own card.
 */
function renderPreview(user: Partial<UserRecord>) {
  const fixture = makeTestStore({ userState: { user: me } });
  const close = jest.fn();
  render(<ProfilePreviewModal data={{ user, color: '#e26d4a' }} close={close} />, {
    wrapper: fixture.wrapper,
  });
  return { ...fixture, close };
}

describe('the profile preview', () => {
  it('is 570 high, asks for a fresh copy of the person, and shows the record it was given', () => {
    expect(profilePreviewHeight()).toBe(570);
    const { dispatched } = renderPreview(alice);
    // Comparing the whole list also proves that mounting fetches once and dispatches nothing else.
    expect(dispatched).toEqual([{ type: GET_USER, payload: { userId: 'alice' } }]);
    ['Alice Martin', 'UX designer', 'ENSAD', 'Chilling', 'Coffee first'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it('shows the default mood for a person without one', () => {
    // moodOf gives null for a blank mood, and the card then falls back to the translated default.
    renderPreview({ ...alice, mood: '' });
    expect(screen.getByText('Undefined 🙃')).toBeTruthy();
  });

  it('of the signed-in person offers neither a conversation nor a block', () => {
    renderPreview(me);
    expect(screen.queryByRole('button', { name: 'Begin conversation' })).toBeNull();
    expect(screen.queryByText('Block this user')).toBeNull();
  });

  it('begins a conversation with the person, then closes', () => {
    const { dispatched, close } = renderPreview(alice);
    // Emptied in place, because the fixture goes on recording into this same array.
    dispatched.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Begin conversation' }));
    expect(dispatched).toEqual([
      {
        type: NAVIGATE,
        payload: {
          route: CHAT_SCREEN,
          params: {
            receiverID: 'alice',
          },
        },
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('blocks the person only once the block is confirmed, then closes', () => {
    const { dispatched, close } = renderPreview(alice);
    dispatched.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Block this user' }));
    // Pressing the link just asks the question; until it is answered nothing is dispatched and the
    // card stays open.
    expect(dispatched).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    answer('Block this user');
    expect(dispatched).toEqual([{ type: HIDE_USER, payload: { user: alice } }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a cancelled block does nothing and offers the link again', () => {
    const { dispatched, close } = renderPreview(alice);
    dispatched.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Block this user' }));
    answer('Cancel');
    expect(dispatched).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    // Finding the chat button again shows that the question is gone and the card can still be
    // used.
    expect(screen.getByRole('button', { name: 'Begin conversation' })).toBeTruthy();
  });
});
