/*
 * Runs the bench console against a real local server, over HTTP and a live socket, and then looks
 * into that server's database to see what was stored. One server is shared by the tests, so each
 * makes its own place or conversation and works by the returned id. The last test starts a second
 * server, because development mode is fixed at start.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';

/**
 * One shape for all replies: token comes only from "/session", while code and httpCode belong to
 * refusals.
 */
interface BenchReply {
  success: boolean;
  data: { id: string; token: string; httpCode?: number; code?: string };
}

async function bench(server: LocalServer, path: string, body: unknown) {
  const reply = await fetch(`${server.url}/dev/bench${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON gives null instead of throwing, so a test can still look at the status
  // alone.
  return { status: reply.status, json: (await reply.json().catch(() => null)) as BenchReply };
}

const AUTHORS = ['demo-alice', 'demo-bruno'];

describe('bench console', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  it('seeds a place of many posts in one call, the last one the newest', async () => {
    const { json } = await bench(server, '/places', {
      name: 'Big',
      lat: 48.8566,
      lng: 2.3522,
      posts: 1000,
      owners: AUTHORS,
      prefix: 'post',
    });
    const rows = server.db
      .prepare('SELECT content FROM posts WHERE place_id = ? ORDER BY created_at DESC')
      .all(json.data.id) as { content: string }[];
    expect(rows).toHaveLength(1000);
    // Posts are numbered from 0, so the newest of 1000 is "post 999". It comes first only if the
    // creation times rise with the numbers.
    expect(rows[0].content).toBe('post 999');
  });

  it('seeds an accepted conversation with its history in order', async () => {
    const { json } = await bench(server, '/conversations', {
      me: 'demo-tazu',
      name: 'Bench Friend',
      messages: 20,
      prefix: 'line',
    });
    const state = server.db
      .prepare('SELECT state FROM conversations WHERE id = ?')
      .get(json.data.id) as { state: string };
    const last = server.db
      .prepare('SELECT body FROM messages WHERE conversation_id = ? ORDER BY seq DESC LIMIT 1')
      .get(json.data.id) as { body: string };
    expect(state.state).toBe('accepted');
    expect(last.body).toBe('line 19');
  });

  it('sends a burst of new posts to the place as stored posts', async () => {
    // With 0 posts the place needs no owners.
    const place = (await bench(server, '/places', { name: 'Live', lat: 1, lng: 1, posts: 0 })).json
      .data.id;
    // Naming the place also enters the user there, besides opening a session for the socket's
    // token.
    const { token } = (await bench(server, '/session', { user: 'demo-tazu', place })).json.data;
    const socket: Socket = connect(`${server.url}/posts`, {
      transports: ['websocket'],
      query: { token, placeID: place },
    });
    try {
      // The burst must wait for the connection, since events sent to a room before the socket is
      // in it are not delivered later.
      await new Promise((resolve) => socket.on('connect', () => resolve(undefined)));
      const seen: string[] = [];
      // The listener is in place before the burst is requested, as events may arrive before the
      // HTTP reply does.
      socket.on(`newPost:${place}`, (event: { id: string }) => seen.push(event.id));
      await bench(server, '/bursts/posts', { place, count: 50, owners: AUTHORS, prefix: 'b' });
      await new Promise<void>((resolve) => {
        // Looks again every 10 ms; if fewer than 50 events arrive, the test ends by its timeout.
        const check = () => (seen.length >= 50 ? resolve() : setTimeout(check, 10));
        check();
      });
      // One placeholder per received id. IN matches a row once however often its id is listed, so
      // a count of 50 proves 50 different stored posts.
      const stored = server.db
        .prepare(
          `SELECT COUNT(*) AS n FROM posts WHERE place_id = ? AND id IN (${seen.map(() => '?').join(',')})`,
        )
        .get(place, ...seen) as { n: number };
      expect(stored.n).toBe(50);
    } finally {
      socket.close();
    }
  });

  // Each row breaks one rule: 20001 is one above the largest count, 5 posts have nobody to write
  // them, and "nobody" is no user id.
  it.each([
    [
      'a count out of range',
      '/places',
      { lat: 0, lng: 0, posts: 20001, owners: AUTHORS },
      'invalid_count',
    ],
    ['posts without authors', '/places', { lat: 0, lng: 0, posts: 5 }, 'missing_owners'],
    ['an unknown person', '/session', { user: 'nobody' }, 'user_not_found'],
  ])('refuses %s', async (_what, path, body, code) => {
    const { json } = await bench(server, path, body);
    expect(json.success).toBe(false);
    expect(json.data.code).toBe(code);
  });

  it('is not there outside development mode', async () => {
    const production = await startLocalServer({ devMode: false });
    try {
      const { status } = await bench(production, '/places', { lat: 0, lng: 0, posts: 0 });
      expect(status).toBe(404);
    } finally {
      // Closed in finally, so a failed expectation does not leave the second server running.
      await production.close();
    }
  });
});
