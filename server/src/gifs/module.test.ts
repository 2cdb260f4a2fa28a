/*
 * Exercises the GIF routes over HTTP against one server kit that the tests share, started before
 * them and closed after the last. No call passes a token, so the tests also show that the routes
 * are open.
 */
import { startPostsKit, type PostsKit } from '../posts/testKit';

interface Page {
  results: { id: string; url: string; title: string }[];
  total: number;
}

let kit: PostsKit;
beforeAll(async () => {
  kit = await startPostsKit();
});
afterAll(() => kit.close());

describe('local GIF service', () => {
  it('pages through the trending list without a session', async () => {
    const first = await kit.call<Page>('GET', '/api/v1/gifs/trending?offset=0&limit=10');
    const second = await kit.call<Page>('GET', '/api/v1/gifs/trending?offset=10&limit=10');
    expect(first.data.results).toHaveLength(10);
    // A server that ignored offset would give the same first GIF twice, so different ids show that
    // the window moved.
    expect(second.data.results[0].id).not.toBe(first.data.results[0].id);
    expect(first.data.total).toBeGreaterThan(25);
  });

  it('caps a page at 25 and searches titles and tags', async () => {
    // The limit of 500 is cut to MAX_PAGE. The total checked above is over 25, so the cap and not
    // the end of the list sets the length.
    const big = await kit.call<Page>('GET', '/api/v1/gifs/trending?limit=500');
    expect(big.data.results).toHaveLength(25);
    const found = await kit.call<Page>('GET', '/api/v1/gifs/search?q=purple%20blink&limit=10');
    expect(found.data.results.map((g) => g.id)).toEqual(['purple-blink']);
    // A blank search gives no results instead of the whole catalogue.
    const none = await kit.call<Page>('GET', '/api/v1/gifs/search?q=&limit=10');
    expect(none.data.results).toEqual([]);
  });

  it('serves each GIF from its address', async () => {
    const { data } = await kit.call<Page>('GET', '/api/v1/gifs/trending?limit=1');
    const response = await fetch(data.results[0].url);
    expect(response.headers.get('content-type')).toBe('image/gif');
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 6)
        .toString('latin1'),
    ).toBe('GIF89a');
    expect((await fetch(`${kit.server.url}/api/v1/gifs/file/nope.gif`)).status).toBe(404);
  });
});
