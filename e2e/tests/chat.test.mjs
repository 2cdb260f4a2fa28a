// Two people chat in two browsers: from a place's people list to the chat, the unread dot,
// a burst of messages, a browser notification while the page is in the background, a send
// while the server is down, and a post notification sent from the development console.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { startServerProcess } from '../../scripts/lib/server.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import {
  audit,
  front,
  joinPlace,
  openPerson,
  recordSystemNotifications,
  signIn,
} from '../lib/people.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const shots = join(root, 'test-results', 'chat');
mkdirSync(shots, { recursive: true });

const PLACE = 'Le Petit Bar';
const A = { email: 'karim@tazu.app', name: 'Karim Benali' };
const B = { email: 'sofia@tazu.app', name: 'Sofia Rossi' };

let browser;
let a;
let b;
const faults = [];

async function check(page, name) {
  await page.screenshot({ path: join(shots, `${name}.png`) });
  const { failing, reported } = await audit(page);
  for (const { id, nodes } of reported)
    console.log(`${name}: ${id} below WCAG AA on ${nodes.length}+ nodes`);
  if (failing.length) faults.push({ name, failing });
}

const input = (page) => front(page.getByPlaceholder('Write a message'));

async function send(page, text) {
  await input(page).fill(text);
  await front(page.getByRole('button', { name: 'Send' })).click();
}

before(async () => {
  browser = await launchBrowser();
  a = await openPerson(browser);
  b = await openPerson(browser, { permissions: ['notifications'] });
  await recordSystemNotifications(b.context);
  await b.page.reload();
  await Promise.all([signIn(a.page, A.email), signIn(b.page, B.email)]);
  await Promise.all([joinPlace(a.page, PLACE), joinPlace(b.page, PLACE)]);
});

after(async () => {
  await a?.context.close();
  await b?.context.close();
  await browser?.close();
});

test('(a) a conversation begun from the people of a place reaches the other person at once', async () => {
  // A chat opens in the place's messaging stack, which the navigator only reaches once its
  // tab has been shown.
  await front(a.page.getByRole('tab', { name: 'Messages' })).click();
  await a.page.getByRole('tab', { name: 'People here' }).click();
  await a.page.getByRole('button', { name: B.name }).click();
  await a.page.getByRole('button', { name: 'Begin conversation' }).click();
  await front(a.page.getByRole('heading', { name: B.name })).waitFor();
  await a.page.getByText('Start a new conversation').waitFor();
  await send(a.page, 'hi');
  await front(a.page.getByText('hi', { exact: true })).waitFor();
  const sent = Date.now();

  await front(b.page.getByTestId('messages-unread-dot')).waitFor({ timeout: 1000 });
  console.log(`unread dot after ${Date.now() - sent} ms`);
  await check(a.page, 'a-chat-sent');

  await front(b.page.getByRole('tab', { name: 'Messages' })).click();
  const row = front(b.page.getByRole('button', { name: new RegExp(A.name) }));
  await row.waitFor();
  assert.match(await row.innerText(), /hi/);
  await front(b.page.getByTestId('conversation-unread-dot')).waitFor();
  await check(b.page, 'b-list-unread');

  await row.click();
  await front(b.page.getByRole('heading', { name: A.name })).waitFor();
  await front(b.page.getByText('hi', { exact: true })).waitFor();
  await check(b.page, 'b-chat');

  await front(a.page.getByText('Read', { exact: true })).waitFor();
  await check(a.page, 'a-chat-read');
});

test('(b) twenty messages sent quickly arrive in order, none missing', async () => {
  const texts = Array.from({ length: 20 }, (_, i) => `burst ${i + 1}`);
  for (const text of texts) {
    await input(a.page).fill(text);
    await input(a.page).press('Enter');
    await a.page.waitForFunction(
      (sentText) => ![...document.querySelectorAll('textarea')].some((t) => t.value === sentText),
      text,
    );
  }
  await front(b.page.getByText('burst 20', { exact: true })).waitFor();
  // Top to bottom on screen is oldest to newest.
  const shown = await b.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="message-"]:not([data-testid="message-list"])')]
      .map((node) => ({ text: node.textContent, top: node.getBoundingClientRect().top }))
      .filter((m) => m.text.startsWith('burst '))
      .sort((x, y) => x.top - y.top)
      .map((m) => m.text),
  );
  assert.deepEqual(shown, texts);
  await check(b.page, 'b-chat-burst');
});

test('(c) with the page in the background, a message raises a browser notification that opens the chat', async () => {
  // B leaves the chat and the place, and looks at the home conversation list.
  await front(b.page.getByRole('button', { name: 'Back' })).click();
  await front(b.page.getByRole('button', { name: 'Close' })).click();
  await b.page.getByRole('tab', { name: 'Messages' }).first().click();
  await front(b.page.getByRole('button', { name: new RegExp(A.name) })).waitFor();

  const other = await b.context.newPage();
  await other.goto('about:blank');
  await other.bringToFront();
  await b.page.evaluate(() => window.__setPageHidden(true));

  await send(a.page, 'are you there?');
  await b.page.waitForFunction(() => window.__notifications.length > 0);
  const [shown] = await b.page.evaluate(() =>
    window.__notifications.map(({ title, body }) => ({ title, body })),
  );
  assert.deepEqual(shown, { title: A.name, body: 'are you there?' });

  await b.page.bringToFront();
  await b.page.evaluate(() => {
    window.__setPageHidden(false);
    window.__notifications[0].notification.onclick();
  });
  await front(b.page.getByRole('heading', { name: A.name })).waitFor();
  await front(b.page.getByText('are you there?', { exact: true })).waitFor();
  await check(b.page, 'b-chat-from-notification');
  await other.close();
});

test('(d) a send while the server is down keeps the text, which goes once it is back', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-chat-down-'));
  const env = {
    TAZU_DATA_DIR: dataDir,
    TAZU_WEB_DIR: process.env.TAZU_E2E_WEB_DIR,
    TAZU_SOCKET_AUTH_KEY: process.env.TAZU_E2E_SOCKET_AUTH_KEY,
  };
  assert.ok(env.TAZU_WEB_DIR && env.TAZU_SOCKET_AUTH_KEY, 'run through e2e/run.mjs');
  let server = await startServerProcess(root, { ...env, PORT: '0' });
  const port = new URL(server.address).port;
  const alice = await openPerson(browser, { url: server.address });
  try {
    await signIn(alice.page, 'alice@tazu.app');
    await front(alice.page.getByRole('tab', { name: 'Messages' })).click();
    await front(alice.page.getByRole('button', { name: /Bruno Lefèvre/ })).click();
    await front(alice.page.getByRole('heading', { name: /Bruno/ })).waitFor();
    await input(alice.page).waitFor();

    await server.stop();
    const text = 'are you still open tonight?';
    await send(alice.page, text);
    await alice.page.getByText('Ouch ! Something went wrong !').waitFor();
    assert.equal(await input(alice.page).inputValue(), text);
    await check(alice.page, 'd-not-sent');

    server = await startServerProcess(root, { ...env, PORT: port });
    await front(alice.page.getByRole('button', { name: 'Send' })).click();
    await alice.page.waitForFunction(
      () => ![...document.querySelectorAll('textarea')].some((t) => t.value.length > 0),
    );
    // Reopened, the chat shows the message once.
    await front(alice.page.getByRole('button', { name: 'Back' })).click();
    await front(alice.page.getByRole('button', { name: /Bruno Lefèvre/ })).click();
    await front(alice.page.getByText(text, { exact: true })).waitFor();
    assert.equal(await alice.page.getByText(text, { exact: true }).count(), 1);
    await check(alice.page, 'd-sent-after-restart');
  } finally {
    await alice.context.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('(e) a post notification from the console opens the post in its place colour; the bell flips', async () => {
  const dev = (path, body) =>
    fetch(new URL(path, appUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  const flash = await dev('/dev/api/flash', {
    place: 'demo-tazu-hq',
    content: 'Cake in the kitchen at four',
    duration: '1000',
  });
  assert.equal(flash.success, true);
  const pushed = await dev('/dev/push', {
    email: B.email,
    title: 'New post at Tazu HQ',
    body: 'Cake in the kitchen at four',
    screen: 'NOTIFICATIONS_ROUTE',
    screenParams: { type: 'post', placeID: 'demo-tazu-hq', postID: flash.data.id },
  });
  assert.equal(pushed.success, true);

  // B is on the home tabs, page in front: the notification comes as a banner.
  await front(b.page.getByRole('button', { name: 'Back' })).click();
  await b.page.getByText('New post at Tazu HQ').click();
  const header = b.page.getByTestId('post-notification-header');
  await front(b.page.getByRole('heading', { name: 'Tazu HQ' })).waitFor();
  await front(b.page.getByText('Cake in the kitchen at four')).waitFor();
  const colour = await front(header).evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(colour, 'rgb(226, 109, 74)');
  await check(b.page, 'e-post-notification');

  const bell = front(b.page.getByRole('switch', { name: 'Notifications' }));
  const before = await bell.getAttribute('aria-checked');
  const flip = b.page.waitForResponse(
    (reply) => reply.url().endsWith('/user/notification') && reply.request().method() === 'PUT',
  );
  await bell.click();
  const reply = await flip;
  assert.equal((await reply.json()).success, true);
  assert.deepEqual(reply.request().postDataJSON().placeID, 'demo-tazu-hq');
  assert.equal(await bell.getAttribute('aria-checked'), before === 'true' ? 'false' : 'true');
});

test('no page error, and no serious accessibility fault on the chat screens', () => {
  assert.deepEqual([...a.errors, ...b.errors], []);
  assert.deepEqual(faults, []);
});
