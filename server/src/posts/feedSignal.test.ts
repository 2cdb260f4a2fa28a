/*
 * Checks that each change to a post reaches an open feed as a `newPost` event carrying the post's
 * id. Ann's socket listens on the posts namespace while Bob makes the changes over HTTP. Received
 * ids collect in the shared `signals` array, which is emptied before each step.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startPostsKit, type Person, type PostsKit } from './testKit';

const PARIS = 'demo-paris';

let kit: PostsKit;
let ann: Person;
let bob: Person;
let reader: Socket;
let signals: string[];

beforeAll(async () => {
  kit = await startPostsKit();
  ann = kit.person('Ann Lee');
  bob = kit.person('Bob');
  // The query field must be `placeID`, the name under which the posts namespace looks for the room
  // to join.
  reader = connect(`${kit.server.url}/posts`, {
    transports: ['websocket'],
    query: { token: ann.token, placeID: PARIS },
  });
  await new Promise<void>((resolve) => reader.on('connect', () => resolve()));
  // The handler reads `signals` when an event arrives, so it follows the reassignments made below.
  reader.on(`newPost:${PARIS}`, (payload: { id: string }) => signals.push(payload.id));
});
afterAll(() => {
  reader.close();
  return kit.close();
});
beforeEach(() => {
  signals = [];
});

const call = (path: string, method: 'GET' | 'POST' | 'DELETE' = 'POST', body?: object) =>
  kit.call<{ id: string }>(method, `/api/v1${path}`, { token: bob.token, place: PARIS, body });

/**
 * The event may arrive after the HTTP reply, so this polls every 20 ms, up to 100 times, about two
 * seconds, before the expectation fails.
 */
async function signalled(id: string): Promise<void> {
  for (let i = 0; i < 100 && !signals.includes(id); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(signals).toContain(id);
}

// Open feeds reload on the place's one feed signal, so a like or a comment shows on every
// open feed without anybody reloading by hand.
describe('the feed signal of a place', () => {
  it('goes out for a new post, a like, a comment, and the removal of either', async () => {
    const { data: post } = await call('/post', 'POST', { content: 'signal me' });
    await signalled(post.id);

    const steps: [string, () => Promise<unknown>][] = [
      ['like', () => call(`/post/${post.id}/like`)],
      ['comment', () => call(`/post/${post.id}/comment`, 'POST', { content: 'hi' })],
    ];
    let commentId = '';
    for (const [name, step] of steps) {
      // Every step signals the same post id, so an id left from the previous step would make this
      // one pass without any event.
      signals = [];
      const reply = (await step()) as { data: { id?: string } };
      if (name === 'comment') commentId = reply.data.id ?? '';
      await signalled(post.id);
    }

    signals = [];
    // The comment's own id is in the path, but the signal must name the post it belonged to.
    await call(`/post/${commentId}/comment`, 'DELETE');
    await signalled(post.id);

    signals = [];
    await call(`/post/${post.id}/delete`, 'DELETE');
    await signalled(post.id);
  });
});
