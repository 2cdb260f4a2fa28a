/*
 * Sends a made camera JPEG through the post, comment, avatar and chat upload routes, then fetches
 * each stored photo back and checks the bytes that come out. One server with Ann and Ben serves
 * all the cases. Each entry of `uploads` creates whatever its route needs first and resolves to a
 * full address, so the same assertions run over every route. The last test sends a cut photo and
 * looks only at the refusal.
 */
import { exifOrientation } from './core/imageMetadata';
import { startPostsKit, type Person, type PostsKit } from './posts/testKit';
import { cameraJpeg, telling } from './testing/cameraImages';

const PARIS = 'demo-paris';

let kit: PostsKit;
let ann: Person;
let ben: Person;

beforeAll(async () => {
  kit = await startPostsKit();
  ann = kit.person('Ann');
  ben = kit.person('Ben');
});
afterAll(() => kit.close());

const picked = (bytes: Buffer) => ({
  data: bytes.toString('base64'),
  type: 'image/jpeg',
  fileSize: bytes.length,
  uri: 'file://photo.jpg',
});

/** Each way a photo reaches the server, giving the address the photo is served at. */
const uploads: [string, (photo: Buffer) => Promise<string>][] = [
  [
    'a post photo',
    async (photo) => {
      const reply = await kit.call<{ media: string }>('POST', '/api/v1/post/media', {
        token: ann.token,
        place: PARIS,
        body: { media: picked(photo), content: 'from my balcony' },
      });
      return reply.data.media;
    },
  ],
  [
    'a comment photo',
    async (photo) => {
      const post = await kit.call<{ id: string }>('POST', '/api/v1/post', {
        token: ann.token,
        place: PARIS,
        body: { content: 'where are you?' },
      });
      const reply = await kit.call<{ media: string }>(
        'POST',
        `/api/v1/post/${post.data.id}/comment/media`,
        { token: ben.token, body: { media: picked(photo) } },
      );
      return reply.data.media;
    },
  ],
  [
    'an avatar',
    async (photo) => {
      const reply = await kit.call<{ picture: string }>('POST', '/api/v1/user/me', {
        token: ben.token,
        body: { newAvatar: picked(photo) },
      });
      return reply.data.picture;
    },
  ],
  [
    'a chat image',
    async (photo) => {
      const chat = await kit.call<{ conversationID: string }>('POST', '/api/v1/conversation/join', {
        token: ann.token,
        body: { receiverID: ben.id },
      });
      const sent = await kit.call<{ id: string }>('POST', '/api/v1/message/media', {
        token: ann.token,
        body: { conversationID: chat.data.conversationID, media: picked(photo) },
      });
      // The row holds a path without an origin, so the server's URL is put in front to make it
      // fetchable like the other three results.
      const row = kit.server.db
        .prepare('SELECT media FROM messages WHERE id = ?')
        .get(sent.data.id) as { media: string };
      return `${kit.server.url}${row.media}`;
    },
  ],
];

/** The orientation the served JPEG's Exif gives, if it has one. */
function servedOrientation(jpeg: Buffer): number | null {
  // The marker is six bytes long, so `at + 6` skips to the data behind it. A photo without the
  // marker gives null, which fails the check for 6.
  const at = jpeg.indexOf(Buffer.from('Exif\0\0', 'latin1'));
  return at < 0 ? null : exifOrientation(jpeg.subarray(at + 6));
}

describe.each(uploads)('%s', (_case, upload) => {
  it('is served without where, when and with what it was taken, still turned as shot', async () => {
    const address = await upload(cameraJpeg(6));
    // The 32 hex digits are the 16 random bytes of the stored name, and the extension comes from
    // the sniffed kind.
    expect(address).toMatch(/\/media\/[0-9a-f]{32}\.jpg$/);
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(telling(served)).toEqual([]);
    expect(servedOrientation(served)).toBe(6);
  });
});

it('refuses a photo whose blocks cannot be read through, rather than keep what it hides', async () => {
  const photo = cameraJpeg(6);
  // Losing the last 40 bytes leaves the opening bytes intact, so the photo still sniffs as a jpg
  // and is refused only when its blocks are read.
  const reply = await kit.call('POST', '/api/v1/post/media', {
    token: ann.token,
    place: PARIS,
    body: { media: picked(photo.subarray(0, photo.length - 40)), content: 'cut short' },
  });
  expect(reply).toMatchObject({ success: false, data: { message: 'upload.error' } });
});
