// Live bursts: the server sends events as fast as it can; the app must draw the last one,
// while a bare socket.io-client in the same page only receives them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

import { drawnAfter, pressUntilDrawn } from './probe.mjs';
import { front, placeRow } from './phone.mjs';
import { ME } from './world.mjs';

const require = createRequire(import.meta.url);
// The package exports no path to its browser build: found beside its package.json.
const bareClient = join(
  dirname(require.resolve('socket.io-client/package.json')),
  'dist',
  'socket.io.min.js',
);
const CHAT = '[data-testid="message-list"]';

/** Connects the bare client's sockets in the page; each records when its events arrive. */
async function connectBare(page, url, token, place, conversation) {
  // Evaluated rather than added as a script element, which the app's policy refuses.
  await page.evaluate(readFileSync(bareClient, 'utf8'));
  await page.evaluate(
    ({ url, token, place, conversation }) =>
      new Promise((resolve, reject) => {
        const arrivals = { posts: [], chat: [], presence: [] };
        const open = (namespace, query, event, into) => {
          // eslint-disable-next-line no-undef
          const socket = io(`${url}${namespace}`, {
            transports: ['websocket'],
            forceNew: true,
            query: { token, ...query },
          });
          socket.on(event, () => arrivals[into].push(performance.now()));
          return new Promise((ok, fail) => {
            socket.on('connect', ok);
            socket.on('connect_error', fail);
          });
        };
        window.__bare = arrivals;
        Promise.all([
          open('/posts', { placeID: place }, `newPost:${place}`, 'posts'),
          open('/message', { conversation }, `conversation:${conversation}`, 'chat'),
          open('/place', { place }, `place:${place}`, 'presence'),
        ]).then(() => resolve(), reject);
      }),
    { url, token, place, conversation },
  );
}

/**
 * Both times of one burst, from the bare client's first arrival: last drawn, last received.
 * A screen that never draws the last event leaves its time out (NaN) and says why.
 */
async function burst(page, kind, count, lastText, send, within) {
  // What arrived before the burst (a channel's greeting on connecting) is not part of it.
  await page.evaluate((k) => {
    window.__bare[k] = [];
  }, kind);
  const drawn = drawnAfter(page, lastText, send, within).then(
    (at) => ({ at }),
    (error) => ({ error: String(error.message ?? error).split('\n')[0] }),
  );
  const arrivals = await page.waitForFunction(
    ([k, n]) => (window.__bare[k].length >= n ? window.__bare[k] : false),
    [kind, count],
    { timeout: 60000 },
  );
  const times = await arrivals.jsonValue();
  const { at, error } = await drawn;
  await page.evaluate((k) => {
    window.__bare[k] = [];
  }, kind);
  return {
    app: at === undefined ? NaN : at - times[0],
    floor: times[times.length - 1] - times[0],
    ...(error ? { error } : {}),
  };
}

/**
 * One round of `total` events split over the three screens: new posts with the place's feed
 * open, chat messages with the conversation open, presence changes on "People here".
 */
export async function liveBurstRound(phone, { url, bench, place, chat, authors, round, total }) {
  const posts = Math.ceil(total / 3);
  const messages = Math.ceil((total - posts) / 2);
  const visits = total - posts - messages;
  const page = await phone.load();
  const row = await placeRow(page, place.name);
  await pressUntilDrawn(page, row, place.newest);
  const { token } = await bench('/session', { user: ME.id, place: place.id });
  await connectBare(page, url, token, place.id, chat.id);

  const postPrefix = `Burst ${round} post`;
  const feed = await burst(page, 'posts', posts, `${postPrefix} ${posts - 1}`, () =>
    bench('/bursts/posts', { place: place.id, count: posts, owners: authors, prefix: postPrefix }),
  );

  await front(page.getByRole('tab', { name: 'Messages' })).click();
  const conversation = front(page.getByRole('button', { name: new RegExp(chat.name) }));
  await conversation.waitFor({ timeout: 30000 });
  await pressUntilDrawn(page, conversation, chat.newest, CHAT);
  const linePrefix = `Burst ${round} line`;
  const talk = await burst(
    page,
    'chat',
    messages,
    `${linePrefix} ${messages - 1}`,
    () => bench('/bursts/messages', { conversation: chat.id, count: messages, prefix: linePrefix }),
    CHAT,
  );
  chat.newest = `${linePrefix} ${messages - 1}`;

  await front(page.getByRole('button', { name: 'Back' })).click();
  await front(page.getByRole('tab', { name: 'People here' })).click();
  await page.waitForTimeout(500);
  const visitorPrefix = `Visitor ${round}`;
  const people = await burst(page, 'presence', visits, `${visitorPrefix} ${visits - 1}`, () =>
    bench('/bursts/presence', { place: place.id, count: visits, prefix: visitorPrefix }),
  );
  place.newest = `${postPrefix} ${posts - 1}`;
  const errors = [feed, talk, people].flatMap((part) => (part.error ? [part.error] : []));
  return {
    app: feed.app + talk.app + people.app,
    errors,
    floor: feed.floor + talk.floor + people.floor,
    parts: { feed, talk, people },
  };
}
