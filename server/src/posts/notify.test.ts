/*
 * Checks who is told of a post or comment, and in which words, by driving the server over HTTP
 * with `sendPush` replaced by a mock. The mock records what would have been sent, and `pushes`
 * turns those calls into recipient, title and screen data. The first group covers the content of
 * pushes, the second who may receive them.
 */
import type { Language } from '../core/requestLanguage';
import { sendPush, type Push } from '../notifications/push';
import { pushWords } from '../notifications/pushTexts';
import { exitPlace } from '../places/store';
import { PNG_1PX, startPostsKit, type Person, type PostsKit } from './testKit';

// Jest hoists this call above the imports, so the server code loaded by the kit gets the mock too.
jest.mock('../notifications/push', () => ({ sendPush: jest.fn(() => 1) }));

let kit: PostsKit;
beforeAll(async () => {
  kit = await startPostsKit();
});
afterAll(() => kit.close());
// Clears the recorded calls but keeps the mock's implementation. Tests share one server, so counts
// would otherwise carry over.
beforeEach(() => jest.mocked(sendPush).mockClear());

/** The pushes sent, with their words as a reader of `language` gets them. */
const pushes = (language: Language = 'en') =>
  jest.mocked(sendPush).mock.calls.map(([, to, sent]) => {
    // The arguments are context, recipient, push and author id; the second and third are read
    // here.
    const push = sent as Push;
    return {
      to,
      title: pushWords(push.text, language).title,
      params: push.additionalData.screenParams,
      screen: push.additionalData.screen,
    };
  });

describe('post pushes', () => {
  it('tells the mentioned of a post, never its author', async () => {
    const ann = kit.person('Ann');
    const bob = kit.person('Bob');
    // Ann names herself as well as Bob, and only Bob may be told. Posts take the ids under
    // `mentionned`, comments under `mentions`.
    const { data } = await kit.call<{ id: string }>('POST', '/api/v1/post', {
      token: ann.token,
      place: 'demo-paris',
      body: { content: '@Bob hi', gifUrl: null, mentionned: [bob.id, ann.id] },
    });
    expect(pushes()).toEqual([
      {
        to: bob.id,
        title: 'Ann mentioned you',
        screen: 'NOTIFICATIONS_ROUTE',
        params: { type: 'post', placeID: 'demo-paris', postID: data.id },
      },
    ]);
  });

  it('tells the post’s author of others’ comments once each, and nobody of their own', async () => {
    const ann = kit.person('Ann');
    const bob = kit.person('Bob');
    const { data: post } = await kit.call<{ id: string }>('POST', '/api/v1/post', {
      token: ann.token,
      place: 'demo-paris',
      body: { content: 'post' },
    });
    // Leaves only the pushes caused by the three comments below.
    jest.mocked(sendPush).mockClear();
    await kit.call('POST', `/api/v1/post/${post.id}/comment`, {
      token: bob.token,
      body: { content: 'nice' },
    });
    await kit.call('POST', `/api/v1/post/${post.id}/comment`, {
      token: bob.token,
      body: { content: '@Ann nice', mentions: [ann.id] },
    });
    await kit.call('POST', `/api/v1/post/${post.id}/comment`, {
      token: ann.token,
      body: { content: 'thanks' },
    });
    // Three comments give two pushes. The second comment names Ann, so she gets the mention and
    // not a comment push besides; the third is her own and tells nobody.
    expect(pushes().map((p) => [p.to, p.title])).toEqual([
      [ann.id, 'Bob commented on your post'],
      [ann.id, 'Bob mentioned you'],
    ]);
    // The same recorded calls, read as French: a push carries a kind and a name, and the title is
    // worded later.
    expect(pushes('fr').map((p) => [p.to, p.title])).toEqual([
      [ann.id, 'Bob a commenté ton post'],
      [ann.id, "Bob t'a mentionné"],
    ]);
  });

  it('carries the start of the post or comment, its photo sign when it has no words', async () => {
    const ann = kit.person('Ann');
    const bob = kit.person('Bob');
    // 5 characters plus 20 times 11 make 225, well over the limit of 80, so the body is cut to 77
    // characters and an ellipsis.
    const long = `@Bob ${'long words '.repeat(20)}`;
    const { data: post } = await kit.call<{ id: string }>('POST', '/api/v1/post', {
      token: ann.token,
      place: 'demo-paris',
      body: { content: long, mentionned: [bob.id] },
    });
    await kit.call('POST', `/api/v1/post/${post.id}/comment/media`, {
      token: bob.token,
      body: { content: '', media: { data: PNG_1PX.toString('base64') } },
    });
    const bodies = jest.mocked(sendPush).mock.calls.map(([, , sent]) => (sent as Push).text.body);
    // The long text comes from Bob's mention push, and the camera sign from Ann's push about his
    // comment with a photo and no words.
    expect(bodies).toEqual([`${long.slice(0, 77)}…`, '📷']);
  });
});

describe('whom a post push may reach', () => {
  const PARIS = 'demo-paris';
  const hide = (by: Person, hidden: Person) =>
    kit.call('POST', `/api/v1/user/${hidden.id}/hide`, { token: by.token });
  const post = (by: Person, content: string, mentionned: string[] = []) =>
    kit.call<{ id: string }>('POST', '/api/v1/post', {
      token: by.token,
      place: PARIS,
      body: { content, mentionned },
    });
  const comment = (by: Person, postId: string, content: string, mentions: string[] = []) =>
    kit.call('POST', `/api/v1/post/${postId}/comment`, {
      token: by.token,
      body: { content, mentions },
    });
  // Table and column names cannot be bound as SQL parameters, so they are written into the
  // statement, and just the id is bound.
  const stored = (table: 'post_mentions' | 'comment_mentions', column: string, id: string) =>
    kit.server.db.prepare(`SELECT user_id FROM ${table} WHERE ${column} = ?`).all(id);

  // Who hid whom: the writer is Ann, the person she names or answers is Bea.
  it.each([
    ['Bea hid Ann', 'bea'],
    ['Ann hid Bea', 'ann'],
  ] as const)('%s: none of Ann’s mentions or comments reaches Bea', async (_case, hider) => {
    const ann = kit.person('Ann');
    const bea = kit.person('Bea');
    const cid = kit.person('Cid');
    // Both posts are made before anyone hides anyone. Cid, who is hidden from nobody, shows that
    // Ann's pushes still work.
    const { data: beaPost } = await post(bea, 'my post');
    const { data: cidPost } = await post(cid, 'open to all');
    if (hider === 'bea') await hide(bea, ann);
    else await hide(ann, bea);
    jest.mocked(sendPush).mockClear();

    // Three ways to reach Bea: a mention in a post, a mention under someone else's post and a
    // comment on her own post.
    const mention = await post(ann, '@Bea look', [bea.id]);
    await comment(ann, cidPost.id, '@Bea here', [bea.id]);
    const onHers = await comment(ann, beaPost.id, 'on your post');
    expect(pushes().filter((p) => p.to === bea.id)).toEqual([]);
    // Bea's post answers Ann as if it did not exist, whichever of the two did the hiding.
    expect(onHers).toMatchObject({ success: false, data: { httpCode: 404 } });
    // The mention is left out of the table too, not just out of the pushes.
    expect(stored('post_mentions', 'post_id', mention.data.id)).toEqual([]);
    // Cid still hears of the comment on his post.
    expect(pushes().map((p) => [p.to, p.title])).toEqual([[cid.id, 'Ann commented on your post']]);
  });

  it('reaches the people known in the place, never someone who was never there', async () => {
    const ann = kit.person('Ann');
    const here = kit.person('Here');
    const gone = kit.person('Gone');
    // Gone was in Paris and left, which still counts as known there; the two people below were not
    // put in Paris at all.
    exitPlace(kit.server.db, PARIS, gone.id);
    const elsewhere = kit.person('Elsewhere', ['demo-petit-bar']);
    const never = kit.person('Never', []);
    const { data } = await post(ann, 'hello all', [here.id, gone.id, elsewhere.id, never.id]);
    await comment(ann, data.id, 'again', [never.id, here.id]);
    // The post names four people and reaches two; the comment names two and reaches one.
    expect(pushes().map((p) => [p.to, p.title])).toEqual([
      [here.id, 'Ann mentioned you'],
      [gone.id, 'Ann mentioned you'],
      [here.id, 'Ann mentioned you'],
    ]);
    expect(stored('post_mentions', 'post_id', data.id)).toEqual(
      expect.arrayContaining([{ user_id: here.id }, { user_id: gone.id }]),
    );
    // `arrayContaining` ignores order but also allows extra rows, so the length is checked
    // separately.
    expect(stored('post_mentions', 'post_id', data.id)).toHaveLength(2);
  });
});
