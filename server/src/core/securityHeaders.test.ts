/*
 * Asks a running local server for its pages and API replies and checks the headers that limit
 * sniffing and framing. One server is started for the whole file, which works because each test
 * only reads from it.
 */
import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const headersOf = async (path: string) => (await fetch(`${server.url}${path}`)).headers;

describe("the server's own pages", () => {
  it.each([
    ['the terms of use', '/legal/terms', 'text/html'],
    ['the privacy policy', '/legal/privacy', 'text/html'],
    ['its reset page', '/reset/Ab_9-xY', 'text/html'],
    ['the development console', '/dev/', 'text/html'],
    ['its outbox', '/dev/outbox', 'text/html'],
    ['a reply of the API', '/api/v1/gifs/trending', 'application/json'],
    ['an address nothing answers', '/api/v1/none-such', 'application/json'],
  ])('%s: taken as the type it says, never sniffed', async (_case, path, type) => {
    const headers = await headersOf(path);
    // A substring check, so a charset after the type does not matter.
    expect(headers.get('content-type')).toContain(type);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['the development console', '/dev/'],
    ['its outbox', '/dev/outbox'],
    ['its places', '/dev/places'],
  ])('%s cannot be framed', async (_case, path) => {
    const headers = await headersOf(path);
    // Both headers are checked because they state the same rule separately: `X-Frame-Options` for
    // browsers that do not know `frame-ancestors`, the policy for those that do.
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('keeps the information pages framable by the app alone', async () => {
    const headers = await headersOf('/legal/terms');
    expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });
});
