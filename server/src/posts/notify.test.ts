/*
 * Checks who is pushed about posts and comments, by way of real API calls with `sendPush` replaced
 * by a mock. The recorded calls are reduced to recipient, title and screen data, and cleared
 * before each test.
 */
import { sendPush } from '../notifications/push';
import { startPostsKit, type PostsKit } from './testKit';

// Jest lifts this call above the imports, so the server code also gets the mock.
jest.mock('../notifications/push', () => ({ sendPush: jest.fn(() => 1) }));

let kit: PostsKit;
beforeAll(async () => {
  kit = await startPostsKit();
});
afterAll(() => kit.close());
// Clears the recorded calls but keeps the mock's return value of 1.
beforeEach(() => jest.mocked(sendPush).mockClear());

const pushes = () =>
  jest.mocked(sendPush).mock.calls.map(([, to, payload]) => ({
    to,
    title: payload.title,
    params: payload.additionalData.screenParams,
    screen: payload.additionalData.screen,
  }));

describe('post pushes', () => {
  // Ann names both Bob and herself, yet only Bob's push may appear.
  it('tells the mentioned of a post, never its author', async () => {
    const ann = kit.person('Ann');
    const bob = kit.person('Bob');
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
    // Drops whatever creating the post recorded, leaving only the pushes from comments.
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
    // Three comments give two pushes. Bob's second one names Ann, so the mention push takes the
    // place of the comment push, and Ann's own comment tells nobody.
    expect(pushes().map((p) => [p.to, p.title])).toEqual([
      [ann.id, 'Bob commented on your post'],
      [ann.id, 'Bob mentioned you'],
    ]);
  });
});
