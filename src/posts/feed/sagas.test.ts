/*
 * Runs the post sagas against a fake REST client and fake sockets, and checks the requests sent,
 * the actions dispatched and the state they leave. Each test builds its own harness, dispatches an
 * action, lets the sagas settle, then looks at the outcome. The recorded actions include those the
 * test dispatches itself, so some checks slice them off. Deferred answers hold a request open
 * where the order of replies matters. Banners, alerts and navigation are captured instead of
 * shown; since the mocks are shared by the whole file, they are cleared before each test.
 */
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import { navigate } from '../../core/navigation/navigationService';
import { TransportError } from '../../core/transport/errors';
import { alert } from '../../platform/alert';
import { DELETE_COMMENT, deleteComment } from '../comments/actions';
import { deferred } from '../../core/testing/deferred';
import {
  fakeIo,
  fakeRest,
  ok,
  refused,
  type Answer,
  type RestCall,
} from '../../core/testing/fakeTransports';
import { settle, startHarness } from '../../core/testing/sagaHarness';
import * as A from './actions';
import { postSagas } from '../sagas';
import type { PostRecord } from './types';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factory cannot lean on an imported name
// and loads its helper from inside.
jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);

const NBSP = '\u00A0';
// Every write names itself to the server, which takes a repeat of it once.
const CLIENT_ID = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);
/**
 * The identity check on the later record in the first feed test needs a shape that is stored as it
 * came, so a change to these defaults can break it.
 */
const post = (id: string, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  content: `post ${id}`,
  media: null,
  gifUrl: null,
  ...extra,
});
/**
 * Success false, code 2 and the message 'Unauthorized' are together what isPrivatePlaceReply asks
 * for; it does not read httpCode. Changing one of the three would turn this into an ordinary
 * refusal.
 */
const privateReply = () => ({
  success: false as const,
  data: { httpCode: 403, message: 'Unauthorized', code: 2 },
});

/**
 * Filled by the presenter set below, which reads the variable when it is called and so writes to
 * the current test's list.
 */
let banners: BannerOptions[];
beforeEach(() => {
  jest.mocked(alert).mockClear();
  jest.mocked(navigate).mockClear();
  banners = [];
  setBannerPresenter((b) => banners.push(b));
});
afterEach(() => setBannerPresenter(null));

/**
 * Hands out the fakes next to the harness, so a test can swap the answer midway with
 * rest.respondWith or emit from a socket as the server would.
 */
function start(responder?: (call: RestCall) => Answer | Promise<Answer>) {
  const rest = fakeRest(responder);
  const io = fakeIo();
  const harness = startHarness(postSagas, rest.client, io.client);
  return { ...harness, rest, io };
}

describe('fetch feed', () => {
  it('builds the map in list order, a later record with one id replacing the earlier', async () => {
    const first = post('a', { content: 'first' });
    const later = post('a', { content: 'later' });
    const h = start(() => ok({ results: [first, post('b'), later] }));
    h.dispatch(A.fetchPosts());
    await settle();
    expect(h.rest.calls).toEqual([{ method: 'GET', path: 'post' }]);
    // The list is a, b, a. Writing an existing key again keeps its place, so the order stays a, b
    // while the value becomes the last record.
    expect(Object.keys(h.state().placePostState.posts)).toEqual(['a', 'b']);
    expect(h.state().placePostState.posts.a).toBe(later);
  });

  // The prefix tells the kinds apart: [internal] when a reply came but was refused or unusable,
  // [network] when the call itself failed. A refusal is named by its message, or by its code (3
  // here) when it has none.
  it.each([
    ['a refused reply', refused('post.nope', 3), '[internal] fetch post: post.nope.'],
    ['a refusal with a code only', refused(undefined, 3), '[internal] fetch post: 3.'],
    ['a failed call', new TransportError('Network Error'), '[network] fetch post: Network Error.'],
    ['a success without results', ok({}), '[internal] fetch post: malformed reply.'],
  ])('reports %s and keeps the map on screen', async (_case, answer, message) => {
    // A first successful fetch fills the map, so the failure that follows has something to lose.
    // The reducer changes only the status on failure, hence 'a' is still there.
    const h = start(() => ok({ results: [post('a')] }));
    h.dispatch(A.fetchPosts());
    await settle();
    h.rest.respondWith(() => answer);
    h.dispatch(A.fetchPosts());
    await settle();
    expect(h.actions.at(-1)).toEqual(A.fetchPostsFailure(message));
    expect(Object.keys(h.state().placePostState.posts)).toEqual(['a']);
  });

  it('serves a fetch asked while one is on its way after it, so the newer answer stays', async () => {
    const slow = deferred<Answer>();
    const h = start(() => slow.promise);
    h.dispatch(A.fetchPosts());
    await settle();
    // Applies to later requests only; the first already waits on `slow`.
    h.rest.respondWith(() => ok({ results: [post('new')] }));
    h.dispatch(A.fetchPosts());
    await settle();
    // The second fetch has not gone out: it waits for the first to end. Sent side by side, the
    // slow 'old' reply could arrive last and overwrite 'new'.
    expect(h.rest.calls).toHaveLength(1);
    slow.resolve(ok({ results: [post('old')] }));
    await settle();
    expect(h.rest.calls).toHaveLength(2);
    expect(h.types().filter((t) => t === A.FETCH_POSTS_SUCCESS)).toHaveLength(2);
    expect(Object.keys(h.state().placePostState.posts)).toEqual(['new']);
  });

  it('merges a burst of reloads into one in flight and one waiting', async () => {
    const first = deferred<Answer>();
    const h = start(() => first.promise);
    // All 500 are asked for before any answer. The first is sent and the other 499 become a single
    // waiting reload, which makes two requests in total.
    for (let i = 0; i < 500; i += 1) h.dispatch(A.fetchPosts());
    await settle();
    expect(h.rest.calls).toHaveLength(1);
    h.rest.respondWith(() => ok({ results: [post('a'), post('b')] }));
    first.resolve(ok({ results: [post('a')] }));
    await settle();
    expect(h.rest.calls).toHaveLength(2);
    // Post b is only in the second answer, so its presence shows that the waiting reload was
    // stored last.
    expect(Object.keys(h.state().placePostState.posts)).toEqual(['a', 'b']);
  });

  it('drops the reload on its way and the waiting one when the place is left', async () => {
    const slow = deferred<Answer>();
    const h = start(() => slow.promise);
    h.dispatch(A.fetchPosts());
    h.dispatch(A.fetchPosts());
    await settle();
    // Sent while one reload is in flight and one waits. The reply is resolved afterwards, so
    // storing it would put posts of the place just left into the reset state.
    h.dispatch({ type: 'LEAVE_PLACE' });
    slow.resolve(ok({ results: [post('gone')] }));
    await settle();
    expect(h.rest.calls.filter((c) => c.path === 'post')).toHaveLength(1);
    expect(h.types()).not.toContain(A.FETCH_POSTS_SUCCESS);
    expect(h.state().placePostState.posts).toEqual({});
  });

  it('runs the reload after a submission beside a fetch asked for elsewhere', async () => {
    const replies = [deferred<Answer>(), deferred<Answer>()];
    let n = 0;
    // Requests take the deferred answers in the order they are made. Only two are prepared, so a
    // third request would throw here.
    const h = start(() => replies[n++].promise);
    h.dispatch(A.fetchPosts());
    // Dispatched by itself, without a submission, since the success action alone sets off the
    // reload. Both replies have to be stored, so neither request may cancel or absorb the other.
    h.dispatch(A.submitPostSuccess());
    await settle();
    replies[0].resolve(ok({ results: [post('x')] }));
    replies[1].resolve(ok({ results: [post('y')] }));
    await settle();
    expect(h.types().filter((t) => t === A.FETCH_POSTS_SUCCESS)).toHaveLength(2);
  });
});

describe('submit post', () => {
  const ann = { id: 'u1', name: 'Ann Lee' };
  const bob = { id: 'u2', name: 'Bob' };
  const photo = { uri: 'file://p.jpg', type: 'image/jpeg', data: '/9j/AAAA', fileSize: 3 };

  // Fills the composer, then submits without an argument, so the saga takes the post from the
  // state. The submit has to come last: whatever is dispatched after it is not certain to be in
  // the request.
  function pending(h: ReturnType<typeof start>, text: string, extra: A.PlacePostAction[] = []) {
    h.dispatch(A.localCreatePost(text));
    extra.forEach((a) => h.dispatch(a));
    h.dispatch(A.submitPost());
  }

  it('sends text, GIF and the ids still mentioned, then reloads and clears', async () => {
    const h = start((call) =>
      call.path === 'post' && call.method === 'GET' ? ok({ results: [] }) : ok({}),
    );
    // Ann is chosen twice and Bob once, but the text names only Ann. The request therefore carries
    // just 'u1': Bob is filtered out and the repeated Ann is sent once.
    pending(h, `hi @Ann${NBSP}Lee`, [
      A.mentionUser(ann),
      A.mentionUser(bob),
      A.mentionUser(ann),
      A.stockGifUrl('https://g/1.gif'),
    ]);
    await settle();
    expect(h.rest.calls[0]).toEqual({
      method: 'POST',
      path: 'post',
      body: {
        content: `hi @Ann${NBSP}Lee`,
        gifUrl: 'https://g/1.gif',
        mentionned: ['u1'],
        clientId: CLIENT_ID,
      },
    });
    const after = h.types().slice(h.types().indexOf(A.SUBMIT_POST) + 1);
    // The order is part of the check: mentions are reset before the success, and the image and GIF
    // are cleared before the reload is stored. FETCH_POSTS is absent because this reload is run
    // directly rather than asked for through that action.
    expect(after).toEqual([
      A.RESET_MENTIONNED,
      A.SUBMIT_POST_SUCCESS,
      A.CLEAR_SAVED_IMAGE,
      A.CLEAR_GIF_URL,
      A.FETCH_POSTS_SUCCESS,
    ]);
    expect(h.rest.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST post', 'GET post']);
    const s = h.state().placePostState;
    expect([s.submitStatus, s.gifUrl, s.imageToUpload, s.mentions]).toEqual([
      'success',
      null,
      null,
      [],
    ]);
  });

  it('sends a null GIF and no ids for plain text, without resetting mentions', async () => {
    const h = start();
    pending(h, 'plain');
    await settle();
    expect(h.rest.calls[0].body).toEqual({
      content: 'plain',
      gifUrl: null,
      mentionned: [],
      clientId: CLIENT_ID,
    });
    // No user was chosen, so there is nothing to reset and the action is left out.
    expect(h.types()).not.toContain(A.RESET_MENTIONNED);
  });

  // The reset depends on users having been chosen, not on ids having been sent. Bob is not in the
  // text, so the list sent is empty, yet he must not linger in the state for the next post.
  it('still resets mentions when the only chosen user was erased from the text', async () => {
    const h = start();
    pending(h, 'nobody here', [A.mentionUser(bob)]);
    await settle();
    expect(h.rest.calls[0].body).toMatchObject({ mentionned: [] });
    expect(h.types()).toContain(A.RESET_MENTIONNED);
  });

  // An image decides the route: the post goes to post/media and the body has no GIF field. The GIF
  // in the state is cleared all the same, or it would turn up in the next post.
  it('sends a photo through post/media, drops the GIF and clears both', async () => {
    const h = start();
    pending(h, '@Bob look', [
      A.mentionUser(bob),
      A.stockPostImage(photo),
      A.stockGifUrl('https://g/1.gif'),
    ]);
    await settle();
    expect(h.rest.calls[0]).toEqual({
      method: 'POST',
      path: 'post/media',
      body: { media: photo, content: '@Bob look', mentionned: ['u2'], clientId: CLIENT_ID },
    });
    const s = h.state().placePostState;
    expect([s.gifUrl, s.imageToUpload]).toEqual([null, null]);
  });

  it('goes home with the private-place alert and no failure action', async () => {
    const h = start(() => privateReply());
    pending(h, 'hello');
    await settle();
    expect(navigate).toHaveBeenCalledWith('HOME_ROUTE');
    expect(alert).toHaveBeenCalledWith('You cannot post here because this place is private 😬 !');
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared:
    // navigation comes first and the alert then shows over the home screen.
    expect(jest.mocked(navigate).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(alert).mock.invocationCallOrder[0],
    );
    expect(h.types()).not.toContain(A.SUBMIT_POST_FAILURE);
    // Neither a success nor a failure is dispatched on this path, so the value set by SUBMIT_POST
    // stands.
    expect(h.state().placePostState.submitStatus).toBe('loading');
    expect(h.types().slice(-2)).toEqual([A.CLEAR_SAVED_IMAGE, A.CLEAR_GIF_URL]);
  });

  // The banner words come from the refusal's message key, and an empty message gets the same words
  // as missing content. The failure action then falls back on the code: '[internal] create post:
  // 400.'
  it.each([
    ['missing content', 'create_post.missing_content', 'Your post is missing content 😅'],
    ['too long', 'create_post.too_long', 'Your text is too long 😅 5,000 characters at most.'],
    ['no words: as missing content', '', 'Your post is missing content 😅'],
  ])('tells the server’s refusal in a banner: %s', async (_case, message, said) => {
    const h = start(() => refused(message, 400));
    pending(h, '');
    await settle();
    expect(banners).toEqual([{ message: said }]);
    expect(alert).not.toHaveBeenCalled();
    expect(h.actions).toContainEqual(
      A.submitPostFailure(`[internal] create post: ${message || '400'}.`),
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['taken', () => ok({})],
    ['lost', () => new TransportError('Request failed with status code 500', 500)],
  ])(
    'sends a post handed over as given and leaves the composer alone when %s',
    async (_c, reply) => {
      // The reply function itself serves as the responder, so the same checks run for a post that
      // was accepted and for one that failed with a status.
      const h = start(reply);
      // What the composer holds now is the next post, begun while this one goes.
      h.dispatch(A.localCreatePost('next one'));
      h.dispatch(A.mentionUser(ann));
      h.dispatch(A.stockPostImage(photo));
      h.dispatch(A.stockGifUrl('https://g/2.gif'));
      // With a payload the saga sends what it is given and reads nothing from the composer. Bob is
      // handed over as a user record and goes out as the id 'u2'; the null image selects the plain
      // route.
      h.dispatch(
        A.submitPost({
          content: '@Bob hi',
          gifUrl: 'https://g/1.gif',
          image: null,
          mentionned: [bob],
        }),
      );
      await settle();
      expect(h.rest.calls[0]).toEqual({
        method: 'POST',
        path: 'post',
        body: {
          content: '@Bob hi',
          gifUrl: 'https://g/1.gif',
          mentionned: ['u2'],
          clientId: CLIENT_ID,
        },
      });
      const s = h.state().placePostState;
      // All four fields still hold the next post. The resets and clears that follow a submission
      // from the composer would wipe it here.
      expect([s.creatingPost, s.mentions, s.imageToUpload, s.gifUrl]).toEqual([
        'next one',
        [ann],
        photo,
        'https://g/2.gif',
      ]);
    },
  );

  it.each([
    [
      'answered with an error status',
      'Request failed with status code 500',
      500,
      'Yawk ! Something went wrong 😓 !',
    ],
  ])(
    'on a call %s tells it, reports, clears, and keeps the chosen users',
    async (_case, error, status, said) => {
      // The status is what matters: a server that answered 500 makes the post a failure, while an
      // error without a status sends it to the outbox, as a later test shows.
      const h = start(() => new TransportError(error, status));
      pending(h, '@Bob hi', [A.mentionUser(bob), A.stockPostImage(photo)]);
      await settle();
      expect(banners).toEqual([{ message: said }]);
      expect(h.types().slice(-3)).toEqual([
        A.SUBMIT_POST_FAILURE,
        A.CLEAR_SAVED_IMAGE,
        A.CLEAR_GIF_URL,
      ]);
      expect(h.actions).toContainEqual(A.submitPostFailure(`[network] create post: ${error}.`));
      // The image and GIF are cleared but the mentions are not: they are reset only once a post
      // has left the composer.
      expect(h.state().placePostState.mentions).toEqual([bob]);
    },
  );

  it('keeps a post that cannot reach the server in the outbox, under the id it was sent with', async () => {
    const h = start(() => new TransportError('Network Error'));
    pending(h, '@Bob hi', [A.mentionUser(bob), A.stockGifUrl('https://g/1.gif')]);
    await settle();
    const [item] = h.state().outboxState.items;
    // The outbox item takes its id from the clientId of the request that failed. The server may
    // have received that request, and a resend under the same id is then counted once.
    expect(item).toMatchObject({
      id: h.rest.calls[0].body && (h.rest.calls[0].body as { clientId: string }).clientId,
      state: 'waiting',
      payload: { kind: 'post', content: '@Bob hi', gifUrl: 'https://g/1.gif', mentionned: ['u2'] },
    });
    expect(banners).toEqual([]);
    expect(h.types()).not.toContain(A.SUBMIT_POST_FAILURE);
    const s = h.state().placePostState;
    // It left the composer as a sent one does.
    expect([s.submitStatus, s.mentions, s.gifUrl]).toEqual(['success', [], null]);
  });

  // The server answers again by the time 'second' is submitted, yet it joins the queue. Sending it
  // at once would let it overtake 'first', so the POST count stays at 1.
  it('puts a post behind those already waiting instead of sending it', async () => {
    const h = start(() => new TransportError('Network Error'));
    pending(h, 'first');
    await settle();
    h.rest.respondWith(() => ok({}));
    pending(h, 'second');
    await settle();
    expect(h.rest.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(h.state().outboxState.items.map((i) => i.payload)).toMatchObject([
      { content: 'first' },
      { content: 'second' },
    ]);
  });
});

// A like follows the rules of a submission: a refusal or an error status fails it, and an
// unanswered call puts it in the outbox.
describe('like', () => {
  it.each([
    ['a success reloads the feed', ok({}), [A.FETCH_POSTS]],
    ['a refusal fails the like', refused('post.not_found'), [A.LIKE_POST_FAILURE]],
    [
      'an error status fails the like',
      new TransportError('Request failed with status code 500', 500),
      [A.LIKE_POST_FAILURE],
    ],
    [
      'an unanswered call keeps it in the outbox',
      new TransportError('Network Error'),
      ['OUTBOX_ADD'],
    ],
  ])('%s', async (_case, answer, expected) => {
    // GET gets an empty feed of its own, so that the reload after a successful like is not given
    // the answer meant for the like.
    const h = start((call) => (call.method === 'GET' ? ok({ results: [] }) : answer));
    h.dispatch(A.likePost(post('p1')));
    await settle();
    expect(h.rest.calls[0]).toEqual({
      method: 'POST',
      path: 'post/p1/like',
      body: { clientId: CLIENT_ID },
    });
    // Only the presence of the expected types is checked; other actions and their order are left
    // open.
    expect(h.types()).toEqual(expect.arrayContaining(expected));
  });

  it('writes the like failure texts', async () => {
    const h = start(() => refused('post.not_found'));
    h.dispatch(A.likePost(post('p1')));
    await settle();
    h.rest.respondWith(() => new TransportError('Request failed with status code 502', 502));
    h.dispatch(A.likePost(post('p1')));
    await settle();
    // Filtering by type leaves out the two dispatched likes and keeps both failures in order, the
    // refused reply first and then the 502.
    expect(h.actions.filter((a) => a.type === A.LIKE_POST_FAILURE)).toEqual([
      A.likePostFailure('[internal] like post: post.not_found.'),
      A.likePostFailure('[network] like post: Request failed with status code 502.'),
    ]);
  });

  it('refused as private: home and alert, no LIKE_POST_FAILURE', async () => {
    const h = start(() => privateReply());
    h.dispatch(A.likePost(post('p1')));
    await settle();
    expect(navigate).toHaveBeenCalledWith('HOME_ROUTE');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(h.types()).not.toContain(A.LIKE_POST_FAILURE);
  });
});

describe('report, hide, delete', () => {
  const feed = { results: [post('a'), post('b')] };

  it.each([
    ['report', A.reportPost, 'POST', 'post/a/report', 'Content reported.'],
    ['hide', A.hidePost, 'POST', 'post/a/hide', 'Content hidden.'],
    ['delete', A.deletePost, 'DELETE', 'post/a/delete', 'Content deleted.'],
  ])(
    '%s: after the reply the post leaves the map with a banner',
    async (_n, creator, method, path, text) => {
      const h = start((call) => (call.method === 'GET' ? ok(feed) : ok({})));
      h.dispatch(A.fetchPosts());
      await settle();
      h.dispatch(creator(post('a')));
      await settle();
      // Being the last request, it also shows that no feed reload follows: the post is taken out
      // of the map already held.
      expect(h.rest.calls.at(-1)).toMatchObject({ method, path });
      expect(banners).toEqual([{ message: text }]);
      expect(Object.keys(h.state().placePostState.posts)).toEqual(['b']);
    },
  );

  it.each([
    ['a refusal', refused('post.not_owner')],
    ['a failed call', new TransportError('Network Error')],
  ])('%s changes nothing and says nothing', async (_case, answer) => {
    const h = start((call) => (call.method === 'GET' ? ok(feed) : answer));
    h.dispatch(A.fetchPosts());
    await settle();
    // Marks where the recorded actions stand after the first fetch, so the slice below holds only
    // what the deletion caused.
    const before = h.actions.length;
    h.dispatch(A.deletePost(post('a')));
    await settle();
    // Only the dispatched action is there, even for the call without a status. Unlike a like, a
    // deletion that cannot reach the server is not kept in the outbox.
    expect(h.actions.slice(before).map((a) => a.type)).toEqual([A.DELETE_POST]);
    expect(banners).toEqual([]);
  });

  it('edits the map as it is after the reply: a post a feed reply removed meanwhile shows no banner', async () => {
    const held = deferred<Answer>();
    const h = start((call) => (call.method === 'GET' ? ok(feed) : held.promise));
    h.dispatch(A.fetchPosts());
    await settle();
    h.dispatch(A.reportPost(post('a')));
    await settle();
    // Stands for a feed reply that lands while the report is held: 'a' is gone and 'c' is new. A
    // map remembered from before the report would lose 'c' when written back.
    h.dispatch(A.fetchPostsSuccess({ b: post('b'), c: post('c') }));
    held.resolve(ok({}));
    await settle();
    expect(banners).toEqual([]);
    expect(Object.keys(h.state().placePostState.posts)).toEqual(['b', 'c']);
    // One is from the first fetch and one is dispatched above. The report adds no third, as the
    // post it would remove is no longer in the map.
    expect(h.types().filter((t) => t === A.FETCH_POSTS_SUCCESS)).toHaveLength(2);
  });
});

describe('likes list and single post', () => {
  it('stores the likers and the single post', async () => {
    const people = [{ id: 'u1', name: 'Ann' }];
    const single = post('p1', { comments: [] });
    // Both requests are out together, so the answer is chosen by path rather than by order.
    const h = start((call) =>
      call.path.endsWith('/likes') ? ok({ results: people }) : ok(single),
    );
    h.dispatch(A.fetchPostLikes('p1'));
    h.dispatch(A.fetchPost('p1'));
    await settle();
    expect(h.rest.calls.map((c) => c.path)).toEqual(['post/p1/likes', 'post/p1?_raw=1']);
    expect(h.state().placePostState.likesDetails).toEqual(people);
    expect(h.state().placePostState.post).toEqual(single);
  });

  it.each([
    ['likes', () => A.fetchPostLikes('p1'), A.fetchPostLikesFailure],
    ['single post', () => A.fetchPost('p1'), A.fetchPostFailure],
  ])('%s failures use the feed texts', async (_n, trigger, failure) => {
    const h = start(() => refused('post.not_found'));
    h.dispatch(trigger());
    await settle();
    h.rest.respondWith(() => new TransportError('Network Error'));
    h.dispatch(trigger());
    await settle();
    // The creator is called with an empty text just to read its type.
    expect(h.actions.filter((a) => a.type === failure('').type)).toEqual([
      failure('[internal] fetch post: post.not_found.'),
      failure('[network] fetch post: Network Error.'),
    ]);
  });
});

describe('new-post listener', () => {
  it('opens /posts for the place and reloads the feed at every new post, ignoring errors', async () => {
    const h = start(() => ok({ results: [] }));
    h.dispatch(A.startListenNewPost('place-1'));
    await settle();
    // `opened` lists the sockets made since the start, closed ones included, while open() gives
    // those still open.
    const [socket] = h.io.opened;
    expect([socket.namespace, socket.query]).toEqual(['/posts', { placeID: 'place-1' }]);
    // Emitted ahead of the post event, so the reload counted below also proves that an error does
    // not end the listening. The event of the other place has a different name and is not heard.
    socket.serverEmit('error', new Error('x'));
    socket.serverEmit('newPost:place-1', { id: 'p' });
    socket.serverEmit('newPost:other-place', { id: 'q' });
    await settle();
    expect(h.types().filter((t) => t === A.FETCH_POSTS)).toHaveLength(1);
  });

  it('keeps the signals that arrive while the feed is being stored', async () => {
    const h = start(() => ok({ results: [] }));
    h.dispatch(A.startListenNewPost('p'));
    await settle();
    const [socket] = h.io.opened;
    socket.serverEmit('newPost:p');
    socket.serverEmit('newPost:p');
    socket.serverEmit('newPost:p');
    await settle();
    // Counts actions, not requests: the listener passes on one FETCH_POSTS per signal, and merging
    // them is left to the feed's watcher.
    expect(h.types().filter((t) => t === A.FETCH_POSTS)).toHaveLength(3);
  });

  // The two starts follow each other without a pause, so the first must be given up even if its
  // socket was barely opened. Otherwise posts of 'one' would go on reloading the feed of 'two'.
  it('a second start for another place leaves only the second socket open', async () => {
    const h = start();
    h.dispatch(A.startListenNewPost('one'));
    h.dispatch(A.startListenNewPost('two'));
    await settle();
    expect(h.io.open().map((c) => c.query.placeID)).toEqual(['two']);
  });

  it('stop closes every socket; a later start opens a fresh one', async () => {
    const h = start();
    h.dispatch(A.startListenNewPost('one'));
    await settle();
    h.dispatch(A.stopListenNewPost());
    await settle();
    expect(h.io.open()).toEqual([]);
    h.dispatch(A.startListenNewPost('one'));
    await settle();
    // Two were opened over the whole test and one is open now, so the closed socket is not used
    // again.
    expect(h.io.opened).toHaveLength(2);
    expect(h.io.open()).toHaveLength(1);
  });
});

// A refusal, or a success without a user list, ends without an outcome action; only a failed call
// is reported as a failure.
describe('mentionable-users search', () => {
  it.each([
    ['users found', ok({ users: [{ id: 'u1', name: 'Ann' }] }), [A.FIND_MENTIONABLE_USERS_SUCCESS]],
    ['a success without users', ok({}), []],
    ['a refusal', refused('x'), []],
    ['a failed call', new TransportError('Network Error'), [A.FIND_MENTIONABLE_USERS_FAILURE]],
  ])('%s', async (_case, answer, outcome) => {
    const h = start(() => answer);
    h.dispatch(A.findMentionnableUser('An'));
    await settle();
    expect(h.rest.calls[0].path).toBe('/user/mentionnable?name=An');
    // The first entry is the search dispatched by the test itself.
    expect(h.types().slice(1)).toEqual(outcome);
  });
});

describe('delete comment', () => {
  const comment = { id: 'c1', content: 'x', media: null, gifUrl: null, createdAt: '2024-01-01' };

  it('on success shows the banner and stores the map as read', async () => {
    // The feed reload stays unanswered, so only the deletion can end the loading.
    const rest = fakeRest((call) =>
      call.method === 'GET' ? new Promise(() => undefined) : ok({}),
    );
    const h = startHarness(postSagas, rest.client, fakeIo().client);
    // Puts a post in the map without a request; the fetch that follows then turns the status to
    // 'loading'.
    h.dispatch(A.fetchPostsSuccess({ a: post('a') }));
    h.dispatch(A.fetchPosts());
    h.dispatch(deleteComment(comment));
    await settle();
    // The deletion goes out although the feed request before it is still unanswered, so it does
    // not queue behind the reloads.
    expect(rest.calls).toEqual([
      { method: 'GET', path: 'post' },
      { method: 'DELETE', path: 'post/c1/comment' },
    ]);
    expect(banners).toEqual([{ message: 'The comment have been deleted' }]);
    expect(h.state().placePostState.status).toBe('success');
    expect(Object.keys(h.state().placePostState.posts)).toEqual(['a']);
  });

  it.each([
    ['a refusal', refused('comment.not_owner')],
    ['a failed call', new TransportError('Network Error')],
  ])('%s is silent', async (_case, answer) => {
    const rest = fakeRest(() => answer);
    const h = startHarness(postSagas, rest.client, fakeIo().client);
    h.dispatch(deleteComment(comment));
    await settle();
    // Nothing follows the dispatched action: no failure, no outbox entry and no rewritten map.
    expect(h.types()).toEqual([DELETE_COMMENT]);
    expect(banners).toEqual([]);
  });
});
