/*
 * Checks the limits on what people may attach: the size of images, and the addresses a GIF may
 * come from. Two people and one conversation are set up once and shared, and call() posts as
 * either of them. The refusals are tried on more than one route, since a limit has to hold
 * wherever the content can enter. The vendor's GIF service is a start setting, so that test runs
 * its own server.
 */
import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { MAX_IMAGE_BYTES } from '../media';
import { enterPlace } from '../places/store';
import { addPerson, jsonHeaders, requestReply, type Person } from '../testing/kitClient';

let server: LocalServer;
let ann: Person;
let ben: Person;
let conversationID: string;

beforeAll(async () => {
  server = await startLocalServer();
  ann = addPerson(server.db, 'Ann');
  // Ann enters the place because the GIF tests post there in her name; Ben only has to exist as
  // the other side of the conversation.
  enterPlace(server.db, 'demo-paris', ann.id);
  ben = addPerson(server.db, 'Ben');
  const chat = await call<{ conversationID: string }>('/conversation/join', ann, {
    receiverID: ben.id,
  });
  conversationID = chat.data.conversationID;
});
afterAll(() => server.close());

function call<T = Record<string, unknown>>(
  path: string,
  who: Person,
  body: object,
  place?: string,
) {
  return requestReply<T>(`${server.restBase}${path}`, {
    method: 'POST',
    headers: jsonHeaders(who.token, place),
    body: JSON.stringify(body),
  });
}

/** A PNG one byte over the line (its bytes past the signature are filler). */
const oversized = () => {
  // One byte more than allowed, 20,000,001 in all, counted before base64 makes the text about a
  // third longer.
  const bytes = Buffer.alloc(MAX_IMAGE_BYTES + 1);
  // The eight bytes of the PNG signature come first, so the data starts like a real image and size
  // is what it is refused for.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes.toString('base64');
};

describe('image size', () => {
  // Jest reads this table before beforeAll runs, so the requests are wrapped in functions; `ann`
  // and `conversationID` have no value until then.
  it.each([
    ['an avatar', () => call('/user/me', ann, { newAvatar: { data: oversized() } })],
    [
      'a chat image',
      () => call('/message/media', ann, { conversationID, media: { data: oversized() } }),
    ],
  ])('refuses %s over 20,000,000 bytes', async (_case, send) => {
    expect(await send()).toMatchObject({
      success: false,
      data: { httpCode: 413, message: 'upload.too_large' },
    });
  });
});

describe('GIF addresses', () => {
  // A function for the same reason: the server's address is known only once it has started.
  const local = () => `${server.url}/api/v1/gifs/file/yellow-bounce.gif`;
  it.each([
    ['a tracking pixel elsewhere', 'https://tracker.example/pixel.gif'],
    [
      'a vendor address while the local catalogue is in use',
      'https://media.giphy.com/media/x/giphy.gif',
    ],
    ['a file the catalogue does not have', () => `${server.url}/api/v1/gifs/file/none-such.gif`],
    ['another path of this server', () => `${server.url}/media/abc.gif`],
  ])('refuses %s, in posts and in messages', async (_case, address) => {
    const gifUrl = typeof address === 'function' ? address() : address;
    // The text is empty, so the post has nothing but the GIF, and the refusal must name the GIF
    // and not the missing text.
    const post = await call('/post', ann, { content: '', gifUrl }, 'demo-paris');
    expect(post).toMatchObject({ success: false, data: { httpCode: 400, code: 'invalid_gif' } });
    const message = await call('/message/send', ann, { conversationID, body: '', gifUrl });
    expect(message).toMatchObject({ success: false, data: { httpCode: 400, code: 'invalid_gif' } });
  });

  it('takes a GIF of the local catalogue', async () => {
    const message = await call('/message/send', ann, { conversationID, body: '', gifUrl: local() });
    expect(message.success).toBe(true);
  });

  it('takes the vendor media hosts only once the vendor is the service', async () => {
    const vendor = await startLocalServer({ gifService: 'giphy' });
    try {
      const who = addPerson(vendor.db, 'Vic');
      const other = addPerson(vendor.db, 'Val');
      // Opens the conversation anew on every call, so joining again with the same receiver has to
      // work as well.
      const send = async (gifUrl: string) => {
        const chat = await requestReply<{ conversationID: string }>(
          `${vendor.restBase}/conversation/join`,
          {
            method: 'POST',
            headers: jsonHeaders(who.token),
            body: JSON.stringify({ receiverID: other.id }),
          },
        );
        return requestReply(`${vendor.restBase}/message/send`, {
          method: 'POST',
          headers: jsonHeaders(who.token),
          body: JSON.stringify({ conversationID: chat.data.conversationID, body: '', gifUrl }),
        });
      };
      expect((await send('https://media2.giphy.com/media/abc/giphy.gif')).success).toBe(true);
      // The choice of service works both ways: with the vendor in use, the local catalogue's
      // addresses are refused.
      expect((await send(`${vendor.url}/api/v1/gifs/file/yellow-bounce.gif`)).success).toBe(false);
      // This host merely begins with the vendor's name and belongs to another domain, so comparing
      // the start of the address would not be enough.
      expect((await send('https://media.giphy.com.tracker.example/x.gif')).success).toBe(false);
    } finally {
      await vendor.close();
    }
  });
});
