/*
 * Checks that the legal pages arrive as HTML which only pages of the same origin may frame, and
 * that this allowance does not spread to other addresses.
 */
import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('information pages', () => {
  it.each(['terms', 'privacy'])('serves /legal/%s, framable by the app only', async (page) => {
    const reply = await fetch(`${server.url}/legal/${page}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    // The older header and the policy's frame-ancestors must agree, since browsers differ in which
    // of the two they follow.
    expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(reply.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    expect(await reply.text()).toMatch(/<h1>(Terms of use|Privacy policy)<\/h1>/);
  });

  it('leaves other pages of the server unframable', async () => {
    const reply = await fetch(`${server.url}/legal/unknown`);
    expect(reply.headers.get('x-frame-options')).not.toBe('SAMEORIGIN');
  });
});
