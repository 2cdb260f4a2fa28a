/*
 * Drives the post sagas end to end against a local server that starts once for the suite. Ann and
 * Bob act as separate signed-in clients: a test dispatches actions or calls the API, then waits
 * with `until` for a store, a socket room or a recorded reply to change. The server and its
 * database outlive the single test, so posts pile up, and tests that look for their own post match
 * its content or id. Banners, mock calls and running harnesses are reset around each test.
 */
import { enterPlace } from '../../server/src/places/store';
import { setBannerPresenter, type BannerOptions } from '../core/banner';
import { navigate } from '../core/navigation/navigationService';
import {
  personOn,
  signedInTransports,
  startLocalServer,
  type LocalAccount,
  type LocalServer,
} from '../core/testing/localServer';
import { alert } from '../platform/alert';
import { deleteComment } from './comments/actions';
import { loadPost, sendComment } from './detail/detailCalls';
import * as A from './feed/actions';
import { makePostsApi } from './feed/api';
import { completeFlash, FLASH_NAMESPACE, flashEvent } from './feed/flash';
import { mentionText } from './feed/mentions';
import { postSagas } from './sagas';
import type { CommentRecord, PostRecord } from './feed/types';
import { holdReplies, roomSize } from './testing/liveClient';
import { settle, startHarness, until } from '../core/testing/sagaHarness';
import { uploadMedia } from './upload/actions';

// Jest hoists these calls above the imports, so the workflows load the mocked modules too.
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
// A hoisted factory runs before imported bindings are ready, so the helper is required inside it.
jest.mock('../core/navigation/navigationService', () =>
  jest.requireActual('../core/testing/navigationMock').navigationMock(),
);

const PARIS = 'demo-paris';
const BAR = 'demo-petit-bar';
/**
 * Ann can read this place's feed, but her like and her comment there are refused as private.
 */
const ARCHIVES = 'demo-archives';
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let server: LocalServer;
let ann: LocalAccount;
let bob: LocalAccount;
let banners: BannerOptions[];
/**
 * Harnesses started by the current test; one that is not pushed here keeps its sagas and sockets
 * running into later tests.
 */
const running: { stop(): void }[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  ann = personOn(server, 'Ann Lee');
  bob = personOn(server, 'Bob Stone');
});
afterAll(() => server.close());
// The presenter looks up `banners` when it is called, so a fresh array here is enough to separate
// the tests. `mockClear` sets recorded calls back to zero, which the wait for exactly one alert
// depends on.
beforeEach(() => {
  banners = [];
  setBannerPresenter((b) => banners.push(b));
  jest.mocked(alert).mockClear();
  jest.mocked(navigate).mockClear();
});
// `splice(0)` empties the list as it hands back the harnesses, so none is stopped twice. A socket
// left open would still sit in its server room and spoil the counts that later tests wait for.
afterEach(() => {
  // Ending a run closes its sockets.
  running.splice(0).forEach((h) => h.stop());
  setBannerPresenter(null);
});

/**
 * The store's sagas and the returned `api` share one pair of transports, so a test can prepare
 * data on the server as the same person without passing through the store.
 */
function client(person: LocalAccount, place = PARIS) {
  const { rest, io } = signedInTransports(server, person.token, place);
  const harness = startHarness(postSagas, rest, io);
  running.push(harness);
  return { ...harness, rest, io, api: makePostsApi(rest, io) };
}

/**
 * Reads the state anew on each call, so it can serve as an `until` condition.
 */
const feedHas = (h: ReturnType<typeof client>, test: (p: PostRecord) => boolean) =>
  Object.values(h.state().placePostState.posts).some(test);

describe('posts against the local server', () => {
  it('submits with a mention, and the reload carries the post with its mention sent', async () => {
    const a = client(ann);
    // A mention names someone known in the place, as the suggestions offer them.
    enterPlace(server.db, PARIS, bob.id);
    const content = `Lunch? ${mentionText(bob.name)}`;
    // Fills the composer state; `submitPost()` without a post then reads the content and mentions
    // from there.
    a.dispatch(A.localCreatePost(content));
    a.dispatch(A.mentionUser({ id: bob.id, name: bob.name }));
    // The same user is chosen twice, yet the table must end up with one row, so duplicates have to
    // collapse on the way.
    a.dispatch(A.mentionUser({ id: bob.id, name: bob.name }));
    a.dispatch(A.submitPost());
    await until(() => feedHas(a, (p) => p.content === content));
    const post = Object.values(a.state().placePostState.posts).find((p) => p.content === content);
    expect(post).toMatchObject({ owner: { id: ann.id }, likes: 0, liked: false, comments: 0 });
    expect(a.state().placePostState.submitStatus).toBe('success');
    // The workflow resets the mentions as soon as a reply arrives, if some were chosen.
    expect(a.state().placePostState.mentions).toEqual([]);
    // Queries the server's own table, so this proves what arrived and not just what the client
    // holds.
    const sent = server.db
      .prepare('SELECT user_id FROM post_mentions WHERE post_id = ?')
      .all(post?.id);
    expect(sent).toEqual([{ user_id: bob.id }]);
  });

  it('a second person’s /posts listener reloads their feed when a post is made', async () => {
    const b = client(bob);
    b.dispatch(A.startListenNewPost(PARIS));
    // Bob must be in the room before Ann posts; an announcement sent earlier would not reach him
    // and the wait below would run out.
    await until(() => roomSize(server, '/posts', PARIS) === 1);
    const a = client(ann);
    a.dispatch(A.localCreatePost('fresh from Ann'));
    a.dispatch(A.submitPost());
    await until(() => feedHas(b, (p) => p.content === 'fresh from Ann'));
    // The test dispatches no fetch for Bob, so this action must come from his listener.
    expect(b.types()).toContain(A.FETCH_POSTS);
  });

  it('two starts for different places leave only the second socket open', async () => {
    const b = client(bob);
    b.dispatch(A.startListenNewPost(PARIS));
    // Sent without waiting for the first socket, so the switch must also work while that one may
    // still be connecting.
    b.dispatch(A.startListenNewPost(BAR));
    const sockets = () => [...server.io.of('/posts').sockets.values()];
    // A count of one is not enough, since it also holds while only the Paris socket is open; the
    // place in the handshake and the joined room settle which one is left.
    await until(
      () =>
        sockets().length === 1 &&
        sockets()[0].handshake.query.placeID === BAR &&
        roomSize(server, '/posts', BAR) === 1,
    );
    expect(roomSize(server, '/posts', PARIS)).toBe(0);
    b.dispatch(A.stopListenNewPost());
    await until(() => sockets().length === 0);
  });

  it('a flash sent from the console reaches /flash and the new-post listeners', async () => {
    const b = client(bob);
    b.dispatch(A.startListenNewPost(PARIS));
    const { io } = signedInTransports(server, bob.token, PARIS);
    // This socket belongs to no harness, so `afterEach` does not reach it and the test closes it
    // itself.
    const flash = io.open(FLASH_NAMESPACE, { place: PARIS });
    const received: unknown[] = [];
    flash.on(flashEvent(PARIS), (message) => received.push(message));
    // Both rooms must be filled first, because a flash sent to an empty room is not repeated for
    // those who join later.
    await until(
      () =>
        roomSize(server, FLASH_NAMESPACE, PARIS) === 1 && roomSize(server, '/posts', PARIS) === 1,
    );
    const reply = await fetch(`${server.url}/dev/api/flash`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ place: PARIS, content: 'Fire drill at noon', duration: 5000 }),
    }).then((r) => r.json() as Promise<{ success: boolean; data: { id: string } }>);
    expect(reply.success).toBe(true);
    await until(() => received.length === 1);
    // The request named neither media nor owner, so those two values are filled in between the
    // console call and this result.
    expect(completeFlash(received[0])).toMatchObject({
      id: reply.data.id,
      content: 'Fire drill at noon',
      duration: 5000,
      media: null,
      owner: { name: 'Tazu' },
    });
    // Bob's feed holds the flash under the id that the console reply gave.
    await until(() => feedHas(b, (p) => p.id === reply.data.id));
    flash.close();
  });

  it('a like refused as private: home route and alert, no LIKE_POST_FAILURE', async () => {
    const a = client(ann, ARCHIVES);
    a.dispatch(A.fetchPosts());
    await until(() => Object.keys(a.state().placePostState.posts).length > 0);
    const [post] = Object.values(a.state().placePostState.posts);
    a.dispatch(A.likePost(post));
    // The alert is the signal waited for; `navigate` is checked right after it, so it must have
    // been called by then.
    await until(() => jest.mocked(alert).mock.calls.length === 1);
    expect(navigate).toHaveBeenCalledWith('HOME_ROUTE');
    expect(alert).toHaveBeenCalledWith('You cannot post here because this place is private 😬 !');
    expect(a.types()).not.toContain(A.LIKE_POST_FAILURE);
  });

  it('a like is sent and the reload brings the new count', async () => {
    const { data: post } = (await client(ann).api.createPost('like this', null, [])) as {
      data: PostRecord;
    };
    const b = client(bob);
    b.dispatch(A.likePost(post));
    // Bob's map starts without this post, hence the `?.` while the reload is under way.
    await until(() => b.state().placePostState.posts[post.id]?.likes === 1);
    expect(b.state().placePostState.posts[post.id].liked).toBe(true);
  });

  it('a report of a post that a feed reply removed meanwhile shows no banner', async () => {
    const { rest, io } = signedInTransports(server, bob.token, PARIS);
    // Only the reply to the report is held: the request itself reaches the server at once, which
    // opens a gap for the feed to change in between.
    const gated = holdReplies(
      rest,
      (method, path) => method === 'POST' && path.endsWith('/report'),
    );
    const b = startHarness(postSagas, gated.client, io);
    running.push(b);
    const { data: post } = (await makePostsApi(rest, io).createPost('report me', null, [])) as {
      data: PostRecord;
    };
    b.dispatch(A.fetchPosts());
    await until(() => post.id in b.state().placePostState.posts);
    b.dispatch(A.reportPost(post));
    // One held reply means the report has left, so the hide below falls between request and reply.
    await until(() => gated.held() === 1);
    // Meanwhile the post goes from the server's feed (hidden here) and a feed reply lands.
    await rest.post(`post/${post.id}/hide`);
    b.dispatch(A.fetchPosts());
    await until(() => !(post.id in b.state().placePostState.posts));
    // Waits until the server has answered, so that `release` hands over a finished reply and does
    // not leave it still on its way when `settle` ends.
    await until(() => gated.answered().includes(`POST post/${post.id}/report`));
    // Marks where the log stands, so the last check sees just the actions caused by the late
    // reply.
    const before = b.actions.length;
    gated.release();
    // The expected result is that nothing happens, which `until` cannot wait for; a few turns of
    // the event loop give a wrong banner time to show.
    await settle();
    expect(banners).toEqual([]);
    expect(b.actions.slice(before)).toEqual([]);
  });

  it('hide and delete leave the map with their banners; a refused delete says nothing', async () => {
    const a = client(ann);
    const { rest, io } = signedInTransports(server, bob.token, PARIS);
    // Holds nothing back; it is here for its list of answered calls.
    const tapped = holdReplies(rest, () => false);
    const b = startHarness(postSagas, tapped.client, io);
    running.push(b);
    const bobApi = makePostsApi(rest, io);
    const { data: mine } = (await bobApi.createPost('bob deletes this', null, [])) as {
      data: PostRecord;
    };
    const { data: annPost } = (await a.api.createPost('bob hides this', null, [])) as {
      data: PostRecord;
    };
    b.dispatch(A.fetchPosts());
    await until(() => annPost.id in b.state().placePostState.posts);
    b.dispatch(A.deletePost(annPost));
    // A refused delete changes neither the map nor the banners, so the server's answer is the only
    // sign to wait for; `settle` then lets the saga handle it.
    await until(() => tapped.answered().includes(`DELETE post/${annPost.id}/delete`));
    await settle();
    expect(banners).toEqual([]);
    expect(annPost.id in b.state().placePostState.posts).toBe(true);
    b.dispatch(A.hidePost(annPost));
    await until(() => !(annPost.id in b.state().placePostState.posts));
    b.dispatch(A.deletePost(mine));
    await until(() => !(mine.id in b.state().placePostState.posts));
    // Two entries for three attempts: the refused delete adds none.
    expect(banners.map((x) => x.message)).toEqual(['Content hidden.', 'Content deleted.']);
    a.dispatch(A.fetchPosts());
    await until(() => a.state().placePostState.status === 'success');
    // Hiding took the post from Bob's feed alone, while a deleted post is gone for Ann as well.
    expect(annPost.id in a.state().placePostState.posts).toBe(true);
    expect(mine.id in a.state().placePostState.posts).toBe(false);
  });

  it('the detail screen’s calls comment with mentions, and a photo comment goes through the upload', async () => {
    const a = client(ann);
    const { data: post } = (await a.api.createPost('comment here', null, [])) as {
      data: PostRecord;
    };
    const b = client(bob);
    const text = `${mentionText(ann.name)} nice`;
    // Called directly with Bob's API; no store or saga takes part in sending this comment.
    const outcome = await sendComment(
      b.api,
      { postId: post.id, text, gifUrl: null, chosen: [{ id: ann.id, name: ann.name }] },
      () => undefined,
    );
    expect(outcome).toMatchObject({
      kind: 'sent',
      comment: { content: text, owner: { id: bob.id } },
    });

    const { rest, io } = signedInTransports(server, bob.token, PARIS);
    const upload = startHarness(postSagas, rest, io);
    running.push(upload);
    let shown: PostRecord | null = null;
    // Handed to the upload as its refresh callback; it must have filled `shown` by the time the
    // status reads success.
    const refresh = async () => {
      shown = await loadPost(b.api, post.id);
    };
    upload.dispatch(
      uploadMedia(
        `post/${post.id}/comment`,
        { data: PNG_1PX, type: 'image/png', fileSize: 68, uri: 'file://x' },
        null,
        refresh,
      ),
    );
    await until(() => upload.state().uploadMediaState.status === 'success');
    // TypeScript does not follow the assignment inside `refresh` and would still take `shown` for
    // null, hence the first cast. The second picks the list form of `comments`, which the
    // single-post reply carries.
    const comments = (shown as PostRecord | null)?.comments as CommentRecord[];
    // The text comment was sent first and stays first; the photo comment has empty content.
    expect(comments.map((c) => [c.content, Boolean(c.media)])).toEqual([
      [text, false],
      ['', true],
    ]);
  });

  it('a comment in a private place: places fetched again, home, alert', async () => {
    const a = client(ann, ARCHIVES);
    a.dispatch(A.fetchPosts());
    await until(() => Object.keys(a.state().placePostState.posts).length > 0);
    const [post] = Object.values(a.state().placePostState.posts);
    const refreshPlaces = jest.fn();
    const outcome = await sendComment(
      a.api,
      { postId: post.id, text: 'hi', gifUrl: null, chosen: [] },
      refreshPlaces,
    );
    expect(outcome).toEqual({ kind: 'privatePlace' });
    // No `until` is needed, as these calls must be done when the awaited outcome arrives.
    expect(refreshPlaces).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('HOME_ROUTE');
  });

  it('deletes one’s own comment through the workflow', async () => {
    const a = client(ann);
    const { data: post } = (await a.api.createPost('with comment', null, [])) as {
      data: PostRecord;
    };
    const { data: comment } = (await a.api.createComment(post.id, 'to delete', null, [])) as {
      data: CommentRecord;
    };
    const { rest, io } = signedInTransports(server, ann.token, PARIS);
    const deletion = startHarness(postSagas, rest, io);
    running.push(deletion);
    deletion.dispatch(deleteComment(comment));
    await until(() => banners.length === 1);
    expect(banners[0].message).toBe('The comment have been deleted');
    // Loads the post again from the server, so the check does not lean on local state.
    const reloaded = await loadPost(a.api, post.id);
    expect(reloaded?.comments).toEqual([]);
  });

  it('a post over 5,000 characters is refused as too long, and the banner says so', async () => {
    const a = client(ann);
    // 5001 characters is one over the limit. The post travels with the action, so the workflow
    // does not read the composer and does not clear it afterwards.
    a.dispatch(
      A.submitPost({ content: 'x'.repeat(5001), gifUrl: null, image: null, mentionned: [] }),
    );
    await until(() => a.types().includes(A.SUBMIT_POST_FAILURE));
    expect(banners.map((b) => b.message)).toEqual([
      'Your text is too long 😅 5,000 characters at most.',
    ]);
    // The same refusal appears in two forms: the banner shows the translated text, the failure
    // action keeps the message key.
    expect(a.actions).toContainEqual(
      A.submitPostFailure('[internal] create post: create_post.too_long.'),
    );
  });

  it('submits a photo through post/media; a transport error mid-submission says so', async () => {
    const a = client(ann);
    a.dispatch(A.localCreatePost('photo post'));
    a.dispatch(
      A.stockPostImage({ data: PNG_1PX, type: 'image/png', fileSize: 68, uri: 'file://x' }),
    );
    // Chosen next to a photo, the GIF is dropped: the workflow takes the media path, which passes
    // no GIF, so the post comes back with `gifUrl` null.
    a.dispatch(A.stockGifUrl('https://media.example/dropped.gif'));
    a.dispatch(A.submitPost());
    await until(() => feedHas(a, (p) => p.content === 'photo post'));
    const post = Object.values(a.state().placePostState.posts).find(
      (p) => p.content === 'photo post',
    );
    expect(post?.media).toMatch(/\/media\/[0-9a-f]+\.png$/);
    expect(post?.gifUrl).toBeNull();

    const { rest, io } = signedInTransports(server, ann.token, PARIS);
    // Only `post` is replaced, and it rejects with a plain `Error`. That must not count as
    // queueable, or the post would go to the outbox and the failure action awaited below would
    // never come.
    const broken = { ...rest, post: () => Promise.reject(new Error('socket hang up')) };
    const c = startHarness(postSagas, broken, io);
    running.push(c);
    c.dispatch(A.localCreatePost('never sent'));
    c.dispatch(A.submitPost());
    await until(() => c.types().includes(A.SUBMIT_POST_FAILURE));
    expect(banners.map((b) => b.message)).toEqual(['Yawk ! Something went wrong 😓 !']);
  });
});
