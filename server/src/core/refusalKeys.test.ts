/*
 * Checks that a refused write tells the app why, with a message that is a key of the English
 * catalogue. One server runs for the whole table; for each case a new scene is built, the case
 * changes it if needed (leaving a place, blocking someone) and makes one write, and the reply is
 * compared with the expected refusal. The setup goes partly through requests and partly straight
 * into the server's database, so both must point at the same running server.
 */
import en from '../../../src/i18n/catalogues/en';
import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { hideUser } from '../account/store';
import { enterPlace, exitPlace } from '../places/store';
import {
  addPerson,
  jsonHeaders,
  requestReply,
  type Person,
  type Reply,
} from '../testing/kitClient';

const PARIS = 'demo-paris';
const ARCHIVES = 'demo-archives'; // private: read-only
const TOO_LONG = 'x'.repeat(5001);
/** The word the app reads, with code 2, as "this place is private" (it shows its own text). */
const PRIVATE_PLACE = { httpCode: 403, message: 'Unauthorized', code: 2 };

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * The place travels in the headers, not in the body, so a case aims at the archives by its last
 * argument alone.
 */
function call(path: string, who: Person, body: object, place = PARIS): Promise<Reply> {
  return requestReply(`${server.restBase}${path}`, {
    method: 'POST',
    headers: jsonHeaders(who.token, place),
    body: JSON.stringify(body),
  });
}

function person(name: string, places: string[] = [PARIS, ARCHIVES]): Person {
  const who = addPerson(server.db, name);
  places.forEach((place) => enterPlace(server.db, place, who.id));
  return who;
}

/**
 * Posts answer with `id` and conversations with `conversationID`, hence the two names. Success is
 * asserted first, so a broken setup stops here and does not pass an "undefined" id on to the case.
 */
async function created(reply: Promise<Reply>): Promise<string> {
  const done = await reply;
  expect(done.success).toBe(true);
  return String(done.data.id ?? done.data.conversationID);
}

/** Ann, in Paris and the archives, with a post of Ben's in each and a chat with him. */
async function scene() {
  const ann = person('Ann');
  const ben = person('Ben');
  const parisPost = await created(call('/post', ben, { content: 'here' }));
  // The archives take no writing: their post is put there as the demo data is.
  const archivesPost = `archived-${ben.id}`;
  // The id is built from Ben's, which differs from scene to scene, so that rows piling up in the
  // shared database do not collide.
  server.db
    .prepare(
      `INSERT INTO posts (id, place_id, owner_id, content, created_at, last_updated)
       VALUES (?, ?, ?, 'old', ?, ?)`,
    )
    .run(archivesPost, ARCHIVES, ben.id, Date.now(), Date.now());
  const chat = await created(call('/conversation/join', ann, { receiverID: ben.id }));
  return { ann, ben, parisPost, archivesPost, chat };
}
type Scene = Awaited<ReturnType<typeof scene>>;

/**
 * Each entry holds a title, the write to attempt and the part of `data` the refusal must contain.
 * The writes are functions because their ids exist only once a scene is built.
 */
const CASES: [string, (s: Scene) => Promise<Reply>, object][] = [
  [
    'a post too long',
    (s) => call('/post', s.ann, { content: TOO_LONG }),
    { httpCode: 400, message: 'create_post.too_long' },
  ],
  [
    'a comment too long',
    (s) => call(`/post/${s.parisPost}/comment`, s.ann, { content: TOO_LONG }),
    { httpCode: 400, message: 'create_post.too_long' },
  ],
  [
    'a chat message too long',
    (s) => call('/message/send', s.ann, { conversationID: s.chat, body: TOO_LONG }),
    { httpCode: 400, message: 'create_post.too_long' },
  ],
  [
    'a post in a private place',
    (s) => call('/post', s.ann, { content: 'hi' }, ARCHIVES),
    PRIVATE_PLACE,
  ],
  [
    'a comment in a private place',
    (s) => call(`/post/${s.archivesPost}/comment`, s.ann, { content: 'hi' }, ARCHIVES),
    PRIVATE_PLACE,
  ],
  [
    'a like in a private place',
    (s) => call(`/post/${s.archivesPost}/like`, s.ann, {}, ARCHIVES),
    PRIVATE_PLACE,
  ],
  [
    'a post in a place left',
    (s) => {
      // Ann leaves only now: the scene needed her inside Paris, and the refusal must come from her
      // having left.
      exitPlace(server.db, PARIS, s.ann.id);
      return call('/post', s.ann, { content: 'hi' });
    },
    { httpCode: 403, message: 'create_post.left_place', code: 'not_in_place' },
  ],
  [
    'a comment in a place left',
    (s) => {
      exitPlace(server.db, PARIS, s.ann.id);
      return call(`/post/${s.parisPost}/comment`, s.ann, { content: 'hi' });
    },
    { httpCode: 403, message: 'create_post.left_place', code: 'not_in_place' },
  ],
  [
    'a like in a place left',
    (s) => {
      exitPlace(server.db, PARIS, s.ann.id);
      return call(`/post/${s.parisPost}/like`, s.ann, {});
    },
    { httpCode: 403, message: 'create_post.left_place', code: 'not_in_place' },
  ],
  [
    'a chat message to someone who blocked the sender',
    (s) => {
      // The one who blocks comes first, the one blocked second. The case below swaps them and
      // expects the same message.
      hideUser(server.db, s.ben.id, s.ann.id);
      return call('/message/send', s.ann, { conversationID: s.chat, body: 'hi' });
    },
    { httpCode: 403, message: 'chat.blocked_conversation' },
  ],
  [
    'a chat message to someone the sender blocked',
    (s) => {
      hideUser(server.db, s.ann.id, s.ben.id);
      return call('/message/send', s.ann, { conversationID: s.chat, body: 'hi' });
    },
    { httpCode: 403, message: 'chat.blocked_conversation' },
  ],
];

/**
 * Walks the catalogue one dotted part at a time: "create_post.too_long" reads en.create_post, then
 * its too_long. A missing step gives undefined instead of throwing, so an unknown key ends as type
 * "undefined".
 */
const inCatalogue = (key: string) =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], en);

describe('refusals of a write name what went wrong', () => {
  it.each(CASES)('%s', async (_case, attempt, expected) => {
    // A scene of its own for each case, since some cases make Ann leave or block people for good.
    const reply = await attempt(await scene());
    expect(reply).toMatchObject({ success: false, data: expected });
    const { message } = reply.data;
    if (message !== PRIVATE_PLACE.message) {
      // The message sits beside its type so that a failure prints the key that has no text.
      expect([message, typeof inCatalogue(String(message))]).toEqual([message, 'string']);
    }
  });
});
