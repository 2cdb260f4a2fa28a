// A long conversation opens at its newest messages and brings the earlier ones in as the
// person scrolls up, with a loader meanwhile and a way to try again when a page fails: on a
// server of this journey's own, whose demo chat is made long through the development console.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { ownServer } from '../lib/ownServer.mjs';
import { front } from '../lib/people.mjs';
import { DEMO_PASSWORD, audit, openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PERSON = 'demo@tazu.app';
const OTHER = 'Alice Martin';
const COUNT = 1100;
const run = Date.now().toString(36);
const line = (i) => `earlier ${run} ${i}`;
const MESSAGES = '[data-testid^="message-"]:not([data-testid="message-list"])';

const shots = shotsFolder('chat-history');

let server;
let browser;
let phone;
const joins = [];

async function api(method, path, token, body) {
  const reply = await fetch(new URL(path, server.address), {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { 'x-authorization': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

before(async () => {
  server = await ownServer('chat-history');
  const signedIn = await api('POST', '/api/v1/user/auth/credentials', undefined, {
    email: PERSON,
    password: DEMO_PASSWORD,
  });
  const { token } = signedIn.data;
  const list = await api('GET', '/api/v1/conversation/get', token);
  const chat = list.data.results.find((c) => c.members.some((m) => m.name === OTHER));
  const other = chat.members.find((m) => m.name === OTHER);
  const poured = await api('POST', `/dev/conversations/${chat.id}/burst`, undefined, {
    count: COUNT,
    owner: other.id,
    prefix: `earlier ${run}`,
  });
  assert.equal(poured.data.sent, COUNT);

  browser = await launchBrowser();
  phone = await openPhone(browser, DEMO_CENTRE);
  phone.page.on('response', async (response) => {
    if (response.url().endsWith('/conversation/join')) joins.push(await response.json());
  });
  await signIn(phone.page, PERSON);
});

after(async () => {
  await phone?.context.close();
  await browser?.close();
  await server?.dispose();
});

async function check(name) {
  await screenshot(phone.page, shots, name);
  assert.deepEqual(
    await audit(phone.page, shots, name),
    [],
    `${name}: serious accessibility faults`,
  );
}

/** Scrolls the chat towards its oldest messages, as a person does, until `goal` is drawn. */
async function scrollUpUntil(goal, limitMs = 60000) {
  const { page } = phone;
  await front(page.getByTestId('message-list')).hover();
  const end = Date.now() + limitMs;
  while (!(await goal.isVisible())) {
    assert.ok(Date.now() < end, 'the goal came into the chat while scrolling up');
    await page.mouse.wheel(0, -2400);
    await page.waitForTimeout(120);
  }
}

/** The messages of the burst drawn in the page, top to bottom, as their numbers. */
const drawnNumbers = () =>
  phone.page.evaluate(
    ({ css, prefix }) =>
      [...document.querySelectorAll(css)]
        .map((node) => ({ text: node.textContent, top: node.getBoundingClientRect().top }))
        .filter((m) => m.text.startsWith(prefix))
        .sort((a, b) => a.top - b.top)
        .map((m) => Number(m.text.slice(prefix.length))),
    { css: MESSAGES, prefix: `earlier ${run} ` },
  );

test('a long chat opens at its newest messages and brings the earlier ones in, scrolling up', async () => {
  const { page } = phone;
  // The first page of earlier messages fails; the others take a moment, so the loader shows.
  let pages = 0;
  await page.route('**/api/v1/conversation/messages?**', async (route) => {
    pages += 1;
    if (pages === 1) {
      return route.fulfill({
        status: 503,
        json: { success: false, data: { httpCode: 503, message: 'default.something_went_wrong' } },
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 600));
    return route.continue();
  });

  await pressTab(page, 'Messages');
  await front(page.getByTestId(/^conversation-row-/).filter({ hasText: OTHER })).click();
  await front(page.getByText(line(COUNT - 1), { exact: true })).waitFor();
  const [joined] = joins;
  const sent = joined.data.messages.reduce((n, s) => n + s.data.length, 0);
  assert.equal(sent, 500, 'the join carries the newest 500 messages');
  assert.equal(joined.data.hasOlder, true);
  assert.equal(await page.getByText(line(0), { exact: true }).count(), 0);

  const failed = front(page.getByText('Earlier messages could not be loaded.'));
  await scrollUpUntil(failed);
  await failed.scrollIntoViewIfNeeded();
  await check('older-failed');

  await front(page.getByRole('button', { name: 'Try again', exact: true })).click();
  await front(page.getByTestId('older-messages-loading')).waitFor();
  await check('older-loading');
  await front(page.getByTestId('older-messages-loading')).waitFor({ state: 'detached' });

  await scrollUpUntil(front(page.getByText(line(0), { exact: true })));
  assert.equal(pages, 3, 'one failed page, then the two the chat lacked');
  const numbers = await drawnNumbers();
  assert.equal(numbers[0], 0, 'the oldest message stands at the top');
  // Drawn oldest to newest, each once; the list keeps its first screen (the newest) drawn too.
  assert.ok(
    numbers.every((n, i) => i === 0 || n > numbers[i - 1]),
    `in order, each once: ${numbers.join(' ')}`,
  );
  const run = numbers.findIndex((n, i) => n !== i);
  assert.ok(
    run === -1 || run >= 50,
    `the earliest messages follow one another: ${numbers.join(' ')}`,
  );
  await page.waitForTimeout(300);
  assert.equal(pages, 3, 'nothing is asked once the first message is there');
  await check('oldest-reached');
  assert.deepEqual(phone.errors, []);
});
