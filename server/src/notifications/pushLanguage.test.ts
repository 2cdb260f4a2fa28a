/*
 * Follows post and message pushes from the HTTP API or `sendPush` to real push sockets, and checks
 * the words each socket hears. A device is registered first and connects with the same session
 * token, because delivery matches the session as well as the device. Connecting before the push
 * exercises live delivery, connecting after it exercises the queue. One server serves all the
 * tests, so people and device ids are made afresh for each.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { createSession } from '../auth';
import type { ServerContext } from '../context';
import { enterPlace } from '../places/store';
import { addPerson, connected, jsonHeaders, type Person } from '../testing/kitClient';
import { PUSH_EVENT, sendPush, type PushPayload } from './push';

const PARIS = 'demo-paris';

let server: LocalServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  // The client sockets close before the server they are connected to.
  sockets.forEach((s) => s.close());
  await server.close();
});

/** How a device names its language: in the handshake query, as the app does, or a header. */
interface Spoken {
  query?: string;
  header?: string;
}

interface Heard {
  /**
   * The `push_queue` row id, which stays the same when an unconfirmed push is offered again.
   */
  id: number;
  payload: PushPayload;
}

/** Someone in Paris who takes pushes, already signed in. */
function person(name: string): Person {
  const who = addPerson(server.db, name, true);
  enterPlace(server.db, PARIS, who.id);
  return who;
}

async function call<T = { id: string }>(who: Person, method: string, path: string, body?: object) {
  const reply = await fetch(`${server.restBase}${path}`, {
    method,
    headers: jsonHeaders(who.token, PARIS),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { success: boolean; data: T };
  expect(envelope.success).toBe(true);
  return envelope.data;
}

let devices = 0;
/**
 * The padding matters: `lang-device-` plus four digits is 16 characters, the shortest id the push
 * namespace accepts. `lang-device-1` would pass the subscribe route, which asks for eight, and
 * then be refused when the socket connects.
 */
const newDevice = () => `lang-device-${String((devices += 1)).padStart(4, '0')}`;

async function register(who: Person, device = newDevice()): Promise<string> {
  await call(who, 'POST', '/user/push/subscribe', { userId: device });
  return device;
}

/** The device's push socket and what it hears; it confirms each push unless told not to. */
async function listen(who: Person, device: string, spoken: Spoken, { confirm = true } = {}) {
  // `forceNew` gives every call its own connection with its own query and headers, so two devices
  // in one test don't share one. With `reconnection` off, a closed socket can't come back and take
  // a push meant for a later one.
  const socket = connect(`${server.url}/push`, {
    query: { token: who.token, device, ...(spoken.query ? { lang: spoken.query } : {}) },
    ...(spoken.header ? { extraHeaders: { 'accept-language': spoken.header } } : {}),
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  sockets.push(socket);
  const heard: Heard[] = [];
  // The handler is attached before the connection is awaited, since the server offers waiting
  // pushes as soon as the socket connects. Calling `ack` is what deletes the queued row, so
  // `confirm: false` leaves the push waiting.
  socket.on(PUSH_EVENT, (push: Heard, ack?: () => void) => {
    heard.push(push);
    if (confirm) ack?.();
  });
  await connected(socket);
  return { socket, heard };
}

async function heardAtLeast(heard: Heard[], count: number): Promise<Heard[]> {
  // Polls every 10 ms for about two seconds at most. The array returned is the live one, so pushes
  // heard later still show up in it.
  for (let waited = 0; heard.length < count && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(heard.length).toBeGreaterThanOrEqual(count);
  return heard;
}

const words = (heard: Heard[]) => heard.map(({ payload }) => [payload.title, payload.body]);

/** Bob names `to` in a post, then comments on a post of theirs: the two pushes they get. */
async function mentionAndComment(bob: Person, to: Person) {
  // The calls are awaited one after another, which fixes the order of the pushes: mention first,
  // comment second, as in `FRENCH` and `ENGLISH`.
  const mention = await call(bob, 'POST', '/post', {
    content: '@Ann look',
    mentionned: [to.id],
  });
  const own = await call(to, 'POST', '/post', { content: 'my post' });
  await call(bob, 'POST', `/post/${own.id}/comment`, { content: 'nice one' });
  return { mention: mention.id, own: own.id };
}

const FRENCH = [
  ["Bob t'a mentionné", '@Ann look'],
  ['Bob a commenté ton post', 'nice one'],
];
const ENGLISH = [
  ['Bob mentioned you', '@Ann look'],
  ['Bob commented on your post', 'nice one'],
];

describe('a post push, in the language of the device that hears it', () => {
  // The last two rows cover the fallback: no language named, or one without titles such as
  // `de-DE`, gives English. The row before them shows the query winning over the header.
  it.each<[string, Spoken, string[][]]>([
    ['French in its query', { query: 'fr-FR' }, FRENCH],
    ['English in its query', { query: 'en-GB' }, ENGLISH],
    ['French in its header only', { header: 'fr-CA,fr;q=0.9' }, FRENCH],
    ['English in its query over a French header', { query: 'en', header: 'fr-FR' }, ENGLISH],
    ['no language', {}, ENGLISH],
    ['another language', { query: 'de-DE' }, ENGLISH],
  ])('a device naming %s', async (_case, spoken, expected) => {
    const ann = person('Ann');
    const bob = person('Bob');
    const device = await listen(ann, await register(ann), spoken);
    const posts = await mentionAndComment(bob, ann);
    const heard = await heardAtLeast(device.heard, 2);
    expect(words(heard)).toEqual(expected);
    // What the app reads besides the words is the same in every language.
    expect(heard.map(({ payload }) => payload.additionalData)).toEqual([
      {
        screen: 'NOTIFICATIONS_ROUTE',
        screenParams: { type: 'post', placeID: PARIS, postID: posts.mention },
      },
      {
        screen: 'NOTIFICATIONS_ROUTE',
        screenParams: { type: 'post', placeID: PARIS, postID: posts.own },
      },
    ]);
  });

  it('reaches each device of one person in that device’s language', async () => {
    const ann = person('Ann');
    const bob = person('Bob');
    const phone = await listen(ann, await register(ann), { query: 'fr' });
    // The laptop gets a session of its own for the same account. Its device is bound to that
    // second session, so each socket is matched to its own device and words are written per
    // socket.
    const other = { ...ann, token: createSession(server.db, ann.id) };
    const laptop = await listen(other, await register(other), { query: 'en' });
    await mentionAndComment(bob, ann);
    expect(words(await heardAtLeast(phone.heard, 2))).toEqual(FRENCH);
    expect(words(await heardAtLeast(laptop.heard, 2))).toEqual(ENGLISH);
  });
});

describe('a post push that waited for its device', () => {
  it.each<[string, Spoken, string[][]]>([
    ['French', { query: 'fr' }, FRENCH],
    ['English', { query: 'en' }, ENGLISH],
  ])('comes in the language of the socket that connects: %s', async (_case, spoken, expected) => {
    const ann = person('Ann');
    const bob = person('Bob');
    // Registered but not connected, so both pushes wait in the queue as a kind, an author and a
    // body. The title is written only once `listen` connects.
    const device = await register(ann);
    await mentionAndComment(bob, ann);
    const back = await listen(ann, device, spoken);
    expect(words(await heardAtLeast(back.heard, 2))).toEqual(expected);
  });

  it('comes again, unconfirmed, in the language of the next connection', async () => {
    const ann = person('Ann');
    const bob = person('Bob');
    const device = await register(ann);
    await call(bob, 'POST', '/post', { content: '@Ann hi', mentionned: [ann.id] });
    // This socket hears the push without confirming it, so the row outlives the connection and is
    // offered to the next one.
    const english = await listen(ann, device, { query: 'en' }, { confirm: false });
    const [first] = await heardAtLeast(english.heard, 1);
    english.socket.close();
    const french = await listen(ann, device, { query: 'fr' });
    const [again] = await heardAtLeast(french.heard, 1);
    expect([first.payload.title, again.payload.title]).toEqual([
      'Bob mentioned you',
      "Bob t'a mentionné",
    ]);
    // The same id shows that the French title comes from the one stored push, written anew, and
    // not from a second push.
    expect(again.id).toBe(first.id);
  });
});

describe('a push given as finished words (a message, the console)', () => {
  it.each<[string, Spoken]>([
    ['French', { query: 'fr' }],
    ['English', { query: 'en' }],
  ])('comes as written to a device reading %s, live or after waiting', async (_case, spoken) => {
    const ann = person('Ann');
    const device = await register(ann);
    // The cast is enough because `sendPush` and the helpers it calls read only `db` and `io` from
    // the context.
    const ctx = { db: server.db, io: server.io } as ServerContext;
    const message = (body: string): PushPayload => ({
      title: 'Bob',
      body,
      additionalData: { screen: 'CHAT_SCREEN_HOME', screenParams: { type: 'message' } },
    });
    // No socket is connected yet, so this one is queued and arrives through `deliverWaiting`. The
    // second is sent with the socket open and arrives straight from `sendPush`. Both must come out
    // equal to what went in.
    sendPush(ctx, ann.id, message('while away'));
    const back = await listen(ann, device, spoken);
    await heardAtLeast(back.heard, 1);
    sendPush(ctx, ann.id, message('GIF'));
    const heard = await heardAtLeast(back.heard, 2);
    expect(heard.map(({ payload }) => payload)).toEqual([message('while away'), message('GIF')]);
  });
});
