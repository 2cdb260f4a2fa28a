/*
 * Checks the post card both through its pure helpers and as rendered on a test store. The label,
 * owner line and redraw rules are tested by calling the exported functions directly; liking, links
 * and the moving time are tested by pressing or waiting and reading the screen. The builders below
 * supply a default post and a store with a signed-in user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LIKE_POST, likePostFailure } from '../../../posts/feed/actions';
import { createTranslator } from '../../../i18n/translator';
import type { PostOwner, PostRecord } from '../../../posts/feed/types';
import { makeTestStore } from '../../components/testing/storeFixture';
import PostCard, { likeLabel, ownerLine, sameCard } from './PostCard';

// PostCard imports navigate from this module, so the mock keeps presses in these tests from
// reaching real navigation.
jest.mock('../../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));

const owner: PostOwner = { id: 'ann', name: 'ann lee', picture: '' };
/**
 * The given fields are spread last and so win over the defaults. The dates are made on each call,
 * which keeps a default post recent.
 */
const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
  id: 'p1',
  content: 'hello',
  media: null,
  gifUrl: null,
  owner,
  createdAt: new Date().toISOString(),
  lastUpdated: new Date().toISOString(),
  likes: 3,
  liked: false,
  comments: 0,
  ...fields,
});

/**
 * The signed-in id 'me' differs from the default owner 'ann', so the card is drawn as someone
 * else's post. The store and the recorded actions are returned beside the render queries.
 */
function renderCard(value: PostRecord) {
  const fixture = makeTestStore({ userState: { user: { id: 'me' } } });
  const view = render(<PostCard post={value} />, { wrapper: fixture.wrapper });
  return { ...fixture, ...view };
}

describe('the like label', () => {
  it.each([
    ['en-US', 0, 'Like it'],
    ['en-US', 1, '1 Like'],
    ['en-US', 2, '2 Likes'],
    ['fr-FR', 0, 'Liker'],
    ['fr-FR', 1, "1 J'aime"],
    ['fr-FR', 2, "2 J'aime"],
  ])('in %s with %i likes reads %j', (locale, likes, text) => {
    expect(likeLabel(likes, createTranslator([locale]).t)).toBe(text);
  });
});

describe('the owner line', () => {
  it.each([
    [{ school: 'Sorbonne' }, 'Sorbonne'],
    [{ job: 'Baker', school: 'Sorbonne' }, 'Baker / Sorbonne'],
    [{ job: 'Baker', company: 'Tazu', school: 'Sorbonne' }, 'Baker / Tazu / Sorbonne'],
    [{}, ''],
  ])('%j reads %j', (fields, line) => {
    expect(ownerLine({ ...owner, ...fields })).toBe(line);
  });

  it('names a removed account as such and capitalises other names', () => {
    renderCard(post({ owner: { id: 'x', name: 'DELETED_USER' } }));
    expect(screen.getByText('Deleted user')).toBeTruthy();
    // The new id makes sameCard return false; an equal record would be skipped by memo and leave
    // the old name on screen.
    screen.rerender(<PostCard post={post({ id: 'p2' })} />);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });
});

describe('liking a post', () => {
  it('shows the like at once and takes it back when the like fails', () => {
    const { store, dispatched } = renderCard(post({ likes: 3, liked: false }));
    fireEvent.press(screen.getByTestId('post-like'));
    expect(screen.getByText('4 Likes')).toBeTruthy();
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
    // The action carries the record as it stood before the press, 3 likes and not liked, although
    // the screen already reads 4.
    expect(dispatched).toContainEqual({
      type: LIKE_POST,
      payload: { post: expect.objectContaining({ likes: 3, liked: false }) },
    });
    // The failure turns the store's status to 'fail', which makes the card drop its local copy and
    // fall back to the post prop.
    act(() => {
      store.dispatch(likePostFailure('[network] like post: offline.'));
    });
    expect(screen.getByText('3 Likes')).toBeTruthy();
    expect(screen.getByLabelText('Like')).toBeTruthy();
  });

  it('likes from the label when nobody has yet', () => {
    renderCard(post({ likes: 0 }));
    // With no likes the label itself acts as the like button; with one or more it opens the list
    // of likers instead.
    fireEvent.press(screen.getByText('Like it'));
    expect(screen.getByText('1 Like')).toBeTruthy();
  });
});

describe('the text of a post', () => {
  it('opens web links and leaves other addresses and markup as text', () => {
    // The stub resolves without opening anything, and records the address for the check below.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderCard(post({ content: 'go https://tazu.app javascript:alert(1) <b>bold</b>' }));
    fireEvent.press(screen.getByText('https://tazu.app'));
    expect(open).toHaveBeenCalledWith('https://tazu.app');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText(/javascript:alert\(1\) <b>bold<\/b>/)).toBeTruthy();
  });
});

describe('redraws', () => {
  it('happen only when a field the card shows changes', () => {
    const a = post();
    expect(sameCard({ post: a }, { post: { ...a, lastUpdated: 'later', extra: 1 } })).toBe(true);
    expect(sameCard({ post: a }, { post: { ...a, likes: 9 } })).toBe(false);
    expect(sameCard({ post: a }, { post: { ...a, owner: { ...owner, job: 'Baker' } } })).toBe(
      false,
    );
  });

  it('leave the time to itself: it moves on each minute while the card stays as it is', () => {
    // Fake timers must be in place before the render, so that the clock and the timer behind the
    // relative time are both moved by advanceTimersByTime.
    jest.useFakeTimers();
    try {
      renderCard(post({ createdAt: new Date(Date.now() - 5 * 60 * 1000).toISOString() }));
      expect(screen.getByText(' 5m ago')).toBeTruthy();
      act(() => jest.advanceTimersByTime(60 * 1000));
      expect(screen.getByText(' 6m ago')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
