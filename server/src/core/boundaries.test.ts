/*
 * Exercises the server's outer edge over real connections: which origins and host names are let
 * in, how malformed requests are answered, how media is served and what an unexpected error logs.
 * Most cases share one local server and send through `raw`, which leaves path, headers and bytes
 * as given. Cases that need other settings or modules start a server of their own and close it in
 * `finally`, so a failed expectation leaves none running.
 */
import { request } from 'node:http';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { confirmationConnects } from '../testing/serverKit';

let server: LocalServer;
let port: number;

beforeAll(async () => {
  server = await startLocalServer();
  // The system may pick the port, so it is taken from the server's address.
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request as any client may send it: raw path, any Host, any header, any bytes. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // `node:http` sends the path and the Host header as written, which the host and
    // percent-encoding cases below depend on.
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, so a character split across two of them stays whole.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Rejects on a failed connection only; a reply with an error status still resolves.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Throws when the body is not JSON, so each use also proves that the reply was no HTML page.
 */
const envelopeOf = (reply: RawReply) =>
  JSON.parse(reply.body) as { success: boolean; data: { httpCode: number; code: string } };

describe('reach from other origins', () => {
  it('gives no cross-origin grant to a page elsewhere', async () => {
    // What a browser asks before a cross-origin request with `x-authorization`. Without the allow
    // headers in the reply, it does not send the real request.
    const preflight = await raw('OPTIONS', '/api/v1/user/me', {
      origin: 'https://elsewhere.example',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'x-authorization',
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    // A simple GET has no preflight; the missing header is what keeps its reply from the page's
    // script.
    const plain = await raw('GET', '/api/v1/health', { origin: 'https://elsewhere.example' });
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('grants the origins the settings name, and those only', async () => {
    const dev = await startLocalServer({ allowedOrigins: ['http://localhost:8081'] });
    try {
      const grant = (origin: string) =>
        fetch(`${dev.restBase}/health`, { headers: { origin } }).then((r) =>
          r.headers.get('access-control-allow-origin'),
        );
      expect(await grant('http://localhost:8081')).toBe('http://localhost:8081');
      // Differs from the named origin by its port alone, which is enough to make it another
      // origin.
      expect(await grant('http://localhost:8082')).toBeNull();
    } finally {
      await dev.close();
    }
  });

  it("lets a named origin send the app's language with its session", async () => {
    const dev = await startLocalServer({ allowedOrigins: ['http://localhost:8081'] });
    try {
      const preflight = await fetch(`${dev.restBase}/user/me`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'accept-language, x-authorization',
        },
      });
      // Header names ignore case and may be listed in any order, so they are split and lowercased
      // before comparing.
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase());
      expect(allowed).toEqual(expect.arrayContaining(['accept-language', 'x-authorization']));
    } finally {
      await dev.close();
    }
  });

  it.each([
    ['a name that is not this machine', 'attacker.example:8080'],
    ['an outside address', '203.0.113.7'],
  ])('keeps the development console and sign-ins shut under %s', async (_case, host) => {
    const outbox = await raw('GET', '/dev/api/outbox', { host });
    expect(outbox.status).toBe(403);
    const signIn = await raw(
      'POST',
      '/api/v1/user/auth/facebook',
      { host, 'content-type': 'application/json' },
      JSON.stringify({ userID: 'probe', accessToken: 'dev:probe' }),
    );
    expect(envelopeOf(signIn).success).toBe(false);
  });

  it('answers the development console under a loopback name', async () => {
    // The port in the name need not be the server's own: 1234 is accepted too. An IPv6 name keeps
    // its brackets.
    for (const host of ['localhost:1234', `127.0.0.1:${port}`, '[::1]:1234']) {
      expect((await raw('GET', '/dev/api/outbox', { host })).status).toBe(200);
    }
  });

  it('takes development console changes from its own pages only', async () => {
    const host = `127.0.0.1:${port}`;
    // Without an argument the Origin header is left out altogether, which is not the same as
    // sending an empty one.
    const post = (origin?: string) =>
      raw(
        'POST',
        '/dev/push',
        {
          host,
          'content-type': 'application/x-www-form-urlencoded',
          ...(origin ? { origin } : {}),
        },
        'userId=nobody',
      );
    expect((await post('https://elsewhere.example')).status).toBe(403);
    // Browsers send the literal text `null` for an opaque origin, such as a sandboxed frame, so it
    // must not pass for a missing header.
    expect((await post('null')).status).toBe(403);
    // Its own form, and a script without an Origin, get an answer (here: nobody to push to).
    expect(envelopeOf(await post(`http://${host}`)).data.code).toBe('user_not_found');
    expect(envelopeOf(await post()).data.code).toBe('user_not_found');
  });

  it('turns away sockets from pages elsewhere', async () => {
    // The key and uid stay the same in both calls, so the origin alone explains the different
    // outcomes.
    const open = (origin: string) =>
      confirmationConnects(
        server.url,
        server.socketAuthKey,
        '00000000-0000-4000-8000-000000000000',
        origin,
      );
    expect(await open('https://elsewhere.example')).toBe(false);
    expect(await open(server.url)).toBe(true);
  });
});

describe('client mistakes', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records its calls, which the cases count below.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Gives each case fresh spies; otherwise the count of one log line would add up across the
  // table.
  afterEach(() => jest.restoreAllMocks());

  // 5,000 opening and 5,000 closing brackets: well-formed JSON, so its depth is the only thing to
  // object to.
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  // In `%E0%A4%A` the last escape has one hex digit, so it cannot be decoded. The gzip body is cut
  // to 12 bytes, just past the 10-byte header, so the stream ends before its data does.
  it.each([
    [
      'bad percent-encoding in an API path',
      'GET',
      '/api/v1/user/%E0%A4%A',
      {},
      undefined,
      'invalid_path',
    ],
    [
      'bad percent-encoding in a media path',
      'GET',
      '/media/%E0%A4%A',
      {},
      undefined,
      'invalid_path',
    ],
    ['bad percent-encoding in an app path', 'GET', '/%E0%A4%A', {}, undefined, 'invalid_path'],
    [
      'an unknown JSON charset',
      'POST',
      '/api/v1/user/auth/credentials',
      { 'content-type': 'application/json; charset=klingon' },
      '{}',
      'unsupported_charset',
    ],
    [
      'an unknown Content-Encoding',
      'POST',
      '/api/v1/user/auth/credentials',
      { 'content-type': 'application/json', 'content-encoding': 'zstd-nope' },
      '{}',
      'unsupported_encoding',
    ],
    [
      'a broken gzip body',
      'POST',
      '/api/v1/user/auth/credentials',
      { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      gzipSync('{"email":"a@b.c"}').subarray(0, 12),
      'invalid_encoding',
    ],
    [
      'a 5,000-deep JSON body',
      'POST',
      '/api/v1/user/auth/credentials',
      { 'content-type': 'application/json' },
      `{"email":${deep}}`,
      'too_deep',
    ],
  ])(
    'answers %s with a 400 naming it, in one log line',
    async (_case, method, path, headers, body, code) => {
      const reply = await raw(method, path, headers as Record<string, string>, body);
      expect(envelopeOf(reply)).toMatchObject({ success: false, data: { httpCode: 400, code } });
      // A caller's mistake is logged as a warning; `console.error` is kept for faults of the
      // server, as the last test shows.
      expect(error).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0].join(' '));
      // Matches the indented "at ..." lines of a stack trace, which would make the entry longer
      // than one line.
      expect(line).not.toMatch(/\n\s+at /);
    },
  );
});

describe('media', () => {
  it('answers an absent file with a real 404', async () => {
    // The web app's page answers addresses nothing else takes, so a missing image must be settled
    // under `/media` before it gets there.
    const reply = await raw('GET', '/media/absent.png');
    expect(reply.status).toBe(404);
    expect(envelopeOf(reply).success).toBe(false);
  });

  it('serves a file as the image it is, never as a page that runs', async () => {
    // Starts with a GIF signature but goes on as HTML, so a browser guessing the type from the
    // content could take it for a page.
    const bytes = Buffer.concat([Buffer.from('GIF89a'), Buffer.from('<script>alert(1)</script>')]);
    // Written straight into the media folder, so the test covers serving alone and not the upload
    // checks.
    writeFileSync(join(server.settings.dataDir, 'media', 'trick.gif'), bytes);
    const reply = await raw('GET', '/media/trick.gif');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/gif');
    // `nosniff` makes the browser keep the declared type; the policy below stops scripts even if
    // the file is opened as a document.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(String(reply.headers['content-security-policy'])).toMatch(/default-src 'none'/);
  });
});

describe('unexpected errors', () => {
  it('log their stack once, never the request body', async () => {
    // A server of its own, with a module whose one route throws a plain `Error` rather than an
    // `HttpError`.
    const faulty = await startLocalServer({}, [
      {
        name: 'faulty',
        migrate() {},
        register({ api }) {
          api.post('/faulty', () => {
            throw new Error('a bug');
          });
        },
      },
    ]);
    // Set after the server has started, so nothing logged during startup is counted.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await fetch(`${faulty.restBase}/faulty`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ password: 'a secret of the caller' }),
      }).then((r) => r.json());
      // The caller learns only the general code `internal`, while the message and stack go to the
      // log.
      expect(reply).toMatchObject({ success: false, data: { httpCode: 500, code: 'internal' } });
      expect(error).toHaveBeenCalledTimes(1);
      const logged = error.mock.calls[0].map(String).join(' ');
      expect(logged).toMatch(/a bug\n\s+at /);
      // The body was already parsed when the route threw, so its password was at hand to be
      // logged.
      expect(logged).not.toContain('a secret of the caller');
    } finally {
      error.mockRestore();
      await faulty.close();
    }
  });
});
