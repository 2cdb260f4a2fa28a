/*
 * Checks how large a JSON body the API accepts, by route and by caller. Padded records go through
 * `send` to a local server, and the reply's envelope tells whether size was the reason for a
 * refusal. The cases share one signed-in person who has entered the place named in the request
 * headers.
 */
import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { enterPlace } from '../places/store';
import { PNG_1PX } from '../posts/testKit';
import { addPerson, jsonHeaders, requestReply, type Person } from '../testing/kitClient';

let server: LocalServer;
let ann: Person;

beforeAll(async () => {
  server = await startLocalServer();
  ann = addPerson(server.db, 'Ann');
  enterPlace(server.db, 'demo-paris', ann.id);
});
afterAll(() => server.close());

const send = (path: string, body: object, token?: string) =>
  requestReply(`${server.restBase}${path}`, {
    method: 'POST',
    headers: jsonHeaders(token, 'demo-paris'),
    body: JSON.stringify(body),
  });

/** A JSON record of about `bytes` bytes: its `padding` field makes up the weight. */
const weighing = (bytes: number, fields: object = {}) => ({
  ...fields,
  padding: 'x'.repeat(bytes),
});

/** A photo record the upload routes read, padded to about `bytes` with base64 filler. */
const photo = (bytes: number) => ({
  data: PNG_1PX.toString('base64') + 'A'.repeat(bytes - (bytes % 4)),
});

const TOO_LARGE = { success: false, data: { httpCode: 413, code: 'payload_too_large' } };

describe('the weight of a JSON body', () => {
  // The table is built before `beforeAll` runs, when `ann` is still undefined. So it holds a mere
  // flag, and the token is read inside the test.
  it.each([
    ['a sign-in', '/user/auth/credentials', { email: 'a@b.cd', password: 'x' }, undefined],
    ['a post without photo', '/post', { content: 'hi' }, 'ann'],
    ['a message', '/message/send', { conversationID: 'x', body: 'hi' }, 'ann'],
    ['a place search', '/place/nearby', { lat: 48.85, long: 2.35 }, 'ann'],
  ])(
    'refuses 100 kB for %s: no route without a photo takes that much',
    async (_c, path, fields, who) => {
      const reply = await send(path, weighing(100_000, fields), who ? ann.token : undefined);
      expect(reply).toMatchObject(TOO_LARGE);
    },
  );

  it('reads a photo upload of a signed-in person, and of nobody else', async () => {
    // About 2 MB: twenty times the weight refused above, yet well under the 28 MB upload limit.
    const upload = { media: photo(2_000_000), content: 'a large photo' };
    expect(await send('/post/media', upload)).toMatchObject(TOO_LARGE);
    // A token that opens no session counts the same as none.
    expect(await send('/post/media', upload, 'not-a-session')).toMatchObject(TOO_LARGE);
    const signedIn = await send('/post/media', upload, ann.token);
    // Only the size verdict matters here; the padded image may still be refused for another
    // reason.
    expect(signedIn.data).not.toMatchObject({ httpCode: 413 });
  });

  it('still takes a record of ordinary size', async () => {
    // Each é takes two bytes in UTF-8, so this is about 10 kB.
    const reply = await send('/post', { content: 'é'.repeat(5000) }, ann.token);
    expect(reply.success).toBe(true);
  });
});
