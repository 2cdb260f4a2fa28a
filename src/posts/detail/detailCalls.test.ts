/*
 * Exercises the post detail calls over a fake transport: each case cans one answer, runs one call
 * through the real API builders, and compares the result with what the screen is to do. Loading
 * and suggestions give null to mean "keep what is shown", while sending gives an outcome with a
 * kind. Alert and navigation are mocked, so the tests can tell a silently dropped comment from one
 * refused in a private place.
 */
import { navigate } from '../../core/navigation/navigationService';
import { TransportError } from '../../core/transport/errors';
import { alert } from '../../platform/alert';
import { makePostsApi } from '../feed/api';
import { makeMentionSearch } from '../feed/mentionSearch';
import type { CommentRecord, PostRecord } from '../feed/types';
import { fakeIo, fakeRest, ok, refused, type Answer } from '../../core/testing/fakeTransports';
import { findSuggestions, loadPost, sendComment, withComment } from './detailCalls';

// Jest hoists these mocks above the imports, so detailCalls already gets the mocked modules when
// it loads.
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// The factory fetches its helper with requireActual because, once hoisted, it runs before ordinary
// imports can be relied on.
jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);

/**
 * The blank mentionName puts inside a name. With an ordinary space in the text, "Ann Lee" would
 * not be found and her id would not be sent.
 */
const NBSP = '\u00A0';
const comment: CommentRecord = {
  id: 'c1',
  content: 'hi',
  media: null,
  gifUrl: null,
  createdAt: 'x',
};
const post: PostRecord = { id: 'p1', content: 'post', media: null, comments: [] };

/**
 * Keeps the fake client beside the API built on it, so a test can check the path and body that
 * makePostsApi produced.
 */
function api(answer: () => Answer) {
  const rest = fakeRest(answer);
  return { rest, api: makePostsApi(rest.client, fakeIo().client) };
}

// The mocks are shared by the tests below; without clearing, the alert of the private place test
// would break the later "not called" checks. mockClear forgets calls but keeps implementations.
beforeEach(() => {
  jest.mocked(alert).mockClear();
  jest.mocked(navigate).mockClear();
});

describe('post detail calls', () => {
  it.each([
    ['a success gives the post', () => ok(post), post],
    ['a refusal keeps the one on screen', () => refused('post.not_found'), null],
    ['a failed call keeps the one on screen', () => new TransportError('Network Error'), null],
    [
      'another post than the one asked for keeps the one on screen',
      () => ok({ ...post, id: 'p2' }),
      null,
    ],
  ])('load: %s', async (_case, answer, expected) => {
    const { rest, api: posts } = api(answer);
    expect(await loadPost(posts, 'p1')).toEqual(expected);
    // The request is recorded whatever the answer, so the path is checked for the failing cases
    // too.
    expect(rest.calls[0].path).toBe('post/p1?_raw=1');
  });

  it('send: posts text, GIF and the mentioned ids under "mentions"', async () => {
    const { rest, api: posts } = api(() => ok(comment));
    // Ann is chosen twice and Bob is absent from the text, so mentionedIds gives only u1.
    const chosen = [
      { id: 'u1', name: 'Ann Lee' },
      { id: 'u1', name: 'Ann Lee' },
      { id: 'u2', name: 'Bob' },
    ];
    const outcome = await sendComment(
      posts,
      { postId: 'p1', text: `@Ann${NBSP}Lee yes`, gifUrl: null, chosen },
      jest.fn(),
    );
    expect(outcome).toEqual({ kind: 'sent', comment });
    // toEqual ignores undefined properties, so the body's unset clientId does not count as a
    // difference.
    expect(rest.calls[0]).toEqual({
      method: 'POST',
      path: 'post/p1/comment',
      body: { content: `@Ann${NBSP}Lee yes`, gifUrl: null, mentions: ['u1'] },
    });
  });

  it('send in a private place: places fetched again, then home, then the alert', async () => {
    const { api: posts } = api(() => ({
      success: false,
      data: { message: 'Unauthorized', code: 2 },
    }));
    // The three callbacks write to one array, which proves their order and not just that each ran.
    const order: string[] = [];
    jest.mocked(navigate).mockImplementation(() => void order.push('home'));
    jest.mocked(alert).mockImplementation(() => void order.push('alert'));
    const outcome = await sendComment(
      posts,
      { postId: 'p1', text: 'x', gifUrl: null, chosen: [] },
      () => order.push('places'),
    );
    expect(outcome).toEqual({ kind: 'privatePlace' });
    expect(order).toEqual(['places', 'home', 'alert']);
  });

  // Only a call without an answer counts as a network failure: the 502 has a status, so its
  // outcome has network false.
  it.each([
    [
      'another refusal',
      () => refused('create_post.too_long'),
      { kind: 'dropped', network: false, message: 'create_post.too_long' },
    ],
    [
      'a refusal without words',
      () => ({ success: false, data: { code: 'x' } }) as const,
      { kind: 'dropped', network: false },
    ],
    [
      'a call that got no answer',
      () => new TransportError('Network Error'),
      { kind: 'dropped', network: true },
    ],
    [
      'a call answered with an error status',
      () => new TransportError('Request failed with status code 502', 502),
      { kind: 'dropped', network: false },
    ],
  ])('send: %s is dropped silently', async (_case, answer, dropped) => {
    const { api: posts } = api(answer);
    const refreshPlaces = jest.fn();
    const outcome = await sendComment(
      posts,
      { postId: 'p1', text: 'x', gifUrl: null, chosen: [] },
      refreshPlaces,
    );
    expect(outcome).toEqual(dropped);
    expect(refreshPlaces).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // A count of 4 is not an array, so the new list starts empty and holds c2 alone.
  it.each([
    ['a list', [comment], [comment, { ...comment, id: 'c2' }]],
    ['a count', 4, [{ ...comment, id: 'c2' }]],
  ])('appends a new comment to comments given as %s', (_case, comments, expected) => {
    expect(withComment({ ...post, comments }, { ...comment, id: 'c2' }).comments).toEqual(expected);
  });

  it.each([
    [
      'users found replace the list',
      () => ok({ users: [{ id: 'u1', name: 'Ann' }] }),
      [{ id: 'u1', name: 'Ann' }],
    ],
    ['a success without users keeps it', () => ok({}), null],
    ['a failed call keeps it', () => new TransportError('Network Error'), null],
  ])('suggestions: %s', async (_case, answer, expected) => {
    const rest = fakeRest(answer);
    expect(await findSuggestions(makeMentionSearch(rest.client, fakeIo().client), 'An')).toEqual(
      expected,
    );
  });
});
