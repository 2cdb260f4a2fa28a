/*
 * Gives one person a full life on a test server, removes her account, then checks item by item
 * what the terms of use say goes and what they say stays. The setup runs once, ends with the
 * removal, and keeps the ids and addresses the server answered, since the checks need them to look
 * for what she left. The checks query the database directly and also ask the server as another
 * person would. Both tables of checks are keyed by the wording of the terms, so the lists and the
 * tests have to change together.
 */
import { GOES_WITH_ACCOUNT, STAYS_AFTER_ACCOUNT } from '../core/legal';
import { placeMoods, setMemberMood } from '../places/store';
import { PNG_1PX, startPostsKit, type PostsKit, type Person } from '../posts/testKit';
import { jsonHeaders } from '../testing/kitClient';

const BAR = 'demo-petit-bar';
const photo = { data: PNG_1PX.toString('base64'), type: 'image/png' };

let kit: PostsKit;
let rita: Person;
let ben: Person;
let carl: Person;
// What Rita left behind, as the server answered when she made it.
const made = {
  avatar: '',
  post: '',
  photoPost: '',
  photo: '',
  benPost: '',
  benOtherPost: '',
  conversation: '',
  place: '',
};

const api = (path: string) => `/api/v1${path}`;
/**
 * The query has to name its result `n`, as in `COUNT(*) AS n`; the parameters are bound in order.
 */
const count = (sql: string, ...params: unknown[]) =>
  (kit.server.db.prepare(sql).get(...params) as { n: number }).n;
const status = async (address: string) => (await fetch(address)).status;

async function ok<T = Record<string, unknown>>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  token: string,
  body?: unknown,
  place: string = BAR,
): Promise<T> {
  const reply = await kit.call<T>(method, api(path), { token, body, place });
  // A refused call throws, so a setup step that fails stops the run instead of letting a later
  // "nothing left" check pass on data that was never made. Checks that expect a refusal use
  // kit.call directly.
  if (!reply.success) throw new Error(`${method} ${path}: ${JSON.stringify(reply.data)}`);
  return reply.data;
}

/** Rita's life on the server: everything the terms name, and what they say stays. */
beforeAll(async () => {
  kit = await startPostsKit();
  rita = kit.person('Rita Removed', [BAR]);
  ben = kit.person('Ben Stays', [BAR]);
  carl = kit.person('Carl Hidden', [BAR]);
  made.avatar = (
    await ok<{ picture: string }>('POST', '/user/me', rita.token, { newAvatar: photo })
  ).picture;
  await ok('POST', '/place/join', rita.token, { id: BAR });
  // Written straight to the store, with the first mood the place offers.
  setMemberMood(kit.server.db, BAR, rita.id, placeMoods(kit.server.db, BAR)[0].id);

  made.post = (await ok<{ id: string }>('POST', '/post', rita.token, { content: 'Rita here' })).id;
  const withPhoto = await ok<{ id: string; media: string }>('POST', '/post/media', rita.token, {
    content: 'a picture',
    media: photo,
  });
  made.photoPost = withPhoto.id;
  made.photo = withPhoto.media;
  made.benPost = (await ok<{ id: string }>('POST', '/post', ben.token, { content: 'Ben here' })).id;
  // Ben has two posts: the first receives Rita's comment and like, the second is the one she hides
  // and reports.
  made.benOtherPost = (
    await ok<{ id: string }>('POST', '/post', ben.token, { content: 'other' })
  ).id;
  await ok('POST', `/post/${made.benPost}/comment`, rita.token, { content: 'hi Ben' });
  await ok('POST', `/post/${made.benPost}/like`, rita.token);
  // Ben's comment and like are under Rita's post, so they test rows that belong to someone else
  // but must go with her post.
  await ok('POST', `/post/${made.post}/comment`, ben.token, { content: 'hi Rita' });
  await ok('POST', `/post/${made.post}/like`, ben.token);
  await ok('POST', `/post/${made.benOtherPost}/hide`, rita.token);
  await ok('POST', `/post/${made.benOtherPost}/report`, rita.token);
  // Carl is the one she hides; Ben stays visible because the conversation below is with him.
  await ok('POST', `/user/${carl.id}/hide`, rita.token);
  await ok('POST', '/user/push/subscribe', rita.token, { userId: 'device-of-rita' });
  // Called with fetch because `ok` does not take PUT. The reply checked below shows that the
  // choice was recorded before the removal.
  const choice = await fetch(`${kit.server.url}${api('/user/notification')}`, {
    method: 'PUT',
    headers: jsonHeaders(rita.token, BAR),
    body: JSON.stringify({ placeID: BAR, userID: rita.id }),
  });
  expect((await choice.json()).data).toEqual({ shouldBeNotified: false });
  made.conversation = (
    await ok<{ conversationID: string }>('POST', '/conversation/join', rita.token, {
      receiverID: ben.id,
    })
  ).conversationID;
  await ok('POST', '/message/send', rita.token, {
    conversationID: made.conversation,
    body: 'see you',
  });
  await ok('POST', '/user/me/feedback', rita.token, { content: 'bye' });
  const created = await ok<{ results: { id: string }[] }>('POST', '/place/create', rita.token, {
    name: 'Rita’s corner',
    type: 'other',
    coordinates: { lat: 48.8566, long: 2.3522 },
  });
  made.place = created.results[0].id;

  // This has to be the last step: the removal ends Rita's sessions, so nothing more could be done
  // with her token.
  expect(await ok('POST', '/user/me/remove', rita.token)).toEqual({ removed: true });
});
afterAll(() => kit.close());

const feedOf = (person: Person) =>
  ok<{ results: { id: string; likes: number; comments: number }[] }>('GET', '/post', person.token);

/** One check per item of the terms: a new item there needs its check here. */
const gone: Record<(typeof GOES_WITH_ACCOUNT)[number], () => Promise<void>> = {
  'your profile (name, e-mail address, job, company, school, bio and picture)': async () => {
    // The row itself remains, marked as removed and emptied. The e-mail becomes null, while the
    // other fields become empty strings.
    const row = kit.server.db.prepare('SELECT * FROM users WHERE id = ?').get(rita.id);
    expect(row).toMatchObject({
      removed: 1,
      name: '',
      email: null,
      job: '',
      company: '',
      school: '',
      bio: '',
      picture: '',
    });
    // The address answered at upload must no longer serve the picture; emptying the column alone
    // would not show that the image is gone.
    expect(await status(made.avatar)).toBe(404);
    const seen = await kit.call('GET', api(`/user/${rita.id}`), { token: ben.token });
    expect(seen).toMatchObject({ success: false, data: { httpCode: 404 } });
  },
  'your ways of signing in and every session': async () => {
    expect(
      kit.server.db
        .prepare('SELECT password_hash, facebook_id, apple_id FROM users WHERE id = ?')
        .get(rita.id),
    ).toEqual({ password_hash: null, facebook_id: null, apple_id: null });
    // Session rows may remain as long as they are revoked, so only those without a revocation time
    // are counted.
    expect(
      count('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ? AND revoked_at IS NULL', rita.id),
    ).toBe(0);
    // The same token worked throughout the setup; it must now be refused as not signed in.
    const me = await kit.call('GET', api('/user/me'), { token: rita.token });
    expect(me).toMatchObject({ success: false, data: { httpCode: 401 } });
  },
  'your posts, with the comments and likes under them': async () => {
    expect(count('SELECT COUNT(*) AS n FROM posts WHERE owner_id = ?', rita.id)).toBe(0);
    for (const post of [made.post, made.photoPost]) {
      // Counted by post and not by author, so that Ben's comment and like under Rita's post are
      // covered too.
      expect(count('SELECT COUNT(*) AS n FROM comments WHERE post_id = ?', post)).toBe(0);
      expect(count('SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ?', post)).toBe(0);
    }
    expect(await status(made.photo)).toBe(404);
    const ids = (await feedOf(ben)).results.map((p) => p.id);
    expect(ids).not.toContain(made.post);
    expect(ids).not.toContain(made.photoPost);
  },
  'your comments and likes on other posts': async () => {
    expect(count('SELECT COUNT(*) AS n FROM comments WHERE owner_id = ?', rita.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM post_likes WHERE user_id = ?', rita.id)).toBe(0);
    // Rita's comment and like were the only ones on this post, so both figures go from 1 to 0.
    // Reading them through the feed shows that the numbers people see follow the deleted rows.
    const benPost = (await feedOf(ben)).results.find((p) => p.id === made.benPost);
    expect(benPost).toMatchObject({ likes: 0, comments: 0 });
  },
  'your moods and presence in the places': async () => {
    expect(count('SELECT COUNT(*) AS n FROM place_members WHERE user_id = ?', rita.id)).toBe(0);
    const people = await ok<{ users: { id: string }[] }>('GET', `/place/${BAR}/users`, ben.token);
    expect(people.users.map((u) => u.id)).not.toContain(rita.id);
  },
  'the posts you hid or reported, and the blocks between you and other people': async () => {
    expect(count('SELECT COUNT(*) AS n FROM post_hides WHERE user_id = ?', rita.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM post_reports WHERE user_id = ?', rita.id)).toBe(0);
    // Both columns are searched: people she hid, and people who hid her.
    expect(
      count(
        'SELECT COUNT(*) AS n FROM hidden_users WHERE user_id = ? OR hidden_user_id = ?',
        rita.id,
        rita.id,
      ),
    ).toBe(0);
  },
  'your push devices and notification choices': async () => {
    expect(count('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ?', rita.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM place_notifications WHERE user_id = ?', rita.id)).toBe(
      0,
    );
  },
};

/**
 * Typed by the list in the terms, so an item added there without a check here does not compile.
 */
const stays: Record<(typeof STAYS_AFTER_ACCOUNT)[number], () => Promise<void>> = {
  'the messages you sent stay in the conversations of the people you wrote to, from a "Deleted user" nobody can write to any more':
    async () => {
      // Ben opens the old conversation by its id: he can still read it, although nobody is at the
      // other end.
      const chat = await ok<{ state: string; reachable: boolean; messages: { data: unknown[] }[] }>(
        'POST',
        '/conversation/join',
        ben.token,
        { conversationID: made.conversation },
      );
      expect(chat).toMatchObject({ state: 'stalled', reachable: false });
      // The messages come in sections, flattened here into one list. Matching an array also
      // compares its length, so exactly this one message must be left.
      expect(chat.messages.flatMap((s) => s.data)).toMatchObject([{ body: 'see you' }]);
      const list = await ok<{ results: { id: string; members: { id: string; name: string }[] }[] }>(
        'GET',
        '/conversation/get',
        ben.token,
      );
      const row = list.results.find((c) => c.id === made.conversation);
      // The server sends an empty name for a removed person; the words "Deleted user" are not part
      // of this reply.
      expect(row?.members.find((m) => m.id === rita.id)).toMatchObject({ name: '', picture: '' });
      const send = await kit.call('POST', api('/message/send'), {
        token: ben.token,
        body: { conversationID: made.conversation, body: 'hello?' },
      });
      // Reading stays possible but writing is refused, and with 403 rather than 404, since the
      // conversation still exists.
      expect(send).toMatchObject({ success: false, data: { httpCode: 403 } });
    },
  'the feedback you sent stays': async () => {
    expect(count('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?', rita.id)).toBe(1);
  },
  'the places you created stay': async () => {
    expect(count('SELECT COUNT(*) AS n FROM places WHERE id = ?', made.place)).toBe(1);
  },
};

describe('an account removal, item by item as the terms of use name them', () => {
  // The item's wording becomes the test's name, so a failure says which promise of the terms is
  // broken.
  it.each(Object.entries(gone))('takes %s', async (_item, check) => {
    await check();
  });

  it.each(Object.entries(stays))('leaves only this: %s', async (_item, check) => {
    await check();
  });

  it('names on the terms page exactly what it takes and what it leaves', async () => {
    const page = await (await fetch(`${kit.server.url}/legal/terms`)).text();
    // The page is HTML, so its entities are turned back before comparing with the plain wording.
    // `&amp;` comes last: done first, it would turn `&amp;quot;` into `&quot;` and then wrongly
    // into a quotation mark.
    const text = page
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
    // Each item must appear word for word, so the page cannot paraphrase or drop one that the
    // checks above rely on.
    for (const item of [...GOES_WITH_ACCOUNT, ...STAYS_AFTER_ACCOUNT]) expect(text).toContain(item);
  });
});
