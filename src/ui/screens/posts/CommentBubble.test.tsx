/*
 * Plays the deletion of a comment through the real menu and confirmation dialog, under fake
 * timers. `chooseDelete` goes as far as the question, `answer` settles it, and each test then
 * compares the dispatched deletions with the calls to `onDelete`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DELETE_COMMENT } from '../../../posts/comments/actions';
import type { CommentRecord } from '../../../posts/feed/types';
import { MENU_ANIMATION_MS } from '../../components/menu/PopupMenu';
import { answer, confirmation, isAsking } from '../../components/testing/confirmation';
import { makeTestStore } from '../../components/testing/storeFixture';
import CommentBubble from './CommentBubble';

/**
 * Its owner has the same id as the user put in the store, which is what makes the bubble offer the
 * delete menu.
 */
const mine: CommentRecord = {
  id: 'c9',
  content: 'mine',
  media: null,
  gifUrl: null,
  owner: { id: 'me', name: 'me' },
  createdAt: '2026-12-23T10:00:00.000Z',
};

function renderBubble() {
  const fixture = makeTestStore({ userState: { user: { id: 'me' } } });
  const onDelete = jest.fn();
  render(<CommentBubble comment={mine} withMenu onDelete={onDelete} />, {
    wrapper: fixture.wrapper,
  });
  const deletes = () => fixture.dispatched.filter((a) => a.type === DELETE_COMMENT);
  return { deletes, onDelete };
}

// The question comes once the menu has closed.
const chooseDelete = () => {
  fireEvent.press(screen.getByLabelText('More options'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Delete comment' }));
  // The 50 ms beyond the animation make sure its end has been passed; without this step the dialog
  // would not be there yet.
  act(() => jest.advanceTimersByTime(MENU_ANIMATION_MS + 50));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the clock is still fake; once real timers are back they could no
  // longer be flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('deleting one’s own comment', () => {
  it('asks first, and a cancel keeps the comment', () => {
    const { deletes, onDelete } = renderBubble();
    chooseDelete();
    expect(confirmation().getByRole('header')).toHaveTextContent('Delete comment');
    expect(confirmation().getByText(/deleted for everyone/)).toBeTruthy();
    expect(deletes()).toEqual([]);
    answer('Cancel');
    expect(isAsking()).toBe(false);
    expect(deletes()).toEqual([]);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('deletes it, and tells the post, only once confirmed', () => {
    const { deletes, onDelete } = renderBubble();
    chooseDelete();
    answer('Delete');
    // Matches the full list, so a second deletion would fail the test too.
    expect(deletes()).toEqual([{ type: DELETE_COMMENT, payload: { comment: mine } }]);
    expect(onDelete).toHaveBeenCalledWith(mine);
  });
});
