/*
 * Compares the two ways the reader builds a post: the joined feed statement and the separate
 * queries of a single read. The data mixes likes, a mood, a hidden person and a removed account,
 * so that both paths meet their special cases in each language.
 */
import { LANGUAGES } from '../core/requestLanguage';
import { placeMoods, setMemberMood } from '../places/store';
import { createReader } from './records';
import { insertComment, insertPost, toggleLike } from './store';
import { startPostsKit, type PostsKit } from './testKit';

let kit: PostsKit;
beforeAll(async () => {
  kit = await startPostsKit();
});
afterAll(() => kit.close());

describe('the feed read in one statement', () => {
  it('gives every post the record the single-post read gives it', async () => {
    const { db } = kit.server;
    const [ann, bob, cat, dan] = ['Ann', 'Bob', 'Cat', 'Dan'].map((n) => kit.person(n));
    const now = Date.now();
    // Explicit, increasing times fix which comment is the newest, whatever the speed of the
    // inserts.
    const plain = insertPost(db, 'demo-paris', { ownerId: bob.id, content: 'plain' }, now);
    const busy = insertPost(db, 'demo-paris', { ownerId: cat.id, content: 'busy' }, now + 1);
    insertComment(db, busy.id, { ownerId: bob.id, content: 'first' }, now + 2);
    // Newer than Bob's comment, so it would be the last one shown if hiding were not applied.
    insertComment(db, busy.id, { ownerId: dan.id, content: 'by someone Ann hid' }, now + 3);
    toggleLike(db, busy.id, ann.id);
    toggleLike(db, busy.id, bob.id);
    const gone = insertPost(db, 'demo-paris', { ownerId: dan.id, content: 'gone' }, now + 4);
    insertComment(db, plain.id, { ownerId: cat.id, content: 'by someone who left' }, now + 5);
    db.prepare(
      'INSERT INTO hidden_users (user_id, hidden_user_id, created_at) VALUES (?, ?, ?)',
    ).run(ann.id, dan.id, now);
    // Cat's post and comment stay in the tables. The post must show the deleted-user owner and the
    // comment no owner at all.
    db.prepare('UPDATE users SET removed = 1 WHERE id = ?').run(cat.id);
    setMemberMood(db, 'demo-paris', bob.id, placeMoods(db, 'demo-paris')[0].id);

    const reader = createReader(db, () => kit.server.url);
    for (const language of LANGUAGES) {
      const feed = reader.feed('demo-paris', ann.id, 500, language);
      expect(feed.map((p) => p.id)).not.toContain(gone.id);
      // Keeps the loop below from passing on an empty feed; `plain` and `busy` alone would not be
      // enough.
      expect(feed.length).toBeGreaterThan(2);
      for (const post of feed) {
        const row = db.prepare('SELECT * FROM posts WHERE id = ?').get(post.id);
        expect(post).toEqual(reader.post(row as never, ann.id, 'count', language));
      }
    }
    const feed = reader.feed('demo-paris', ann.id, 500, 'en');
    const busyOut = feed.find((p) => p.id === busy.id);
    // Two comments are stored, but Ann hid Dan, so one is counted.
    expect(busyOut).toMatchObject({ likes: 2, liked: true, comments: 1 });
    expect(busyOut?.lastComment?.content).toBe('first');
  });
});
