/*
 * Checks that a write repeated with the same client id is done once and answered with the first
 * reply, as a phone may send it again without knowing whether it arrived. A table of writes goes
 * through the same four tests; likes, chat delivery, mood changes, account removal and a server
 * restart have their own. Replies are compared with each other, and rows are counted in the
 * server's database to see what was really stored. The tests share one `server` variable, which
 * the restart replaces, so the helpers read it at the time of the call.
 */
import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { collect } from '../messaging/testKit';
import { enterPlace } from '../places/store';
import { PNG_1PX } from '../posts/testKit';
import {
  addPerson,
  connected,
  jsonHeaders,
  requestReply,
  socketPool,
  type Person,
  type Reply,
} from '../testing/kitClient';

const PARIS = 'demo-paris';
const BAR = 'demo-petit-bar';
const PHOTO = { data: PNG_1PX.toString('base64'), type: 'image/png' };
/**
 * Declared as a PNG while its bytes are plain text, so the refusal has to come from the content
 * and not from the declared type.
 */
const NOT_A_PHOTO = { data: Buffer.from('plain text').toString('base64'), type: 'image/png' };
const TOO_LONG = 'x'.repeat(5001);

let server: LocalServer;
const sockets = socketPool();

beforeAll(async () => {
  server = await startLocalServer();
});
// Sockets close before the server they are connected to. `server` is the latest one here, the
// restart test having reassigned it.
afterAll(async () => {
  sockets.closeAll();
  await server.close();
});

/**
 * Without a body nothing is sent at all, not even an empty object; a like without an id and the
 * account removal use this.
 */
function call<T = Record<string, unknown>>(
  path: string,
  who: Person,
  body?: object,
  place = PARIS,
): Promise<Reply<T>> {
  return requestReply<T>(`${server.restBase}${path}`, {
    method: 'POST',
    headers: jsonHeaders(who.token, place),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The query must name its count `n`, the only column read back.
 */
const count = (sql: string, ...params: unknown[]): number =>
  (server.db.prepare(sql).get(...params) as { n: number }).n;

function person(name: string, places: string[] = [PARIS]): Person {
  const who = addPerson(server.db, name);
  places.forEach((place) => enterPlace(server.db, place, who.id));
  return who;
}

async function postBy(who: Person): Promise<string> {
  const reply = await call<{ id: string }>('/post', who, { content: `by ${who.name}` });
  expect(reply.success).toBe(true);
  return reply.data.id;
}

async function conversation(from: Person, to: Person): Promise<string> {
  const reply = await call<{ conversationID: string }>('/conversation/join', from, {
    receiverID: to.id,
  });
  expect(reply.success).toBe(true);
  return reply.data.conversationID;
}

/** Two people of Paris, a post of Ben's and a conversation between them. */
async function scene() {
  const ann = person('Ann');
  const ben = person('Ben');
  return { ann, ben, postId: await postBy(ben), conversationId: await conversation(ann, ben) };
}
type Scene = Awaited<ReturnType<typeof scene>>;

/**
 * All members are functions of the scene: the table is built while the file loads, before the
 * server has started and before any post or conversation exists.
 */
interface Write {
  path: (s: Scene) => string;
  body: (s: Scene) => object;
  /** A body of the same write that the server refuses. */
  refused: (s: Scene) => object;
  /** What the write stored of the person: it grows by one with each write done. */
  stored: (s: Scene) => number;
}

const WRITES: Record<string, Write> = {
  'a text post': {
    path: () => '/post',
    body: () => ({ content: 'offline hello', gifUrl: null, mentionned: [] }),
    refused: () => ({ content: TOO_LONG, gifUrl: null, mentionned: [] }),
    stored: (s) => count('SELECT COUNT(*) AS n FROM posts WHERE owner_id = ?', s.ann.id),
  },
  'a GIF post': {
    path: () => '/post',
    // The address of the GIF comes from the running server, so it can be read only when the test
    // calls this.
    body: () => ({ content: '', gifUrl: `${server.restBase}/gifs/file/red-spin.gif` }),
    refused: () => ({ content: TOO_LONG, gifUrl: `${server.restBase}/gifs/file/red-spin.gif` }),
    stored: (s) => count('SELECT COUNT(*) AS n FROM posts WHERE owner_id = ?', s.ann.id),
  },
  'a photo post': {
    path: () => '/post/media',
    body: () => ({ content: 'a view', media: PHOTO, mentionned: [] }),
    refused: () => ({ content: 'a view', media: NOT_A_PHOTO, mentionned: [] }),
    stored: (s) => count('SELECT COUNT(*) AS n FROM posts WHERE owner_id = ?', s.ann.id),
  },
  'a comment': {
    path: (s) => `/post/${s.postId}/comment`,
    body: () => ({ content: 'nice', gifUrl: null, mentions: [] }),
    refused: () => ({ content: TOO_LONG, gifUrl: null, mentions: [] }),
    stored: (s) => count('SELECT COUNT(*) AS n FROM comments WHERE owner_id = ?', s.ann.id),
  },
  'a photo comment': {
    path: (s) => `/post/${s.postId}/comment/media`,
    body: () => ({ content: '', media: PHOTO, mentions: [] }),
    refused: () => ({ content: '', media: NOT_A_PHOTO, mentions: [] }),
    stored: (s) => count('SELECT COUNT(*) AS n FROM comments WHERE owner_id = ?', s.ann.id),
  },
  'a chat message': {
    path: () => '/message/send',
    body: (s) => ({ conversationID: s.conversationId, body: 'see you', gifUrl: null }),
    refused: (s) => ({ conversationID: s.conversationId, body: TOO_LONG, gifUrl: null }),
    stored: (s) => count('SELECT COUNT(*) AS n FROM messages WHERE owner = ?', s.ann.id),
  },
  'a chat photo': {
    path: () => '/message/media',
    body: (s) => ({ conversationID: s.conversationId, media: PHOTO }),
    refused: (s) => ({ conversationID: s.conversationId, media: NOT_A_PHOTO }),
    stored: (s) => count('SELECT COUNT(*) AS n FROM messages WHERE owner = ?', s.ann.id),
  },
};

describe.each(Object.entries(WRITES))('%s sent again with its client id', (_name, write) => {
  it('is done once and answered again with the first reply', async () => {
    const s = await scene();
    const clientId = randomUUID();
    // The id is fixed once and the same object is sent twice, which makes the second call an exact
    // repeat.
    const body = { ...write.body(s), clientId };
    const before = write.stored(s);
    const first = await call(write.path(s), s.ann, body);
    expect(first.success).toBe(true);
    // Without this check two replies both lacking an id would still be equal below.
    expect(first.data.id).toEqual(expect.any(String));
    expect(write.stored(s)).toBe(before + 1);

    const again = await call(write.path(s), s.ann, body);
    // The whole reply must match, including the id of the row, so the sender cannot tell a repeat
    // from the first try.
    expect(again).toEqual(first);
    expect(write.stored(s)).toBe(before + 1);
  });

  it('is done each time with an id of another shape, or none', async () => {
    const s = await scene();
    // None of these counts as a client id: missing, too short, 65 characters long, with spaces, a
    // number, an object. The undefined one disappears in JSON.stringify, so that request carries
    // no id at all.
    const ids: unknown[] = [undefined, 'short', 'a'.repeat(65), 'with spaces in it', 12345678, {}];
    const before = write.stored(s);
    for (const clientId of ids) {
      for (let i = 0; i < 2; i += 1) {
        const reply = await call(write.path(s), s.ann, { ...write.body(s), clientId });
        // The id is compared along with the result so that a failure shows which of them was
        // refused.
        expect([clientId, reply.success]).toEqual([clientId, true]);
      }
    }
    // Six ids sent twice each make 12 new rows: a value that is not accepted as an id must not
    // merge two writes, nor block them.
    expect(write.stored(s)).toBe(before + ids.length * 2);
  });

  it('is done for each person who sends the same id', async () => {
    const s = await scene();
    // Ben joins from his side to get the id he may write to; the writes that use no conversation
    // ignore it.
    const cid = await conversation(s.ben, s.ann);
    const clientId = randomUUID();
    const mine = await call(write.path(s), s.ann, { ...write.body(s), clientId });
    // Ben writes the same kind of thing, in the same conversation or under his own post.
    const theirs = await call(write.path(s), s.ben, {
      ...write.body({ ...s, conversationId: cid }),
      clientId,
    });
    expect([mine.success, theirs.success]).toEqual([true, true]);
    // Had the id been looked up without its sender, Ben would have received Ann's reply and her
    // row's id.
    expect(theirs.data.id).not.toBe(mine.data.id);
  });

  it('is done on a later try when the first one was refused', async () => {
    const s = await scene();
    const clientId = randomUUID();
    const refused = await call(write.path(s), s.ann, { ...write.refused(s), clientId });
    expect(refused.success).toBe(false);
    // Counted after the refusal, so the one row expected below belongs to the retry. The refusal
    // must not be kept as the answer for this id, or the retry would get it back.
    const before = write.stored(s);
    const retry = await call(write.path(s), s.ann, { ...write.body(s), clientId });
    expect(retry.success).toBe(true);
    expect(write.stored(s)).toBe(before + 1);
  });
});

describe('a like sent again with its client id', () => {
  // A like is a toggle, so a repeat done twice would undo it; that is why it is tested apart from
  // the writes that add a row.
  const like = (who: Person, postId: string, clientId?: string) =>
    call<{ liked: boolean; likes: number }>(
      `/post/${postId}/like`,
      who,
      clientId ? { clientId } : undefined,
    );
  const liked = (who: Person, postId: string) =>
    count('SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ? AND user_id = ?', postId, who.id);

  it('does not toggle again: it answers what the first one left', async () => {
    const { ann, postId } = await scene();
    const likeId = randomUUID();
    const first = await like(ann, postId, likeId);
    expect(first.data).toEqual({ liked: true, likes: 1 });
    // Three repeats, an odd number: if each one toggled, the like would end up removed.
    for (let i = 0; i < 3; i += 1) expect(await like(ann, postId, likeId)).toEqual(first);
    expect(liked(ann, postId)).toBe(1);

    const unlikeId = randomUUID();
    const unlike = await like(ann, postId, unlikeId);
    expect(unlike.data).toEqual({ liked: false, likes: 0 });
    expect(await like(ann, postId, unlikeId)).toEqual(unlike);
    // The older id still gets its own first reply, liked with 1 like, although the post now has
    // none. A kept reply tells what that request did, not the present state.
    expect(await like(ann, postId, likeId)).toEqual(first);
    expect(liked(ann, postId)).toBe(0);
  });

  it('toggles each time without an id, as before', async () => {
    const { ann, postId } = await scene();
    const states = [];
    for (let i = 0; i < 3; i += 1) states.push((await like(ann, postId)).data.liked);
    expect(states).toEqual([true, false, true]);
  });
});

describe('a chat message sent again', () => {
  it('reaches the other member once', async () => {
    const { ann, ben, conversationId } = await scene();
    const socket = sockets.open(`${server.url}/message`, {
      token: ben.token,
      conversation: conversationId,
    });
    // Listening starts before the connection is awaited, so no message can slip past in between.
    const heard = collect<{ id: string; body: string }>(socket, `conversation:${conversationId}`);
    await connected(socket);
    await untilInChat(socket);
    const send = (body: string, clientId: string) =>
      call<{ id: string }>('/message/send', ann, {
        conversationID: conversationId,
        body,
        clientId,
      });

    const clientId = randomUUID();
    const first = await send('once', clientId);
    expect(await send('once', clientId)).toEqual(first);
    // This second message is a marker: had the repeat been sent out too, "once" would arrive a
    // second time before "after", and the two messages awaited below would be the wrong ones.
    await send('after', randomUUID());
    const messages = await heard.until(2);
    expect(messages.map((m) => [m.id, m.body])).toEqual([
      [first.data.id, 'once'],
      [expect.any(String), 'after'],
    ]);
  });
});

/** Resolves once the server put the socket in its rooms (it joins them after the connect). */
async function untilInChat(socket: Socket): Promise<void> {
  for (;;) {
    const found = await server.io.of('/message').fetchSockets();
    // Socket.IO puts each socket in a room named after its own id, so a size above 1 means it has
    // joined another one. A message sent earlier than that would not reach it.
    if (found.some((s) => s.id === socket.id && s.rooms.size > 1)) return;
    // Gives the event loop a turn, so that the server, which runs in this same process, can go on
    // with the join.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('a mood change sent again', () => {
  interface MoodOption {
    id: string;
    content: string;
  }
  interface PlaceMessage<T> {
    type: string;
    data: T;
  }

  it('changes nothing, tells nobody else, and confirms the mood to its sender', async () => {
    // Nobody is placed in advance: both enter by the request below, whose reply also lists the
    // moods to choose from.
    const ann = person('Ann', []);
    const ben = person('Ben', []);
    const joined = await call<{ status: MoodOption[] }>('/place/join', ann, { id: BAR }, BAR);
    expect((await call('/place/join', ben, { id: BAR }, BAR)).success).toBe(true);
    const [x, y, z] = joined.data.status;

    const annSocket = sockets.open(`${server.url}/place`, { token: ann.token, place: BAR });
    const benSocket = sockets.open(`${server.url}/place`, { token: ben.token, place: BAR });
    const own = collect<PlaceMessage<MoodOption>>(annSocket, 'place:myNewMood');
    const annLists = collect(annSocket, `place:${BAR}`);
    const benLists = collect<PlaceMessage<{ id: string; mood: string }[]>>(
      benSocket,
      `place:${BAR}`,
    );
    await Promise.all([connected(annSocket), connected(benSocket)]);
    // Both wait for a first list before any change is made, which keeps the list of the connection
    // apart from those the changes cause.
    await Promise.all([annLists.until(1), benLists.until(1)]);
    // Sends without waiting for an answer; the confirmations arrive as `place:myNewMood` and are
    // gathered in `own`.
    const change = (mood: MoodOption, clientId: string) =>
      annSocket.emit('mood:change', { mood: mood.id, place: BAR, me: ann.id, clientId });
    const annMood = () =>
      (
        server.db
          .prepare('SELECT mood_id FROM place_members WHERE place_id = ? AND user_id = ?')
          .get(BAR, ann.id) as { mood_id: string }
      ).mood_id;

    const first = randomUUID();
    change(x, first);
    change(y, randomUUID());
    // The first change again, after the mood has moved on to y. Done anew, it would bring Ann back
    // to x.
    change(x, first);
    // Three sendings, three confirmations: the repeat is confirmed too, so the database is read
    // after it has been handled.
    await own.until(3);
    expect(annMood()).toBe(y.id);
    change(z, randomUUID());
    await own.until(4);
    // The repeat is confirmed with the mood shown now, which it left as it was.
    expect(own.seen.map((m) => m.data)).toEqual([x, y, y, z]);

    // One list for the connection and three for the changes x, y and z. A list sent for the repeat
    // would take the fourth place and show y where z is expected.
    const lists = await benLists.until(4);
    // Lists carry the text of a mood, not its id, hence the comparison with `content`.
    const annIn = (list: PlaceMessage<{ id: string; mood: string }[]>) =>
      list.data.find((p) => p.id === ann.id)?.mood;
    // Ben's first list is the one of his connection; then one list per change done.
    expect(lists.slice(1).map(annIn)).toEqual([x.content, y.content, z.content]);
  });
});

describe('an account removed', () => {
  it('takes the replies kept for its repeats along, which hold what it wrote', async () => {
    const { ann } = await scene();
    await call('/post', ann, { content: 'secret words', clientId: randomUUID() });
    const kept = () => count('SELECT COUNT(*) AS n FROM client_requests WHERE user_id = ?', ann.id);
    // Exactly one: the scene's conversation was opened without a client id, and its post is Ben's.
    expect(kept()).toBe(1);
    expect((await call('/user/me/remove', ann)).success).toBe(true);
    expect(kept()).toBe(0);
  });
});

describe('writes sent again after a restart of the server', () => {
  it('are still answered with the first reply and done once', async () => {
    const s = await scene();
    const ids = { post: randomUUID(), like: randomUUID(), message: randomUUID() };
    // Paths and bodies are built once and used on both sides of the restart, so the repeats are
    // identical to the first sendings.
    const writes: [string, object][] = [
      ['/post', { content: 'before the restart', clientId: ids.post }],
      [`/post/${s.postId}/like`, { clientId: ids.like }],
      ['/message/send', { conversationID: s.conversationId, body: 'hi', clientId: ids.message }],
    ];
    const firsts = [];
    for (const [path, body] of writes) firsts.push(await call(path, s.ann, body));
    const stored = () => [
      count('SELECT COUNT(*) AS n FROM posts WHERE owner_id = ?', s.ann.id),
      count('SELECT COUNT(*) AS n FROM post_likes WHERE user_id = ?', s.ann.id),
      count('SELECT COUNT(*) AS n FROM messages WHERE owner = ?', s.ann.id),
    ];
    // Shows that the three writes were done before the restart, so equal replies later cannot be
    // equal refusals.
    expect(stored()).toEqual([1, 1, 1]);

    // The shared variable must be replaced, since `call` and `count` reach the server and its
    // database through it.
    server = await server.restart();
    const agains = [];
    for (const [path, body] of writes) agains.push(await call(path, s.ann, body));
    expect(agains).toEqual(firsts);
    // The like matters most here: a repeat taken for a new request would toggle it off and leave 0
    // in the middle, while the post and the message would go up to 2.
    expect(stored()).toEqual([1, 1, 1]);
  });
});
