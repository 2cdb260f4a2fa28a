// Pushes and sessions in two browsers: a message sent just after the receiver's page reloads
// still reaches that page, the push socket is opened with the person's session only, and a
// shared browser's push device goes with the person who signs out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { ownServer } from '../lib/ownServer.mjs';
import { front } from '../lib/people.mjs';
import { openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const shots = shotsFolder('push');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
// A server of this journey's own: its sign-outs and pushes stay out of the other journeys.
const A = { email: 'alice@tazu.app', name: 'Alice Martin' };
const B = { email: 'bruno@tazu.app', name: 'Bruno Lefèvre' };
const C = { email: 'chloe@tazu.app', name: 'Chloé Dubois' };
const DEVICE_KEY = 'tazu.push.device';

let server;
let browser;
let a;
let b;

/** The push sockets a page opens (the ones that name a device), with when and with what. */
function pushSockets(page) {
  const opened = [];
  page.on('websocket', (socket) => {
    const query = new URL(socket.url()).searchParams;
    if (query.has('device')) {
      opened.push({ at: Date.now(), token: query.get('token'), device: query.get('device') });
    }
  });
  return opened;
}

const keptDevice = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.id ?? null, DEVICE_KEY);

async function send(page, text) {
  await front(page.getByPlaceholder('Write a message')).fill(text);
  await front(page.getByRole('button', { name: 'Send', exact: true })).click();
}

const bannerWith = (page, text) => page.getByTestId('banner').filter({ hasText: text });

before(async () => {
  server = await ownServer('push');
  browser = await launchBrowser();
  a = await openPhone(browser, DEMO_CENTRE);
  b = await openPhone(browser, DEMO_CENTRE);
  await Promise.all([signIn(a.page, A.email), signIn(b.page, B.email)]);
  // Alice in her chat with Bruno; Bruno on his conversation list, so a message is a push.
  await front(a.page.getByRole('tab', { name: 'Messages' })).click();
  await front(a.page.getByRole('button', { name: new RegExp(B.name) })).click();
  await front(a.page.getByRole('heading', { name: B.name })).waitFor();
  await front(b.page.getByRole('tab', { name: 'Messages' })).click();
  await front(b.page.getByRole('button', { name: new RegExp(A.name) })).waitFor();
});

after(async () => {
  await a?.context.close();
  await b?.context.close();
  await browser?.close();
  await server?.dispose();
});

test('(a) a message sent 50 ms after the receiver’s page reloads reaches the page', async () => {
  const sockets = pushSockets(b.page);
  await b.page.reload();
  await b.page.waitForTimeout(50);
  const text = `sent as your page came back ${Date.now().toString(36)}`;
  const sentAt = Date.now();
  await send(a.page, text);

  const banner = bannerWith(b.page, text);
  await banner.waitFor({ timeout: 20000 });
  await banner.getByText(A.name).waitFor();
  console.log(`banner ${Date.now() - sentAt} ms after the send`);
  // The page's push socket came after the message: the server kept the push for it.
  assert.equal(sockets.length, 1, JSON.stringify(sockets));
  assert.ok(sockets[0].at > sentAt, `push socket ${sockets[0].at - sentAt} ms after the send`);
  // Opened with Bruno's session, never with the app key alone.
  assert.notEqual(sockets[0].token, process.env.TAZU_E2E_SOCKET_AUTH_KEY);
  assert.equal(sockets[0].device, await keptDevice(b.page));
  await screenshot(b.page, shots, 'a-banner-after-reload');
  await banner.waitFor({ state: 'detached', timeout: 10000 });
  // Handed over once: no second banner comes for it.
  await b.page.waitForTimeout(1500);
  assert.equal(await bannerWith(b.page, text).count(), 0);
});

test('(b) signing out forgets the push device; the next person on the browser gets another', async () => {
  const bruno = await keptDevice(b.page);
  assert.match(bruno ?? '', /^[0-9a-f]{64}$/);
  await pressTab(b.page, 'My profile');
  const profile = b.page.getByTestId('profile-screen');
  await profile.getByRole('button', { name: 'Logout', exact: true }).click();
  await b.page
    .getByTestId('confirm-dialog')
    .getByRole('button', { name: 'Logout', exact: true })
    .click();
  await b.page.getByTestId('login-screen').waitFor();
  assert.equal(await keptDevice(b.page), null);

  const sockets = pushSockets(b.page);
  await signIn(b.page, C.email);
  await b.page.waitForFunction((key) => localStorage.getItem(key) !== null, DEVICE_KEY, {
    timeout: 20000,
  });
  const chloe = await keptDevice(b.page);
  assert.notEqual(chloe, bruno);
  for (let waited = 0; sockets.length === 0 && waited < 20000; waited += 100) {
    await b.page.waitForTimeout(100);
  }
  assert.deepEqual(
    sockets.map((s) => s.device),
    [chloe],
  );

  // A push to Chloé reaches her page, and the console says how it went.
  const pushed = await fetch(new URL('/dev/push', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: C.email,
      title: 'For Chloé',
      body: 'only for you',
      screen: 'NOTIFICATIONS_ROUTE',
      screenParams: { type: 'post', placeID: 'demo-tazu-hq', postID: 'none' },
    }),
  }).then((reply) => reply.json());
  assert.equal(pushed.success, true, JSON.stringify(pushed));
  assert.equal(pushed.data.sent, 1, JSON.stringify(pushed));
  assert.equal(pushed.data.delivered + pushed.data.queued, 1, JSON.stringify(pushed));
  await bannerWith(b.page, 'only for you').waitFor({ timeout: 20000 });
});

test('no page error', () => {
  assert.deepEqual([...a.errors, ...b.errors], []);
});
