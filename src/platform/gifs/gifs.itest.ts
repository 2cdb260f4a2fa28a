/*
 * Runs the GIF services and the paging list over real HTTP. The Giphy adapter talks to a small
 * loopback server that records its requests and can be told to fail, and the local catalogue talks
 * to the started local server. Each server is started before its group and closed after it.
 * Recorded requests and the status are reset before each Giphy case, so counts start from zero.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startLocalServer, type LocalServer } from '../../core/testing/localServer';
import { createGiphyService } from './giphy';
import { createLocalGifService } from './localCatalogue';
import { createGifList } from './paging';

/** A stand-in for the GIF service's HTTP API: 60 GIFs, answered as the real one shapes them. */
function fakeGiphy() {
  // Callers hold this same array, so it has to be emptied in place, not replaced.
  const requests: URL[] = [];
  // Read anew for each reply, so fail() applies from the next request on.
  let status = 200;
  const server: Server = createServer((req: IncomingMessage, res) => {
    // A request carries only its path and query, so a placeholder host is needed to parse it.
    const url = new URL(req.url ?? '/', 'http://fake');
    requests.push(url);
    const offset = Number(url.searchParams.get('offset'));
    const limit = Number(url.searchParams.get('limit'));
    const total = 60;
    // Cuts the page at the total: offset 55 with limit 10 gives min(10, 5) = 5 items, and an
    // offset past 60 gives none instead of a negative length.
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => ({
      id: `g${offset + i}`,
      title: `gif ${offset + i}`,
      images: {
        original: { url: `https://media.fake/g${offset + i}.gif`, width: '200', height: '150' },
        fixed_width: { url: `https://media.fake/g${offset + i}-small.gif` },
      },
    }));
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({ data, pagination: { total_count: total, count: data.length, offset } }),
    );
  });
  return {
    requests,
    fail: (code: number) => {
      status = code;
    },
    start: () =>
      new Promise<string>((resolve) => {
        // Port 0 lets the system choose a free port, which can be read only once the server is
        // listening.
        server.listen(0, '127.0.0.1', () => {
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/gifs`);
        });
      }),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('Giphy adapter', () => {
  const fake = fakeGiphy();
  let base: string;
  beforeAll(async () => {
    base = await fake.start();
  });
  afterAll(() => fake.stop());
  beforeEach(() => {
    fake.requests.length = 0;
    fake.fail(200);
  });

  it('loads 10 per request and stops at 25 in all', async () => {
    const list = createGifList(createGiphyService('k'.repeat(32), { baseUrl: base }), '');
    // Pages of 10, 10 and 5 make 25. The last limit is min(10, 25 - 20) = 5, so the list never
    // asks for more than it may hold.
    while (!list.done) await list.more();
    expect(list.gifs).toHaveLength(25);
    expect(
      fake.requests.map((u) => [
        u.pathname,
        u.searchParams.get('offset'),
        u.searchParams.get('limit'),
      ]),
    ).toEqual([
      ['/v1/gifs/trending', '0', '10'],
      ['/v1/gifs/trending', '10', '10'],
      ['/v1/gifs/trending', '20', '5'],
    ]);
    expect(fake.requests.every((u) => u.searchParams.get('api_key') === 'k'.repeat(32))).toBe(true);
    // The server sends width and height as strings; the item must hold them as numbers.
    expect(list.gifs[0]).toEqual({
      id: 'g0',
      title: 'gif 0',
      url: 'https://media.fake/g0.gif',
      previewUrl: 'https://media.fake/g0-small.gif',
      width: 200,
      height: 150,
    });
  });

  it('searches with the typed text kept inside its own query field', async () => {
    // The list trims the outer blanks. The inner & and = must be encoded, or the server would read
    // a separate dogs parameter.
    const list = createGifList(createGiphyService('key', { baseUrl: base }), ' cats & dogs=1 ');
    await list.more();
    expect(fake.requests[0].pathname).toBe('/v1/gifs/search');
    expect(fake.requests[0].searchParams.get('q')).toBe('cats & dogs=1');
    expect(fake.requests[0].searchParams.get('dogs')).toBeNull();
  });

  it('a second call while a page is loading sends no second request', async () => {
    const list = createGifList(createGiphyService('key', { baseUrl: base }), '');
    // Both calls happen before a reply can arrive, so the second gets the promise the first one is
    // waiting on.
    await Promise.all([list.more(), list.more()]);
    expect(fake.requests).toHaveLength(1);
  });

  it('fails the call when the service refuses', async () => {
    fake.fail(403);
    // Calls the service directly, without a list; the status is part of the error message.
    await expect(createGiphyService('bad', { baseUrl: base }).trending(0, 10)).rejects.toThrow(
      '403',
    );
  });
});

describe('local GIF catalogue', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  it('pages trending up to 25 and searches, with addresses the server serves', async () => {
    const service = createLocalGifService(server.restBase);
    const list = createGifList(service, '');
    while (!list.done) await list.more();
    expect(list.gifs).toHaveLength(25);
    // 25 distinct ids prove that no GIF was repeated from one page to the next.
    expect(new Set(list.gifs.map((g) => g.id)).size).toBe(25);
    const found = createGifList(service, 'green');
    await found.more();
    // Done after a single page means the search returned fewer GIFs than the limit or reached its
    // stated total.
    expect(found.done).toBe(true);
    expect(found.gifs.length).toBeGreaterThan(0);
    expect(found.gifs.every((g) => g.title.includes('green'))).toBe(true);
    const image = await fetch(found.gifs[0].url);
    expect(image.headers.get('content-type')).toBe('image/gif');
  });
});
