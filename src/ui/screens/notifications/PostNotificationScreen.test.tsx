/*
 * Runs the notification screen against a real store fixture and checks both what it shows and
 * which actions it sends, in order. The open helper renders the screen with the given route params
 * and returns tools bound to that render; arrive then plays the part of the server by dispatching
 * a fetch success. Most assertions compare the recorded action types before and after such an
 * arrival.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SUBSCRIBE_SCOPED_NOTIFICATION } from '../../../notifications/actions';
import { SET_PLACE_SESSION } from '../../../places/joined/actions';
import {
  FETCH_POST,
  START_LISTEN_NEW_POST,
  STOP_LISTEN_NEW_POST,
  fetchPost,
  fetchPostSuccess,
} from '../../../posts/feed/actions';
import type { PostRecord } from '../../../posts/feed/types';
import { Colors } from '../../components/colors';
import { makeTestStore } from '../../components/testing/storeFixture';
import type { NotificationStackScreenProps } from '../../navigation/paramLists';
import PostNotificationScreen from './PostNotificationScreen';

// The stub reduces the post's detail to its content, so a text query is enough to tell which post
// is on screen.
jest.mock('../posts/PostDetail', () => {
  // Jest hoists this factory above the imports, so it has to load Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return function PostDetail({ post }: { post: { content: string } }) {
    return <Text>{post.content}</Text>;
  };
});
const mockNavigate = jest.fn();
jest.mock('../../../core/navigation/navigationService', () => ({
  // The arrow looks mockNavigate up only when called. Passing it directly would read the constant
  // while the hoisted mock is being built, before it has a value.
  navigate: (...args: unknown[]) => mockNavigate(...args),
  pop: jest.fn(),
}));

type Props = NotificationStackScreenProps<'POST_MODAL_NOTIFICATION'>;

const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
  id: 'p9',
  content: 'Party on the roof',
  media: null,
  notify: false,
  place: { id: 'pl2', name: 'Rooftop', extra: { color: '#32D3C0' } },
  ...fields,
});

/**
 * Passing an empty object replaces both default ids, which is how a notification without ids is
 * simulated.
 */
function open(params: Record<string, unknown> = { placeID: 'pl2', postID: 'p9' }) {
  const fixture = makeTestStore({ userState: { user: { id: 'me', name: 'me', picture: '' } } });
  const route = { key: 'n', name: 'POST_MODAL_NOTIFICATION', params } as Props['route'];
  const view = render(
    <PostNotificationScreen route={route} navigation={{} as Props['navigation']} />,
    {
      wrapper: fixture.wrapper,
    },
  );
  // A function, not a list, so each call reads the actions recorded up to that moment.
  const types = () => fixture.dispatched.map((a) => a.type);
  const arrive = (record: PostRecord) =>
    act(() => void fixture.store.dispatch(fetchPostSuccess(record)));
  // Flattening merges the bar's style list, where the background set by the screen may sit beside
  // other styles.
  const headerColor = () =>
    StyleSheet.flatten(screen.getByTestId('post-notification-header').props.style).backgroundColor;
  return { ...fixture, view, types, arrive, headerColor };
}

beforeEach(() => mockNavigate.mockClear());

describe('post opened from a notification', () => {
  it('switches to the post’s place, fetches it, and shows it in the place’s colour', () => {
    const { types, arrive, headerColor, dispatched } = open();
    expect(types()).toEqual([SET_PLACE_SESSION, FETCH_POST]);
    expect(headerColor()).toBe(Colors.BLACK_LIGHT_GREY);
    expect(screen.queryByRole('header')).toBeNull();
    arrive(post());
    expect(screen.getByText('Party on the roof')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Rooftop' })).toBeTruthy();
    expect(headerColor()).toBe('#32D3C0');
    // Only the last two types matter here: the arrival makes the place id known, and that effect
    // sends a stop before its start.
    expect(types().slice(-2)).toEqual([STOP_LISTEN_NEW_POST, START_LISTEN_NEW_POST]);
    expect(dispatched.at(-1)).toEqual({ type: START_LISTEN_NEW_POST, payload: { placeID: 'pl2' } });
  });

  it('keeps a grey header for a place without colour', () => {
    const { arrive, headerColor } = open();
    arrive(post({ place: { id: 'pl2', name: 'Rooftop' } }));
    expect(headerColor()).toBe(Colors.BLACK_LIGHT_GREY);
  });

  it('keeps the post when the slice lets it go, and ignores another post', () => {
    const { arrive, store } = open();
    arrive(post());
    // The route asked for p9, so a slice post with the id other fails the id check and the copy
    // kept in the screen's state remains.
    act(() => void store.dispatch(fetchPost('other')));
    arrive(post({ id: 'other', content: 'Someone else’s post' }));
    expect(screen.getByText('Party on the roof')).toBeTruthy();
    expect(screen.queryByText('Someone else’s post')).toBeNull();
  });

  it('flips the bell from the post’s own preference with one request', () => {
    const { arrive, dispatched } = open();
    arrive(post({ notify: false }));
    const bell = screen.getByRole('switch', { name: 'Notifications' });
    expect(bell.props.accessibilityState?.checked).toBe(false);
    fireEvent.press(bell);
    expect(
      screen.getByRole('switch', { name: 'Notifications' }).props.accessibilityState?.checked,
    ).toBe(true);
    expect(dispatched.filter((a) => a.type === SUBSCRIBE_SCOPED_NOTIFICATION)).toEqual([
      { type: SUBSCRIBE_SCOPED_NOTIFICATION, payload: { body: { placeID: 'pl2', userID: 'me' } } },
    ]);
  });

  it('stops following the place when it goes away, and closes to the place list', () => {
    const { arrive, view, types } = open();
    arrive(post());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNavigate).toHaveBeenCalledWith('PLACE_LIST_ROUTE');
    // Unmounting runs the effect's cleanup, which must be the last thing dispatched.
    view.unmount();
    expect(types().at(-1)).toBe(STOP_LISTEN_NEW_POST);
  });

  it('waits without a crash when the notification lacks its ids', () => {
    const { types } = open({});
    expect(types()).toEqual([]);
    // One spinner stands in the header for the missing title and the other in the body for the
    // missing post.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
