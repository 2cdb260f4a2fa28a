/*
 * Runs the REST and socket clients against a live local server and checks what they send, how
 * failures surface and what the reach reporter is told. One server starts before the tests and
 * closes after them, so they share it. Header and body checks read back what /dev/echo saw of a
 * request, while the socket checks read the query from a handshake event. The drop tests name
 * their connection by its session token and wait on conditions with until, since cutting, noticing
 * the loss and reconnecting must happen in that order.
 */
import {
  connectedTo,
  dropConnections,
  startLocalServer,
  type LocalServer,
} from '../testing/localServer';
import { until } from '../testing/sagaHarness';
import { TransportError } from './errors';
import { createRestClient } from './restClient';
import { createSocketClient } from './socketClient';
import { RECONNECTED, type SocketConnection } from './types';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * What the echo route reports of a request; a null header is one the request did not carry.
 */
interface Echo {
  method: string;
  headers: Record<string, string | null>;
  language: string | null;
  body: unknown;
}

/**
 * The default client is built at each call, after beforeAll has set the server, so it starts with
 * no session. The throw also narrows the envelope to its successful form, which makes data
 * readable.
 */
async function echo(client = createRestClient(server.restBase), path = '/dev/echo') {
  const reply = await client.get<Echo>(path);
  if (!reply.success) throw new Error('echo refused');
  return reply.data;
}

describe('REST client against the local server', () => {
  it('sends only x-referrer before any session is set', async () => {
    const data = await echo();
    expect(data.headers).toEqual({
      'x-referrer': 'KESTRELLA-APP',
      'x-authorization': null,
      'x-place': null,
    });
  });

  it('carries the token alone and the latest place session on every later request', async () => {
    const client = createRestClient(server.restBase);
    client.setSessionToken('abc');
    client.setPlaceSession('place-1');
    expect((await echo(client)).headers).toMatchObject({
      'x-authorization': 'abc',
      'x-place': 'place-1',
    });
    // The setter overwrites the shared header, so the second place replaces the first rather than
    // joining it.
    client.setPlaceSession('place-2');
    expect((await echo(client)).headers['x-place']).toBe('place-2');
  });

  it("sends the app's language as Accept-Language, beside the sessions, on every method", async () => {
    const client = createRestClient(server.restBase, { language: 'fr-CA' });
    client.setSessionToken('abc');
    const replies = await Promise.all([
      client.get<Echo>('/dev/echo'),
      client.post<Echo>('/dev/echo', { a: 1 }),
      client.put<Echo>('/dev/echo'),
      client.del<Echo>('/dev/echo'),
      client.upload<Echo>('/dev/echo', new Uint8Array([1])),
    ]);
    for (const reply of replies) {
      // A refused reply makes the left side false, which cannot equal the pair, so a failing verb
      // is not skipped silently.
      expect(reply.success && [reply.data.language, reply.data.headers['x-authorization']]).toEqual(
        ['fr-CA', 'abc'],
      );
    }
  });

  it('keeps the headers a request was sent with when a session changes while it waits', async () => {
    const client = createRestClient(server.restBase);
    client.setPlaceSession('before');
    // The request runs up to its first await before get returns, so its headers are already copied
    // when the place changes on the next line.
    const pending = client.get<Echo>('/dev/echo');
    client.setPlaceSession('after');
    const reply = await pending;
    expect(reply.success && reply.data.headers['x-place']).toBe('before');
  });

  it.each([
    ['/dev/echo', 'no slash'],
    ['dev/echo', 'a path without leading slash'],
  ])('joins %s to the base with one slash (%s)', async (path) => {
    // The base ends in a slash here, so plain concatenation would give two slashes for
    // "/dev/echo"; joinPath has to settle both spellings on one.
    const base = createRestClient(`${server.restBase}/`);
    expect((await echo(base, path)).method).toBe('GET');
  });

  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
  ] as const)('%s sends its body as JSON', async (verb, method) => {
    const client = createRestClient(server.restBase);
    const reply = await client[verb]<Echo>('/dev/echo', { a: 1, b: 'x' });
    expect(reply).toEqual({
      success: true,
      data: expect.objectContaining({ method, body: { a: 1, b: 'x' } }),
    });
  });

  // The 409 sits inside the envelope data. The client throws on any HTTP status outside 200–299,
  // so resolving here means the HTTP status itself was a success.
  it('resolves normally with a refused envelope, keeping its data', async () => {
    const client = createRestClient(server.restBase);
    await expect(client.get('/dev/refuse')).resolves.toEqual({
      success: false,
      data: { httpCode: 409, message: 'default.account_already_exist', code: 'conflict' },
    });
  });

  it('fails with the status and body of a non-2xx answer', async () => {
    const client = createRestClient(server.restBase);
    // Turning the rejection into a value lets several checks run on it; a call that wrongly
    // resolved would fail the instance check.
    const failure = await client.get('/no/such/path').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({
      message: 'Request failed with status code 404',
      status: 404,
      body: { success: false, data: { httpCode: 404 } },
    });
  });

  it('fails after its time-out when no answer comes', async () => {
    // The client's 100 ms timer runs out long before the 2000 ms asked for in the path, and the
    // message quotes the client's own limit.
    const client = createRestClient(server.restBase, { timeout: 100 });
    await expect(client.get('/dev/slow?ms=2000')).rejects.toThrow('timeout of 100ms exceeded');
  });

  // The first body is not JSON and stays text; the second decodes but has no boolean success. Both
  // get past the status check with 200 and fail at the envelope check, which keeps the body on the
  // error.
  it.each([
    ['/dev/not-json', 'plain text'],
    ['/dev/no-envelope', { data: 1 }],
  ])('fails when %s answers without an envelope', async (path, body) => {
    const client = createRestClient(server.restBase);
    await expect(client.get(path)).rejects.toMatchObject({ status: 200, body });
  });

  it('fails with a message when the server cannot be reached', async () => {
    // Relies on nothing listening on port 9 of this machine, so fetch itself fails and no status
    // is set.
    const client = createRestClient('http://127.0.0.1:9/api/v1');
    await expect(client.get('/dev/echo')).rejects.toBeInstanceOf(TransportError);
  });
});

describe('socket client against the local server', () => {
  const open: SocketConnection[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its connections, so none is closed again after
    // the next test. Left open, a socket would go on retrying without limit.
    open.splice(0).forEach((c) => c.close());
  });

  // Registers the connection for closing and resolves with the query the server reports. The
  // listener is attached in the same turn as the open, before the event can arrive; if it never
  // comes, the test runs into its time-out.
  function handshake(connection: SocketConnection): Promise<Record<string, string>> {
    open.push(connection);
    return new Promise((resolve) =>
      connection.on('handshake', (q) => resolve(q as Record<string, string>)),
    );
  }

  it('sends the common query overlaid by the query of the open', async () => {
    const client = createSocketClient(server.url);
    client.setSessionToken('tok');
    client.setPlaceSession('p1');
    const query = await handshake(client.open('/dev-echo', { placeID: 'p1-posts' }));
    // place and placeID are separate keys, so the common one survives beside the one given at the
    // open.
    expect(query).toMatchObject({ token: 'tok', place: 'p1', placeID: 'p1-posts' });
  });

  it("names the app's language in every handshake query", async () => {
    const client = createSocketClient(server.url, { language: 'fr-FR' });
    client.setSessionToken('tok');
    const query = await handshake(client.open('/dev-echo', { placeID: 'p1-posts' }));
    expect(query).toMatchObject({ lang: 'fr-FR', token: 'tok', placeID: 'p1-posts' });
  });

  it('names no language when the app gives none', async () => {
    const query = await handshake(createSocketClient(server.url).open('/dev-echo'));
    expect(query).not.toHaveProperty('lang');
  });

  it('lets the query of the open win over the common token', async () => {
    const client = createSocketClient(server.url);
    client.setSessionToken('common');
    const query = await handshake(client.open('/dev-echo', { token: 'own' }));
    expect(query.token).toBe('own');
  });

  it('reads the common query when opening, not later', async () => {
    const client = createSocketClient(server.url);
    client.setPlaceSession('first');
    // The open copies the common query into a new object straight away, so the later setter cannot
    // reach this connection even though its handshake is still under way.
    const first = handshake(client.open('/dev-echo'));
    client.setPlaceSession('second');
    expect((await first).place).toBe('first');
    expect((await handshake(client.open('/dev-echo'))).place).toBe('second');
  });

  it('reports a refused connection on "error"', async () => {
    const client = createSocketClient(server.url);
    const connection = client.open('/no-such-namespace');
    open.push(connection);
    // The library raises connect_error, which the wrapper passes on as "error" only because a
    // refusal by the server leaves the socket inactive.
    const error = await new Promise((resolve) => connection.on('error', resolve));
    expect(error).toBeInstanceOf(Error);
  });
});

describe('socket client over a dropped connection', () => {
  it('comes back by itself, says so once per return, and keeps quiet while it retries', async () => {
    const client = createSocketClient(server.url);
    client.setSessionToken('dropping');
    const connection = client.open('/dev-echo');
    const events: string[] = [];
    connection.on('error', () => events.push('error'));
    connection.on(RECONNECTED, () => events.push('back'));
    // The first connect must be over before the drop: it only sets connectedOnce, and just the
    // connects after it give RECONNECTED.
    await until(() => connectedTo(server, 'dropping', ['/dev-echo']));
    try {
      const away = dropConnections(server, 'dropping');
      await until(() => !connectedTo(server, 'dropping', ['/dev-echo']));
      // Long enough for the first retries to be refused.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      // The first retry is due 375 to 625 ms after the drop (500 ms, give or take a quarter), so
      // at least one falls within the wait. Its failure stays silent because the socket is still
      // active.
      expect(events).toEqual([]);
      away.reconnect();
      await until(() => events.length > 0);
      await until(() => connectedTo(server, 'dropping', ['/dev-echo']));
      expect(events).toEqual(['back']);
    } finally {
      // This connection is not in the list that afterEach of the other group closes, so it must be
      // closed here, even when an expectation fails.
      connection.close();
    }
  });
});

describe('what the transports tell of the server’s reach', () => {
  const reports = () => {
    const told: string[] = [];
    return {
      told,
      reach: { reached: () => told.push('reached'), unreachable: () => told.push('unreachable') },
    };
  };

  // The base is a function because the table is built while the tests are being declared, before
  // beforeAll has set the server.
  it.each<[string, string, (running: LocalServer) => string, string]>([
    ['an answer', 'reached', (running) => running.restBase, '/dev/echo'],
    ['a refusal in the envelope', 'reached', (running) => running.restBase, '/dev/refuse'],
    ['an error status', 'reached', (running) => running.restBase, '/no/such/path'],
    ['no server there', 'unreachable', () => 'http://127.0.0.1:9/api/v1', '/dev/echo'],
  ])('REST: %s tells %s once', async (_case, outcome, base, path) => {
    const { told, reach } = reports();
    const client = createRestClient(base(server), { reach });
    await client.get(path).catch(() => undefined);
    // Comparing the whole list also proves that each request reports once, and not both outcomes.
    expect(told).toEqual([outcome]);
  });

  it('REST: no answer in time is no reach', async () => {
    const { told, reach } = reports();
    const client = createRestClient(server.restBase, { timeout: 100, reach });
    await client.get('/dev/slow?ms=2000').catch(() => undefined);
    // The abort comes while fetch is still waiting for a response, so the reached report is not
    // made.
    expect(told).toEqual(['unreachable']);
  });

  it('sockets: a connection made is reach, one lost is none, until it is back', async () => {
    const { told, reach } = reports();
    const client = createSocketClient(server.url, { reach });
    client.setSessionToken('reach');
    const connection = client.open('/dev-echo');
    try {
      await until(() => told.includes('reached'));
      const away = dropConnections(server, 'reach');
      await until(() => told.includes('unreachable'));
      away.reconnect();
      // Each failed retry may add another "unreachable", giving for example reached, unreachable,
      // unreachable, reached; hence the last entry is awaited instead of a fixed list.
      await until(() => told.at(-1) === 'reached');
      expect(told[0]).toBe('reached');
    } finally {
      connection.close();
    }
  });

  it('sockets: a refused connection is an answer', async () => {
    const { told, reach } = reports();
    const connection = createSocketClient(server.url, { reach }).open('/no-such-namespace');
    try {
      await until(() => told.length > 0);
      // The report comes from connect_error with the socket inactive. The library does not retry
      // after such a refusal, so the list stays at one entry.
      expect(told).toEqual(['reached']);
    } finally {
      connection.close();
    }
  });
});
