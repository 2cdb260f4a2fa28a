/*
 * Runs a server and reads it over HTTP to check that moods come back in the language the request
 * prefers. One post by Ann, commented on and liked by Bob, is made once and shared by all the
 * language cases. The tests therefore look it up by id and leave its comments and likes unchanged.
 */
import { placeMoods, setMemberMood } from '../places/store';
import { jsonHeaders, type Person } from '../testing/kitClient';
import { startPostsKit, type PostsKit } from './testKit';

const PARIS = 'demo-paris';

// Two of the city's moods, as each language reads them.
const MOODS = {
  chilling: { en: '😎 Just chilling', fr: '😎 Tranquille' },
  busy: { en: '🎧 Do not disturb', fr: '🎧 Ne pas déranger' },
};
type Language = 'en' | 'fr';

interface Owner {
  id: string;
  mood: string;
}
interface CommentOut {
  id: string;
  /**
   * Absent when the comment's author has no account any more.
   */
  owner?: Owner;
}
interface PostOut {
  id: string;
  owner: Owner;
  lastComment?: CommentOut;
  /**
   * A number in the feed, the full list when the post is read alone.
   */
  comments: number | CommentOut[];
}

let kit: PostsKit;
let ann: Person;
let bob: Person;
let post: string;

beforeAll(async () => {
  kit = await startPostsKit();
  ann = kit.person('Ann');
  bob = kit.person('Bob');
  // Moods are stored under their English text, so the look-up uses `en` even for the French cases;
  // the translation happens when a record is built.
  const mood = (content: string) =>
    placeMoods(kit.server.db, PARIS).find((m) => m.content === content)?.id as string;
  setMemberMood(kit.server.db, PARIS, ann.id, mood(MOODS.chilling.en));
  setMemberMood(kit.server.db, PARIS, bob.id, mood(MOODS.busy.en));
  post = (await call<PostOut>(ann, 'POST', '/post', undefined, { content: 'hello' })).data.id;
  await call(bob, 'POST', `/post/${post}/comment`, undefined, { content: 'hi Ann' });
  await call(bob, 'POST', `/post/${post}/like`);
});
afterAll(() => kit.close());

/**
 * Sends one request as `who` and unwraps the envelope. It expects success itself, so a refused
 * call fails here and not later on missing data. A missing `vary` header becomes an empty string,
 * which the pattern checks then reject.
 */
async function call<T>(
  who: Person,
  method: string,
  path: string,
  acceptLanguage?: string,
  body?: object,
): Promise<{ data: T; vary: string }> {
  const reply = await fetch(`${kit.server.url}/api/v1${path}`, {
    method,
    headers: {
      ...jsonHeaders(who.token, PARIS),
      ...(acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { success: boolean; data: T };
  expect(envelope.success).toBe(true);
  return { data: envelope.data, vary: reply.headers.get('vary') ?? '' };
}

/**
 * Each case gives a label, the header sent and the language expected. In the `q` case fr-CA has no
 * weight and so counts as 1, which beats en at 0.5 although it is listed second. German has no
 * texts here and falls back to English.
 */
const LANGUAGE_CASES: [string, string | undefined, Language][] = [
  ['no Accept-Language', undefined, 'en'],
  ['en-US', 'en-US', 'en'],
  ['fr-FR', 'fr-FR', 'fr'],
  ['French preferred by q', 'en;q=0.5, fr-CA', 'fr'],
  ['de-DE', 'de-DE', 'en'],
];

describe.each(LANGUAGE_CASES)('the moods of posts and comments, with %s', (_case, header, lang) => {
  it('in the feed: the owner of each post and of its last comment', async () => {
    const { data, vary } = await call<{ results: PostOut[] }>(ann, 'GET', '/post', header);
    const shown = data.results.find((p) => p.id === post);
    expect(shown?.owner.mood).toBe(MOODS.chilling[lang]);
    expect(shown?.lastComment?.owner?.mood).toBe(MOODS.busy[lang]);
    // The same address gives different bodies by language, so caches must be told to keep them
    // apart.
    expect(vary).toMatch(/accept-language/i);
  });

  it('in a post read alone, with its comments', async () => {
    const { data, vary } = await call<PostOut>(ann, 'GET', `/post/${post}?_raw=1`, header);
    expect(data.owner.mood).toBe(MOODS.chilling[lang]);
    // Exact equality holds because Bob's comment from the setup stays the only one on this post.
    expect((data.comments as CommentOut[]).map((c) => c.owner?.mood)).toEqual([MOODS.busy[lang]]);
    expect(vary).toMatch(/accept-language/i);
  });

  it('in the likers of a post', async () => {
    const { data } = await call<{ results: Owner[] }>(ann, 'GET', `/post/${post}/likes`, header);
    expect(data.results).toEqual([expect.objectContaining({ id: bob.id, mood: MOODS.busy[lang] })]);
  });

  it('in the replies to a new post and a new comment', async () => {
    // Uses a post of its own: a second comment on the shared one would break the exact list
    // expected by the following language cases.
    const made = await call<PostOut>(ann, 'POST', '/post', header, { content: 'again' });
    expect(made.data.owner.mood).toBe(MOODS.chilling[lang]);
    const answered = await call<CommentOut>(bob, 'POST', `/post/${made.data.id}/comment`, header, {
      content: 'and again',
    });
    expect(answered.data.owner?.mood).toBe(MOODS.busy[lang]);
    expect(answered.vary).toMatch(/accept-language/i);
  });
});
