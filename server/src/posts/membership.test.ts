/*
 * Checks that the place-scoped routes refuse people outside the place: one who posted and then
 * left, and one who never joined. Requests go through the HTTP API, while leaving is done directly
 * on the database.
 */
import { exitPlace } from '../places/store';
import { startPostsKit, type PostsKit } from './testKit';

const PARIS = 'demo-paris';

let kit: PostsKit;
beforeAll(async () => {
  kit = await startPostsKit();
});
afterAll(() => kit.close());

describe('acting in a place one has left', () => {
  it('refuses every write scoped to the place, and the list of its people', async () => {
    const ann = kit.person('Ann');
    const post = await kit.call<{ id: string }>('POST', '/api/v1/post', {
      token: ann.token,
      place: PARIS,
      body: { content: 'still here' },
    });
    // Proves Ann could post while a member, so the later refusals come from her leaving. The post
    // also gives the comment and like attempts a real target.
    expect(post.success).toBe(true);
    exitPlace(kit.server.db, PARIS, ann.id);

    const attempts: [string, 'GET' | 'POST', string, object?][] = [
      ['post', 'POST', '/api/v1/post', { content: 'after leaving' }],
      ['comment', 'POST', `/api/v1/post/${post.data.id}/comment`, { content: 'after' }],
      ['like', 'POST', `/api/v1/post/${post.data.id}/like`],
      ['list its people', 'GET', '/api/v1/user/mentionnable?name='],
    ];
    for (const [what, method, path, body] of attempts) {
      const reply = await kit.call(method, path, { token: ann.token, place: PARIS, body });
      // The attempt's name is compared along with the reply so that a failure shows which attempt
      // it was.
      expect([what, reply]).toMatchObject([
        what,
        { success: false, data: { httpCode: 403, code: 'not_in_place' } },
      ]);
    }
  });

  it('refuses someone who never joined', async () => {
    const eve = kit.person('Eve', []);
    const reply = await kit.call('POST', '/api/v1/post', {
      token: eve.token,
      place: PARIS,
      body: { content: 'drive-by' },
    });
    expect(reply).toMatchObject({ success: false, data: { httpCode: 403 } });
  });
});
