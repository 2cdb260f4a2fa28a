/*
 * Runs the post routes end to end: each test sends requests through the kit as a given person,
 * then checks the reply envelope and, in places, the database rows behind it. One server, one
 * database and the people Ann and Bob are shared by all tests, so posts pile up from test to test.
 * That is why assertions mostly find a post by its id instead of by its place in the feed. A
 * refusal is expected to be an ordinary reply with success false and the reason in its data.
 */
import { PNG_1PX, startPostsKit, type Person, type PostsKit } from './testKit';

/**
 * Default place of the helpers below. Writing needs membership, so the people made by the kit must
 * already be joined here.
 */
const PARIS = 'demo-paris';
const ARCHIVES = 'demo-archives'; // private: read-only
/**
 * Stands between the words of a name inside a mention. The replies are compared as exact strings,
 * so turning it into a plain space anywhere on the way would fail the tests.
 */
const NBSP = '\u00A0';

/**
 * The reply fields the tests read. The comments field has two forms: a number in the feed and in a
 * plain read, a list when one post is asked for with _raw=1.
 */
interface PostOut {
  id: string;
  content: string;
  media: string | null;
  gifUrl: string | null;
  owner: { id: string; name: string; mood: string };
  likes: number;
  liked: boolean;
  comments: number | { id: string; content: string; media: string | null }[];
  lastComment?: { id: string; content: string };
  lastUpdated: string;
  createdAt: string;
  place: { id: string; extra: { color: string } };
}

/**
 * Filled in beforeAll, so these are still undefined while the describe bodies and the it.each
 * tables are evaluated. Use them only inside a test or in a function that a test calls.
 */
let kit: PostsKit;
let ann: Person;
let bob: Person;

beforeAll(async () => {
  kit = await startPostsKit();
  ann = kit.person('Ann Lee');
  bob = kit.person('Bob');
});
afterAll(() => kit.close());

/** A GIF of the local catalogue, the GIF service of a server without a vendor key. */
const catalogueGif = (id: string) => `${kit.server.url}/api/v1/gifs/file/${id}.gif`;

/**
 * Returns only the result list and does not look at the success flag, so use it where the read is
 * expected to work.
 */
const feed = async (who: Person, place = PARIS) =>
  (await kit.call<{ results: PostOut[] }>('GET', '/api/v1/post', { token: who.token, place })).data
    .results;

/**
 * Hands back the whole envelope, not just the post, so that the same helper serves the tests that
 * expect a refusal.
 */
async function create(who: Person, body: object, place = PARIS) {
  return kit.call<PostOut>('POST', '/api/v1/post', { token: who.token, place, body });
}

describe('feed and posts', () => {
  it('serves the seeded feed of the x-place place, newest activity first', async () => {
    const posts = await feed(ann);
    expect(posts.length).toBeGreaterThan(0);
    const times = posts.map((p) => Date.parse(p.lastUpdated));
    // The copy matters because sort works in place: sorting times itself would compare the array
    // with itself and pass in any order. Equal times are accepted, as in 300, 200, 200.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const p of posts) {
      expect(p.place.id).toBe(PARIS);
      expect(typeof p.comments).toBe('number');
      expect(p.owner.name).toBeTruthy();
    }
    // Both checks rest on the seeded data: one post with a comment and no GIF, and one whose GIF
    // is served by this very server.
    expect(posts.some((p) => p.lastComment && p.gifUrl === null)).toBe(true);
    expect(posts.some((p) => p.gifUrl?.startsWith(`${kit.server.url}/api/v1/gifs/file/`))).toBe(
      true,
    );
  });

  it('creates a post with text, a GIF and the mentioned people that exist', async () => {
    const reply = await create(ann, {
      content: `hello @Bob and @Nobody${NBSP}Here`,
      gifUrl: catalogueGif('red-spin'),
      mentionned: [bob.id, bob.id, 'no-such-user'],
    });
    expect(reply).toMatchObject({ status: 200, success: true });
    expect(reply.data).toMatchObject({
      content: `hello @Bob and @Nobody${NBSP}Here`,
      gifUrl: catalogueGif('red-spin'),
      media: null,
      likes: 0,
      liked: false,
      comments: 0,
      owner: { id: ann.id, name: 'Ann Lee' },
    });
    // The reply is not checked for mentions, so the table is read directly. Three ids went in and
    // one row must come out, as the unknown one is dropped and the pair of post and person is the
    // primary key.
    const mentioned = kit.server.db
      .prepare('SELECT user_id FROM post_mentions WHERE post_id = ?')
      .all(reply.data.id);
    expect(mentioned).toEqual([{ user_id: bob.id }]);
    expect((await feed(bob))[0].id).toBe(reply.data.id);
  });

  // Each row holds a title, a body and the expected message. Three spaces count as no content,
  // since the route trims before it measures; the long text is one character over the limit.
  it.each([
    ['no content and no GIF', { content: '   ', gifUrl: null }, 'create_post.missing_content'],
    [
      'a GIF address that is not a web address',
      { content: 'x', gifUrl: 'javascript:alert(1)' },
      'default.something_went_wrong',
    ],
    ['content that is not text', { content: { $gt: 1 } }, 'default.something_went_wrong'],
    ['content over 5,000 characters', { content: 'é'.repeat(5001) }, 'create_post.too_long'],
  ])('refuses %s in the envelope', async (_case, body, message) => {
    const reply = await create(ann, body);
    // The status stays 200 even for a refusal, so a caller has to look at success, not at the HTTP
    // status.
    expect(reply).toMatchObject({ status: 200, success: false, data: { message } });
  });

  it('refuses without a valid session, and without a known place', async () => {
    // The place is a valid one, so the token alone can be the cause of the 401. The two calls
    // after it turn this round, with a good token and a place that is unknown or absent.
    const anonymous = await kit.call('GET', '/api/v1/post', { token: 'forged', place: PARIS });
    expect(anonymous).toMatchObject({ success: false, data: { httpCode: 401 } });
    const nowhere = await kit.call('GET', '/api/v1/post', { token: ann.token, place: 'nowhere' });
    expect(nowhere).toMatchObject({ success: false, data: { code: 'place_not_found' } });
    const noPlace = await kit.call('GET', '/api/v1/post', { token: ann.token });
    expect(noPlace).toMatchObject({ success: false, data: { code: 'missing_place' } });
  });

  it('serves one post with its comment list under _raw=1', async () => {
    const { data: post } = await create(bob, { content: 'raw me' });
    // No place is sent here: routes that name a post take the place from the post's own row.
    await kit.call('POST', `/api/v1/post/${post.id}/comment`, {
      token: ann.token,
      body: { content: 'first', gifUrl: null, mentions: [] },
    });
    const raw = await kit.call<PostOut>('GET', `/api/v1/post/${post.id}?_raw=1`, {
      token: ann.token,
    });
    expect(raw.data.comments).toMatchObject([{ content: 'first' }]);
    // The same address without _raw=1 gives the count, 1, where the call before gave the list.
    const plain = await kit.call<PostOut>('GET', `/api/v1/post/${post.id}`, { token: ann.token });
    expect(plain.data.comments).toBe(1);
    const missing = await kit.call('GET', '/api/v1/post/nope?_raw=1', { token: ann.token });
    expect(missing).toMatchObject({ success: false, data: { code: 'post_not_found' } });
  });
});

describe('without a valid session', () => {
  // The id "any" belongs to no post. A 401 instead of post_not_found therefore shows that the
  // session is checked before anything is looked up.
  it.each([
    ['GET', '/api/v1/post'],
    ['POST', '/api/v1/post'],
    ['POST', '/api/v1/post/media'],
    ['POST', '/api/v1/post/any/like'],
    ['POST', '/api/v1/post/any/comment'],
    ['DELETE', '/api/v1/post/any/delete'],
    ['DELETE', '/api/v1/post/any/comment'],
  ] as const)('%s %s is refused', async (method, path) => {
    const reply = await kit.call(method, path, {
      token: 'not-a-session',
      place: PARIS,
      body: method === 'GET' ? undefined : { content: 'x' },
    });
    expect(reply).toMatchObject({ success: false, data: { httpCode: 401 } });
  });
});

describe('private place', () => {
  it('can be read but refuses every write with code 2 "Unauthorized"', async () => {
    // The seeded post is needed for its id, as like and comment must aim at a post that exists;
    // otherwise they would be refused as not found before the place is judged.
    const [seeded] = await feed(ann, ARCHIVES);
    expect(seeded).toBeDefined();
    // Covers text, photo, like and comment. The place is judged before the body is used, so all of
    // them give the same refusal whatever they carry. Here the code is the number 2, while other
    // refusals use text codes.
    const refusals = await Promise.all([
      create(ann, { content: 'let me in' }, ARCHIVES),
      kit.call('POST', '/api/v1/post/media', {
        token: ann.token,
        place: ARCHIVES,
        body: { media: { data: PNG_1PX.toString('base64') }, content: '' },
      }),
      kit.call('POST', `/api/v1/post/${seeded.id}/like`, { token: ann.token }),
      kit.call('POST', `/api/v1/post/${seeded.id}/comment`, {
        token: ann.token,
        body: { content: 'hi' },
      }),
    ]);
    for (const reply of refusals) {
      expect(reply).toMatchObject({
        status: 200,
        success: false,
        data: { code: 2, message: 'Unauthorized' },
      });
    }
    // Expects exactly the one seeded post, so a refusal that had still stored something would show
    // up here.
    expect((await feed(ann, ARCHIVES)).map((p) => p.id)).toEqual([seeded.id]);
  });
});

describe('likes', () => {
  it('toggles, shows in the feed for the caller only, and lists who liked', async () => {
    const { data: post } = await create(ann, { content: 'like me' });
    // Called twice below with identical requests. They must count as two separate likes, not as a
    // repeat of one, or the second call would not take the like back.
    const like = () => kit.call('POST', `/api/v1/post/${post.id}/like`, { token: bob.token });
    expect((await like()).data).toEqual({ liked: true, likes: 1 });
    const seenByBob = (await feed(bob)).find((p) => p.id === post.id);
    const seenByAnn = (await feed(ann)).find((p) => p.id === post.id);
    // The like count belongs to the post, but liked depends on who asks: Bob sees true with 1
    // like, while Ann sees false on the same post.
    expect([seenByBob?.liked, seenByBob?.likes, seenByAnn?.liked]).toEqual([true, 1, false]);
    const likers = await kit.call<{ results: { id: string }[] }>(
      'GET',
      `/api/v1/post/${post.id}/likes`,
      {
        token: ann.token,
      },
    );
    expect(likers.data.results.map((u) => u.id)).toEqual([bob.id]);
    expect((await like()).data).toEqual({ liked: false, likes: 0 });
  });

  it('refuses a like of a post that is gone', async () => {
    const reply = await kit.call('POST', '/api/v1/post/gone/like', { token: bob.token });
    expect(reply).toMatchObject({ success: false, data: { code: 'post_not_found' } });
  });
});

describe('comments', () => {
  it('adds comments, moves the post’s last activity and its last comment', async () => {
    const { data: post } = await create(ann, { content: 'talk to me' });
    const reply = await kit.call<{ id: string; owner: { id: string }; createdAt: string }>(
      'POST',
      `/api/v1/post/${post.id}/comment`,
      {
        token: bob.token,
        body: { content: `@Ann${NBSP}Lee sure`, gifUrl: null, mentions: [ann.id] },
      },
    );
    expect(reply.data).toMatchObject({ content: `@Ann${NBSP}Lee sure`, owner: { id: bob.id } });
    // Empty text is accepted because a GIF comes with it.
    const again = await kit.call<{ createdAt: string }>('POST', `/api/v1/post/${post.id}/comment`, {
      token: ann.token,
      body: { content: '', gifUrl: catalogueGif('green-pulse'), mentions: [] },
    });
    // Both comments can arrive within the same millisecond, yet their times must differ; otherwise
    // the time alone could not tell which one is last.
    expect(again.data.createdAt).not.toBe(reply.data.createdAt);
    const seen = (await feed(ann)).find((p) => p.id === post.id);
    expect(seen?.comments).toBe(2);
    // The cast is needed because the type given to this call names only createdAt.
    expect(seen?.lastComment?.id).toBe((again.data as unknown as { id: string }).id);
    // Taking away 1 turns "greater" into "greater or equal", so activity in the same millisecond
    // as the creation passes. If the post is missing, the empty string parses to NaN and the
    // comparison fails.
    expect(Date.parse(seen?.lastUpdated ?? '')).toBeGreaterThan(Date.parse(post.createdAt) - 1);
    expect(seen?.lastUpdated).toBe(again.data.createdAt);
  });

  it('takes a comment of 5,000 characters and refuses a longer one as too long', async () => {
    const { data: post } = await create(ann, { content: 'say it all' });
    const comment = (content: string) =>
      kit.call('POST', `/api/v1/post/${post.id}/comment`, {
        token: bob.token,
        body: { content, gifUrl: null, mentions: [] },
      });
    // Checks both sides of the limit: 5,000 characters pass and 5,001 are refused.
    expect((await comment('x'.repeat(5000))).success).toBe(true);
    expect(await comment('x'.repeat(5001))).toMatchObject({
      success: false,
      data: { httpCode: 400, message: 'create_post.too_long', code: 'content_too_long' },
    });
  });

  it('deletes a comment for its owner only', async () => {
    const { data: post } = await create(ann, { content: 'comment and delete' });
    const { data: comment } = await kit.call<{ id: string }>(
      'POST',
      `/api/v1/post/${post.id}/comment`,
      {
        token: bob.token,
        body: { content: 'mine' },
      },
    );
    // DELETE on this path takes the comment's id, whereas POST on it takes the post's. Ann owns
    // the post but not the comment, and that gives her no right to delete it.
    const byAnn = await kit.call('DELETE', `/api/v1/post/${comment.id}/comment`, {
      token: ann.token,
    });
    expect(byAnn).toMatchObject({ success: false, data: { code: 'not_owner' } });
    const byBob = await kit.call('DELETE', `/api/v1/post/${comment.id}/comment`, {
      token: bob.token,
    });
    expect(byBob).toMatchObject({ success: true });
    expect((await feed(ann)).find((p) => p.id === post.id)?.comments).toBe(0);
  });
});

describe('hide, report, delete', () => {
  it('hides a post for the caller only', async () => {
    const { data: post } = await create(ann, { content: 'hide me' });
    expect(
      (await kit.call('POST', `/api/v1/post/${post.id}/hide`, { token: bob.token })).success,
    ).toBe(true);
    // The hide is kept per person, so the post must vanish for Bob and stay for Ann.
    expect((await feed(bob)).some((p) => p.id === post.id)).toBe(false);
    expect((await feed(ann)).some((p) => p.id === post.id)).toBe(true);
  });

  it('records a report once per person', async () => {
    const { data: post } = await create(ann, { content: 'report me' });
    const report = () => kit.call('POST', `/api/v1/post/${post.id}/report`, { token: bob.token });
    expect((await report()).success).toBe(true);
    // A second report is answered as a success too. Only the row count below tells that it was not
    // stored again.
    expect((await report()).success).toBe(true);
    const { n } = kit.server.db
      .prepare('SELECT COUNT(*) AS n FROM post_reports WHERE post_id = ?')
      .get(post.id) as { n: number };
    expect(n).toBe(1);
  });

  it('deletes a post for its owner only', async () => {
    const { data: post } = await create(ann, { content: 'delete me' });
    const byBob = await kit.call('DELETE', `/api/v1/post/${post.id}/delete`, { token: bob.token });
    expect(byBob).toMatchObject({ success: false, data: { code: 'not_owner' } });
    // Looks at the feed between the two attempts, to show that the refused delete left the post in
    // place.
    expect((await feed(bob)).some((p) => p.id === post.id)).toBe(true);
    const byAnn = await kit.call('DELETE', `/api/v1/post/${post.id}/delete`, { token: ann.token });
    expect(byAnn.success).toBe(true);
    expect((await feed(bob)).some((p) => p.id === post.id)).toBe(false);
  });

  it('leaves out posts and comments between people who hid each other', async () => {
    // A new person is used because the hiding lasts as long as the shared database; a row between
    // Ann and Bob would empty their feeds of each other in other tests.
    const carl = kit.person('Carl');
    const { data: post } = await create(carl, { content: 'from carl' });
    await kit.call('POST', `/api/v1/post/${post.id}/comment`, {
      token: carl.token,
      body: { content: 'more' },
    });
    // The row says that Carl hid Bob, yet the check is on Bob's feed: one row must work in both
    // directions. Ann is not part of it and still sees the post.
    kit.server.db
      .prepare('INSERT INTO hidden_users (user_id, hidden_user_id, created_at) VALUES (?, ?, ?)')
      .run(carl.id, bob.id, Date.now());
    expect((await feed(bob)).some((p) => p.id === post.id)).toBe(false);
    expect((await feed(ann)).some((p) => p.id === post.id)).toBe(true);
  });
});

describe('photos', () => {
  // Builds the photo part of a body. The type is only what the sender claims, and the tests set it
  // apart from the real bytes on purpose.
  const media = (bytes: Buffer, type = 'image/png') => ({
    data: bytes.toString('base64'),
    type,
    fileSize: bytes.length,
    uri: 'file://x',
  });

  it('stores a photo judged by its bytes and serves it back', async () => {
    const reply = await kit.call<PostOut>('POST', '/api/v1/post/media', {
      token: ann.token,
      place: PARIS,
      body: { media: media(PNG_1PX, 'image/webp'), content: '', mentionned: [bob.id] },
    });
    expect(reply.success).toBe(true);
    expect(reply.data.media).toMatch(new RegExp(`^${kit.server.url}/media/[0-9a-f]+\\.png$`));
    expect(reply.data.gifUrl).toBeNull();
    const served = await fetch(reply.data.media as string);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG_1PX)).toBe(true);
  });

  // Both are sent with the default type image/png, so the bytes alone must lead to the refusal.
  // The second has a recognisable WebP header, but that format is not accepted.
  it.each([
    ['text dressed as a PNG', Buffer.from('not an image at all'), 'upload.error'],
    ['a WebP image', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'upload.error'],
  ])('refuses %s', async (_case, bytes, message) => {
    const reply = await kit.call('POST', '/api/v1/post/media', {
      token: ann.token,
      place: PARIS,
      body: { media: media(bytes), content: 'x' },
    });
    expect(reply).toMatchObject({ success: false, data: { message } });
  });

  it('adds a photo comment through post/<id>/comment/media', async () => {
    const { data: post } = await create(ann, { content: 'send a picture' });
    const reply = await kit.call<{ media: string }>(
      'POST',
      `/api/v1/post/${post.id}/comment/media`,
      {
        token: bob.token,
        body: { media: media(PNG_1PX) },
      },
    );
    expect(reply.data.media).toMatch(/\/media\/[0-9a-f]+\.png$/);
  });

  it('takes a photo of exactly 20,000,000 bytes and refuses one byte more', async () => {
    // Makes a buffer of an exact size: zeros with the small PNG copied to the front, so it still
    // passes as a PNG by its first bytes.
    const photo = (size: number) => {
      const bytes = Buffer.alloc(size);
      PNG_1PX.copy(bytes);
      return bytes;
    };
    const send = (bytes: Buffer) =>
      kit.call('POST', '/api/v1/post/media', {
        token: ann.token,
        place: PARIS,
        body: { media: media(bytes), content: 'big' },
      });
    // In base64 these 20,000,000 bytes become 26,666,668 characters, so the limit on the request
    // body has to lie above that or the largest allowed photo would never arrive.
    expect((await send(photo(20_000_000))).success).toBe(true);
    expect(await send(photo(20_000_001))).toMatchObject({
      success: false,
      data: { message: 'upload.too_large' },
    });
  });

  it('answers a body above the limit with an envelope instead of dropping it', async () => {
    const reply = await kit.call('POST', '/api/v1/post/media', {
      token: ann.token,
      place: PARIS,
      raw: JSON.stringify({ media: { data: 'A'.repeat(30 * 1024 * 1024) } }),
    });
    expect(reply).toMatchObject({
      success: false,
      data: { message: 'upload.too_large' },
    });
  });
});
