/*
 * Runs the real post sagas against a local server and floods them with new-post signals, to prove
 * that reloads are merged without losing a post. Feed replies are held back, so the test decides
 * when a request ends and can count those sent meanwhile.
 */
import {
  personOn,
  signedInTransports,
  startLocalServer,
  type LocalServer,
} from '../../core/testing/localServer';
import { startHarness, until } from '../../core/testing/sagaHarness';
import { postSagas } from '../sagas';
import { holdReplies, roomSize } from '../testing/liveClient';
import * as A from './actions';
import { newPostEvent } from './api';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// rather than using an imported name.
jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);
jest.setTimeout(60000);

const PARIS = 'demo-paris';
/**
 * 20 signals come from real posts and the other 480 are emitted directly, with ids s20 to s499.
 */
const SIGNALS = 500;
const REAL_POSTS = 20;

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('a burst of new-post signals', () => {
  it('sends one feed request in flight and one waiting, and ends holding every post', async () => {
    const reader = personOn(server, 'Reader');
    const writer = personOn(server, 'Writer');
    const own = signedInTransports(server, reader.token, PARIS);
    const feed = holdReplies(own.rest, (method, path) => method === 'GET' && path === 'post');
    const phone = startHarness(postSagas, feed.client, own.io);
    try {
      phone.dispatch(A.startListenNewPost(PARIS));
      // Signals sent before the reader has joined the room would be lost, and the count of 500
      // would never be reached.
      await until(() => roomSize(server, '/posts', PARIS) === 1);

      // Real posts, each announced by the server, and the rest of the burst as bare signals.
      const { rest: writerRest } = signedInTransports(server, writer.token, PARIS);
      const made: string[] = [];
      for (let i = 0; i < REAL_POSTS; i += 1) {
        const reply = await writerRest.post<{ id: string }>('post', {
          content: `burst ${i}`,
          mentionned: [],
        });
        if (!reply.success) throw new Error('post refused');
        made.push(String(reply.data.id));
      }
      const room = server.io.of('/posts').to(`place:${PARIS}`);
      for (let i = REAL_POSTS; i < SIGNALS; i += 1) room.emit(newPostEvent(PARIS), { id: `s${i}` });
      const asked = () => phone.types().filter((t) => t === A.FETCH_POSTS).length;
      await until(() => asked() === SIGNALS, 1_000_000);

      const requests = () => feed.sent().filter((c) => c === 'GET post').length;
      // All 500 reloads have been asked for, but the first reply is still held, so the other 499
      // share one waiting request.
      expect(requests()).toBe(1);
      feed.release();
      await until(() => requests() === 2);
      feed.release();
      await until(() => feed.answered().filter((c) => c === 'GET post').length === 2);
      await until(() => phone.state().placePostState.status === 'success');
      expect(requests()).toBe(2);
      const held = phone.state().placePostState.posts;
      // The second request began after every post was made, so its list must hold all 20.
      expect(made.filter((id) => !(id in held))).toEqual([]);
    } finally {
      phone.dispatch(A.stopListenNewPost());
      phone.stop();
    }
  });
});
