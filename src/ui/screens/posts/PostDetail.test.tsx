/*
 * Runs the post detail against fake transports and a test store, so a comment goes the whole way
 * from the input through the request to what the screen shows. The test's responder decides each
 * reply by method or path, and the recorded calls, dispatched actions and banners are then
 * compared. The cases follow what can become of a comment: taken, refused and given back, or kept
 * in the outbox when the server cannot be reached. The last group renders a comment bubble by
 * itself to check its looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerOptions } from '../../../core/banner';
import type { Envelope } from '../../../core/transport/types';
import { TransportError } from '../../../core/transport/errors';
import { DELETE_COMMENT } from '../../../posts/comments/actions';
import { FETCH_POSTS, fetchPosts } from '../../../posts/feed/actions';
import type { CommentRecord, PostRecord } from '../../../posts/feed/types';
import {
  fakeIo,
  fakeRest,
  ok,
  type Responder,
  type RestCall,
} from '../../../core/testing/fakeTransports';
import { settableTransports as mockTransports } from '../../../core/testing/transportsMock';
import { makeTestStore } from '../../components/testing/storeFixture';
import CommentBubble from './CommentBubble';
import PostDetail from './PostDetail';

// Jest moves this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../../../core/workflow/transports', () =>
  jest.requireActual('../../../core/testing/transportsMock').transportsMock(),
);
/**
 * The "mock" prefix matters: Jest refuses a mock factory that uses an outer variable named
 * otherwise.
 */
const mockBanners: BannerOptions[] = [];
jest.mock('../../../core/banner', () => ({
  showBanner: (options: BannerOptions) => mockBanners.push(options),
}));
jest.mock('../../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));

const NBSP = '\u00A0';
const ann = { id: 'ann', name: 'ann lee', picture: '' };
const bruno = { id: 'bruno', name: 'Bruno Lefèvre', picture: '' };
const comment = (fields: Partial<CommentRecord>): CommentRecord => ({
  id: 'c1',
  content: 'hi',
  media: null,
  gifUrl: null,
  owner: ann,
  createdAt: '2026-12-23T10:00:00.000Z',
  ...fields,
});
/**
 * Here comments is a number, as in the feed. The screen turns it into an empty list until the
 * loaded post brings the real comments.
 */
const thePost: PostRecord = {
  id: 'p1',
  content: 'the post',
  media: null,
  gifUrl: null,
  owner: ann,
  createdAt: '2026-12-23T09:00:00.000Z',
  likes: 0,
  liked: false,
  comments: 2,
};

/**
 * setImmediate fires after the promise callbacks already waiting, so replies from the fake
 * transports have reached the screen by then; act applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * The transports are set before the render because the screen loads its post as soon as it mounts.
 * The signed-in user is "me", which makes comments with that owner id one's own.
 */
function openDetail(answer: Responder<RestCall>) {
  const rest = fakeRest(answer);
  mockTransports.rest = rest.client;
  mockTransports.io = fakeIo().client;
  const fixture = makeTestStore({ userState: { user: { id: 'me' } } });
  const view = render(<PostDetail post={thePost} />, { wrapper: fixture.wrapper });
  return { ...fixture, ...view, rest };
}

const loaded = { ...thePost, comments: [comment({})] };
const field = () => screen.getByPlaceholderText('Add comment');
/**
 * The id is new for every send, so only its form is checked: 36 characters, hexadecimal digits or
 * hyphens.
 */
const CLIENT_ID = expect.stringMatching(/^[0-9a-f-]{36}$/);

beforeEach(() => {
  // Emptied in place, since the banner mock keeps pushing to this same array.
  mockBanners.length = 0;
});

describe('the post detail', () => {
  it('loads its post, again when the feed reloads, and reloads the feed when it closes', async () => {
    const { rest, store, unmount, dispatched } = openDetail(() => ok(loaded));
    await settle();
    expect(screen.getByText('hi')).toBeTruthy();
    // Starting a feed reload turns the feed status to loading, and that change makes the open post
    // load again: two calls in all, with the one made on opening.
    act(() => {
      store.dispatch(fetchPosts());
    });
    await settle();
    expect(rest.calls.filter((c) => c.path === 'post/p1?_raw=1')).toHaveLength(2);
    unmount();
    // One of the two is the test's own dispatch above, the other comes from the screen as it
    // unmounts.
    expect(dispatched.filter((a) => a.type === FETCH_POSTS)).toHaveLength(2);
  });

  it('sends a comment with the chosen mention and shows it', async () => {
    // The order of the checks matters: the mention search is told by its path, a new comment by
    // its method, and what remains is the load of the post.
    const { rest } = openDetail((call) => {
      if (call.path.startsWith('/user/mentionnable')) return ok({ users: [bruno] });
      if (call.method === 'POST')
        return ok(
          comment({
            id: 'c2',
            content: (call.body as { content: string }).content,
            owner: { id: 'me', name: 'me' },
            createdAt: 'later',
          }),
        );
      return ok(loaded);
    });
    await settle();
    // The first "@" starts the search and its reply is awaited; the longer fragment then shows the
    // people found.
    fireEvent.changeText(field(), 'yo @');
    await settle();
    fireEvent.changeText(field(), 'yo @Br');
    await settle();
    fireEvent.press(screen.getByText('Bruno Lefèvre'));
    expect(field().props.value).toBe(`yo @Bruno${NBSP}Lefèvre`);
    fireEvent.press(screen.getByTestId('message-input-send'));
    await settle();
    const sent = rest.calls.find((c) => c.method === 'POST');
    // The person travels as an id in mentions, while the content holds the name as typed. The body
    // also has a client id, which toMatchObject lets pass.
    expect(sent).toMatchObject({
      path: 'post/p1/comment',
      body: { content: `yo @Bruno${NBSP}Lefèvre`, gifUrl: null, mentions: ['bruno'] },
    });
    expect(screen.getByText(`yo @Bruno${NBSP}Lefèvre`)).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('offers Delete on one’s own comment only, and takes it off at once', async () => {
    // Its createdAt differs from that of the default comment because the list uses this field as
    // the row key.
    const own = comment({
      id: 'c9',
      content: 'mine',
      owner: { id: 'me', name: 'me' },
      createdAt: 'b',
    });
    const { dispatched } = openDetail(() => ok({ ...thePost, comments: [comment({}), own] }));
    await settle();
    const menus = screen.getAllByLabelText('More options');
    // The post's own menu, then the one of the signed-in person's comment.
    expect(menus).toHaveLength(2);
    fireEvent.press(menus[1]);
    fireEvent.press(screen.getByText('Delete comment'));
    // Asked once the menu has closed; confirmed here (CommentBubble.test has the question).
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(dispatched).toContainEqual({ type: DELETE_COMMENT, payload: { comment: own } });
    // Gone without waiting for a reply: the screen filters the comment out of its own state when
    // the deletion is confirmed.
    expect(screen.queryByText('mine')).toBeNull();
    expect(screen.getByText('hi')).toBeTruthy();
  });

  // A message from the server is translated and shown; without one the general sentence stands in.
  // The 502 error carries a status, so the server was reached: the comment returns to the input
  // instead of waiting in the outbox.
  it.each([
    [
      'refused as too long',
      () => ({ success: false, data: { httpCode: 400, message: 'create_post.too_long' } }),
      'Your text is too long',
    ],
    [
      'refused without words',
      () => ({ success: false, data: { code: 'x' } }),
      'Your comment was not sent. Try again.',
    ],
    [
      'answered with an error status',
      () => new TransportError('Request failed with status code 502', 502),
      'Your comment was not sent. Try again.',
    ],
  ])('keeps a comment %s in the input and says why', async (_case, answer, said) => {
    openDetail((call) => (call.method === 'POST' ? (answer() as Envelope) : ok(loaded)));
    await settle();
    fireEvent.changeText(field(), 'still here');
    fireEvent.press(screen.getByTestId('message-input-send'));
    await settle();
    expect(mockBanners).toHaveLength(1);
    expect(mockBanners[0].message).toContain(said);
    expect(field().props.value).toBe('still here');
  });
});

describe('a comment that cannot reach the server', () => {
  it('waits in the outbox, shown last in the comments, the input empty', async () => {
    // This error has no status, unlike the 502 above, and so counts as no connection.
    const { rest, store } = openDetail((call) =>
      call.method === 'POST' ? new TransportError('offline') : ok(loaded),
    );
    await settle();
    fireEvent.changeText(field(), 'later then');
    fireEvent.press(screen.getByTestId('message-input-send'));
    await settle();
    const sent = rest.calls.find((c) => c.method === 'POST');
    // The waiting item takes the client id that the failed request already carried, so both
    // attempts go under one id.
    expect(store.getState().outboxState.items).toEqual([
      expect.objectContaining({
        id: (sent?.body as { clientId: string }).clientId,
        payload: {
          kind: 'comment',
          postId: thePost.id,
          content: 'later then',
          gifUrl: null,
          mentions: [],
        },
      }),
    ]);
    // Waiting is not a failure to the person, so no banner appears and the text does not come
    // back.
    expect(mockBanners).toEqual([]);
    expect(field().props.value).toBe('');
    expect(screen.getByText('later then')).toBeTruthy();
    expect(screen.getByText('Waiting to send')).toBeTruthy();
  });
});

describe('a comment on its way', () => {
  it.each([
    ['taken', true],
    ['lost', false],
  ])('leaves the input at once and keeps what is typed meanwhile when %s', async (_c, taken) => {
    // Receives the resolver of the pending POST, which lets the test type more while the comment
    // is still on its way and reply only afterwards.
    let answer: (reply: Envelope<CommentRecord>) => void = () => undefined;
    const { rest } = openDetail((call) => {
      if (call.path.startsWith('/user/mentionnable')) return ok({ users: [bruno] });
      if (call.method !== 'POST') return ok(loaded);
      return new Promise<Envelope<CommentRecord>>((done) => (answer = done));
    });
    await settle();
    fireEvent.changeText(field(), '@Br');
    await settle();
    // Entered again now that the search has answered, so that the list is open for the press that
    // follows.
    fireEvent.changeText(field(), '@Br');
    fireEvent.press(screen.getByText('Bruno Lefèvre'));
    fireEvent.press(screen.getByTestId('message-input-send'));
    // The reply is still pending here, so the input was emptied by the send itself.
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'and more');
    await act(async () =>
      answer(
        taken
          ? ok(comment({ id: 'c2', content: `@Bruno${NBSP}Lefèvre`, createdAt: 'later' }))
          : { success: false, data: { message: 'default.something_went_wrong' } },
      ),
    );
    await settle();
    expect(field().props.value).toBe('and more');
    // Only the lost comment is offered again, beside the newer text that stays in the input.
    expect(screen.queryByText(`Not sent: @Bruno${NBSP}Lefèvre`) !== null).toBe(!taken);
    if (taken) return;
    // Taken back and sent again, it still names the person chosen for it.
    fireEvent.press(screen.getByText(`Not sent: @Bruno${NBSP}Lefèvre`));
    fireEvent.press(screen.getByTestId('message-input-send'));
    await settle();
    const posts = rest.calls.filter((c) => c.method === 'POST');
    // The second body still lists "bruno" although the draft that chose him is gone: the screen
    // keeps the people of unsent comments and sends those whose name the text still holds.
    expect(posts.map((c) => c.body)).toEqual([
      { content: `@Bruno${NBSP}Lefèvre`, gifUrl: null, mentions: ['bruno'], clientId: CLIENT_ID },
      { content: `@Bruno${NBSP}Lefèvre`, gifUrl: null, mentions: ['bruno'], clientId: CLIENT_ID },
    ]);
  });
});

describe('a comment bubble', () => {
  // No override colour is passed, so a bubble of one's own takes the place colour from the store,
  // "#ff0000".
  const render1 = (value: CommentRecord) => {
    const { wrapper } = makeTestStore({
      userState: { user: { id: 'me' } },
      placeJoinedState: { color: '#ff0000' },
    });
    render(<CommentBubble comment={value} />, { wrapper });
  };

  it('shows emoji alone large and without a bubble colour', () => {
    render1(comment({ content: '🎉🔥' }));
    const text = StyleSheet.flatten(screen.getByText('🎉🔥').props.style);
    expect(text.fontSize).toBe(30);
    const bubble = StyleSheet.flatten(screen.getByTestId('comment-text').props.style);
    // Without background and side padding, the emoji stand free on the screen.
    expect(bubble).toMatchObject({ backgroundColor: 'transparent', paddingHorizontal: 0 });
  });

  // Own comments take the place colour, other people's a fixed light grey.
  it.each([
    ['own', { id: 'me', name: 'me' }, '#ff0000'],
    ["others'", ann, '#f5f5f5'],
  ])('colours a text bubble of %s comments', (_, owner, colour) => {
    render1(comment({ content: 'hello there', owner }));
    const bubble = StyleSheet.flatten(screen.getByTestId('comment-text').props.style);
    expect(bubble.backgroundColor).toBe(colour);
  });

  it('names a comment without an owner as a deleted user', () => {
    render1(comment({ owner: undefined }));
    expect(screen.getByText('Deleted user')).toBeTruthy();
  });
});
