/*
 * Covers the feed from its first fetch to what is drawn: the list, the menu of a post, the likers'
 * screen and the unsent items above the posts. Tests put a state in the store or dispatch an
 * outcome by hand, then look at the screen and at the recorded actions. Navigation and the socket
 * transport are mocked, so a pressed post is seen as a call to `navigate` and no connection is
 * opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../../../core/navigation/navigationService';
import {
  DELETE_POST,
  FETCH_POST_LIKES,
  FETCH_POSTS,
  fetchPostsSuccess,
  HIDE_POST,
  REPORT_POST,
} from '../../../posts/feed/actions';
import type { PostMap, PostRecord } from '../../../posts/feed/types';
import { outboxAdd, outboxRefused } from '../../../outbox/actions';
import { MENU_ANIMATION_MS } from '../../components/menu/PopupMenu';
import { answer, confirmation, isAsking } from '../../components/testing/confirmation';
import { makeTestStore } from '../../components/testing/storeFixture';
import { io } from '../../../core/workflow/transports';
import FeedList from './FeedList';
import PlaceShowLikesScreen from './PlaceShowLikesScreen';
import PostCard from './PostCard';

jest.mock('../../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));
// `open` returns nothing by default; the outbox tests, which join a place, give it a connection
// first.
jest.mock('../../../core/workflow/transports', () => ({ io: { open: jest.fn() } }));

/**
 * `minute` orders the posts: it is counted from 10:00 UTC, and values above 59 roll over into the
 * hours, so 75 gives 11:15. The month 11 is December, as months count from zero.
 */
const post = (id: string, minute: number, owner = 'ann'): PostRecord => ({
  id,
  content: `post ${id}`,
  media: null,
  gifUrl: null,
  owner: { id: owner, name: owner },
  createdAt: new Date(Date.UTC(2026, 11, 23, 10, minute)).toISOString(),
  lastUpdated: new Date(Date.UTC(2026, 11, 23, 10, minute)).toISOString(),
  likes: 0,
  liked: false,
  comments: 0,
});

function feedOf(count: number): PostMap {
  const posts: PostMap = {};
  // Times repeat after 600 posts, the last being 599 minutes after 10:00, or 19:59. Posts p0 and
  // p600 share a time but keep separate ids, so the map still holds `count` entries.
  for (let i = 0; i < count; i += 1) posts[`p${i}`] = post(`p${i}`, i % 600);
  return posts;
}

describe('the feed list', () => {
  it('asks for the feed once, then draws only the first screenful of a long feed', () => {
    const { wrapper, store, dispatched } = makeTestStore({ userState: { user: { id: 'me' } } });
    render(<FeedList />, { wrapper });
    // Counted before any posts arrive, so the single request comes from mounting the list.
    expect(dispatched.filter((a) => a.type === FETCH_POSTS)).toHaveLength(1);
    act(() => {
      store.dispatch(fetchPostsSuccess(feedOf(1000)));
    });
    const drawn = screen.queryAllByTestId(/^post-card-/);
    expect(drawn.length).toBeGreaterThan(0);
    // A loose upper bound: it proves that 1000 posts are not all drawn, without tying the test to
    // the list's exact batch sizes.
    expect(drawn.length).toBeLessThan(30);
  });

  it('shows the empty view once the feed is known to be empty, and opens a pressed post', () => {
    const { wrapper, store } = makeTestStore();
    render(<FeedList />, { wrapper });
    act(() => {
      // An empty map given as a success is what separates a feed known to be empty from one still
      // on its way.
      store.dispatch(fetchPostsSuccess({}));
    });
    expect(screen.getByText(/No post for now\./)).toBeTruthy();
    act(() => {
      store.dispatch(fetchPostsSuccess({ p1: post('p1', 1) }));
    });
    fireEvent.press(screen.getByText('post p1'));
    expect(navigate).toHaveBeenCalledWith('PLACE_SHOW_POST_SCREEN', {
      postId: 'p1',
    });
  });
});

describe('the post menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover animation timers are run inside `act` before the real clock returns, so they cannot
    // touch a later test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The user is always 'me', so the owner passed in decides which menu is shown: 'me' for one's
  // own post, another id for someone else's.
  const openMenu = (owner: string) => {
    const fixture = makeTestStore({ userState: { user: { id: 'me' } } });
    render(<PostCard post={post('p1', 1, owner)} />, { wrapper: fixture.wrapper });
    fireEvent.press(screen.getByLabelText('More options'));
    return fixture;
  };
  // A choice runs once the menu has closed.
  const choose = (label: string) => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    act(() => jest.advanceTimersByTime(MENU_ANIMATION_MS + 50));
  };

  it('offers only Delete on one’s own post, and deletes it only once that is confirmed', () => {
    const { dispatched } = openMenu('me');
    const deletes = () => dispatched.filter((a) => a.type === DELETE_POST);
    expect(screen.queryByText('Hide')).toBeNull();
    choose('Delete');
    expect(confirmation().getByRole('header')).toHaveTextContent('Delete this post');
    expect(confirmation().getByText(/its comments will be deleted for everyone/)).toBeTruthy();
    answer('Cancel');
    expect(isAsking()).toBe(false);
    // The cancelled round must leave no trace, because the second round counts from the same list
    // and expects exactly one deletion.
    expect(deletes()).toEqual([]);

    fireEvent.press(screen.getByLabelText('More options'));
    choose('Delete');
    answer('Delete');
    expect(deletes()).toHaveLength(1);
  });

  it.each([
    ['Hide', HIDE_POST],
    ['Report', REPORT_POST],
  ])('offers %s on others’ posts', (label, type) => {
    const { dispatched } = openMenu('ann');
    expect(screen.queryByText('Delete')).toBeNull();
    choose(label);
    // Hiding and reporting take nothing away from anyone: they are not asked about.
    expect(isAsking()).toBe(false);
    // Other actions may be dispatched along the way; only the presence of the expected one
    // matters.
    expect(dispatched.map((a) => a.type)).toContain(type);
  });
});

describe('the likes list', () => {
  it('asks for the likers of its post and lists them', () => {
    // The likers are in the store from the start, so the screen can list them without an answer to
    // its request. The name is stored in lower case and expected with capitals, which checks the
    // formatting as well.
    const { wrapper, dispatched } = makeTestStore({
      placePostState: { likesDetails: [{ id: 'bruno', name: 'bruno lefèvre', picture: '' }] },
    });
    // Only the route parameter is supplied; the double cast stands in for the rest of the
    // navigation props.
    const props = { route: { params: { postID: 'p1' } } } as unknown as Parameters<
      typeof PlaceShowLikesScreen
    >[0];
    render(<PlaceShowLikesScreen {...props} />, { wrapper });
    expect(dispatched).toContainEqual({ type: FETCH_POST_LIKES, payload: { post: 'p1' } });
    expect(screen.getByText('People that liked')).toBeTruthy();
    expect(screen.getByText('Bruno Lefèvre')).toBeTruthy();
  });
});

describe('what waits in the outbox', () => {
  beforeEach(() => {
    // In a place, the feed listens for its flash announcements.
    const connection = { on: jest.fn(), off: jest.fn(), emit: jest.fn(), close: jest.fn() };
    // Set before each test because the feed opens its connection while it mounts.
    jest.mocked(io.open).mockReturnValue(connection);
  });
  // Builds the action that queues a post; 'paris' is the joined place in these tests, so another
  // `placeId` makes a post that must not show.
  const waiting = (content: string, id: string, placeId = 'paris') =>
    outboxAdd({ kind: 'post', content, gifUrl: null, mentionned: [], image: null, placeId }, id);

  it('stands on top of the feed of its place, newest first, and goes when cancelled', () => {
    const { wrapper, store } = makeTestStore({
      userState: { user: { id: 'me' } },
      placeJoinedState: { selectedPlace: { id: 'paris' } as never },
    });
    render(<FeedList />, { wrapper });
    act(() => {
      store.dispatch(fetchPostsSuccess(feedOf(2)));
      store.dispatch(waiting('written first', 'o1'));
      store.dispatch(waiting('written second', 'o2'));
      store.dispatch(waiting('written elsewhere', 'o3', 'lyon'));
    });
    // The pattern takes both kinds of card in one query, so the result gives their order on the
    // screen.
    const cards = screen.queryAllByTestId(/^(outbox-post|post-card)-/).map((c) => c.props.testID);
    // o2 was queued after o1 and stands above it; p1 is a minute younger than p0. The post queued
    // for 'lyon' is absent.
    expect(cards).toEqual(['outbox-post-o2', 'outbox-post-o1', 'post-card-p1', 'post-card-p0']);
    expect(screen.getAllByText('Waiting to send')).toHaveLength(2);
    // The first Cancel belongs to the top card, o2. What remains is o1 and also o3, which is
    // hidden here but still waiting for its own place.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    expect(store.getState().outboxState.items.map((i) => i.id)).toEqual(['o1', 'o3']);
  });

  it('shows a refused post with the reason, its text kept', () => {
    const { wrapper, store } = makeTestStore({
      placeJoinedState: { selectedPlace: { id: 'paris' } as never },
    });
    render(<FeedList />, { wrapper });
    act(() => {
      store.dispatch(waiting('far too long', 'o1'));
      // The refusal carries a message key, and the card is expected to turn it into a readable
      // sentence.
      store.dispatch(outboxRefused('o1', 'create_post.too_long'));
    });
    expect(
      screen.getByText('Not sent: Your text is too long 😅 5,000 characters at most.'),
    ).toBeTruthy();
    expect(screen.getByText('far too long')).toBeTruthy();
  });

  it('shows a like that waits as given on its card', () => {
    const { wrapper, store } = makeTestStore();
    render(<FeedList />, { wrapper });
    act(() => {
      store.dispatch(fetchPostsSuccess({ p1: post('p1', 1) }));
      // The post itself still says `likes: 0` and `liked: false`; the card has to add the waiting
      // like to show "1 Like" and offer Unlike.
      store.dispatch(outboxAdd({ kind: 'like', postId: 'p1' }, 'l1'));
    });
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    expect(screen.getByText('1 Like')).toBeTruthy();
  });
});
