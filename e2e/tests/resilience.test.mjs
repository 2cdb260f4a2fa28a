// Two people in a place and a chat while one of them loses the network, and while the
// server restarts: once back, every live view catches up by itself, nothing shows twice,
// nothing acknowledged goes missing, and no screen goes blank or crashes in between.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { front, joinPlace } from '../lib/people.mjs';
import { openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';

const shots = shotsFolder('resilience');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PLACE = 'Le Petit Bar';
// Two demo people no other journey signs in with.
const A = { email: 'lea@tazu.app', name: 'Léa Moreau', id: 'demo-lea' };
const B = { email: 'tom@tazu.app', name: 'Tom Becker', id: 'demo-tom' };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const tab = (page, name) => front(page.getByRole('tab', { name }));
const chatInput = (page) => front(page.getByPlaceholder('Write a message'));
const composer = (page) => front(page.getByPlaceholder('Aa'));

/** How many times each text shows in the page, drawn or in a screen under the one in front. */
const countsIn = (page, selector, texts) =>
  page.evaluate(
    ({ selector: css, texts: wanted }) => {
      const nodes = [...document.querySelectorAll(css)];
      return wanted.map((text) => nodes.filter((node) => node.textContent?.includes(text)).length);
    },
    { selector, texts },
  );

const MESSAGES = '[data-testid^="message-"]:not([data-testid="message-list"])';
const POSTS = '[data-testid^="post-card-"]';

/** Waits until every text shows exactly once, and says how long that took. */
async function shownOnce(page, selector, texts, label, since, timeout = 20000) {
  const deadline = Date.now() + timeout;
  let counts = [];
  while (Date.now() < deadline) {
    counts = await countsIn(page, selector, texts);
    if (counts.every((n) => n >= 1)) break;
    await page.waitForTimeout(100);
  }
  console.log(`${label}: shown ${Date.now() - since} ms after the way back`);
  assert.deepEqual(
    counts,
    texts.map(() => 1),
    `${label}: each once (${texts.join(' | ')})`,
  );
}

async function post(page, text) {
  await composer(page).fill(text);
  await front(page.getByRole('button', { name: 'Send', exact: true })).click();
  await page.waitForFunction(
    (sent) => ![...document.querySelectorAll('textarea')].some((t) => t.value === sent),
    text,
  );
}

async function say(page, text) {
  await chatInput(page).fill(text);
  await front(page.getByRole('button', { name: 'Send', exact: true })).click();
  await page.waitForFunction(
    (sent) => ![...document.querySelectorAll('textarea')].some((t) => t.value === sent),
    text,
  );
}

/** Picks a mood other than `current` from the mood picker; returns its text. */
async function changeMood(page, current) {
  // The mood strip stands over the tabs other than the feed.
  await tab(page, 'People here').click();
  await front(page.getByTestId('mood-bar')).click();
  const picker = front(page.getByTestId('place-mood-screen'));
  await picker.waitFor();
  const choices = picker.getByRole('button');
  await choices.nth(1).waitFor();
  for (let i = 1; i < (await choices.count()); i += 1) {
    const text = (await choices.nth(i).innerText()).trim();
    if (text && text !== current) {
      await choices.nth(i).click();
      await picker.waitFor({ state: 'detached' });
      return text;
    }
  }
  throw new Error('no other mood to pick');
}

/** From the people of the place, the chat with `person`, opened from the profile preview. */
async function openChatWith(page, person) {
  await tab(page, 'People here').click();
  await front(page.getByTestId(`person-row-${person.id}`))
    .getByRole('button', { name: person.name })
    .click();
  await page.getByRole('button', { name: 'Begin conversation' }).click();
  await page.getByTestId('profile-preview').waitFor({ state: 'detached' });
  await chatInput(page).waitFor();
}

/** What each phone showed when a journey failed, to read the failure by. */
async function failureShots(name, phones) {
  for (const [who, phone] of Object.entries(phones)) {
    await phone.page
      .screenshot({ path: new URL(`${name}-failure-${who}.png`, shots).pathname })
      .catch(() => undefined);
  }
}

const moodOf = (page, person) =>
  page
    .getByTestId(`person-row-${person.id}`)
    .getByTestId('person-mood')
    .first()
    .innerText()
    .catch(() => '');

test('offline for ten seconds, then back: the feed, the people and the chat catch up, nothing twice', async () => {
  const a = await openPhone(browser, DEMO_CENTRE);
  const b = await openPhone(browser, DEMO_CENTRE);
  try {
    await Promise.all([signIn(a.page, A.email), signIn(b.page, B.email)]);
    await Promise.all([joinPlace(a.page, PLACE), joinPlace(b.page, PLACE)]);
    // B keeps the feed and the people mounted under the open chat.
    await openChatWith(a.page, B);
    await openChatWith(b.page, A);
    await screenshot(b.page, shots, 'offline-before');

    const run = Date.now().toString(36);
    const posts = [`first post while away ${run}`, `second post while away ${run}`];
    const messages = [1, 2, 3].map((n) => `message ${n} while away ${run}`);
    const moodBefore = await moodOf(b.page, A);

    await b.context.setOffline(true);
    const offlineAt = Date.now();
    for (const text of messages) await say(a.page, text);
    await front(a.page.getByRole('button', { name: 'Back' })).click();
    await tab(a.page, 'Discussions').click();
    await composer(a.page).waitFor();
    for (const text of posts) await post(a.page, text);
    const mood = await changeMood(a.page, moodBefore);
    const live = await countsIn(b.page, MESSAGES, messages);
    console.log(`while offline, B's chat held ${live.join('/')} of the messages`);
    await b.page.waitForTimeout(Math.max(0, 10000 - (Date.now() - offlineAt)));
    await screenshot(b.page, shots, 'offline-away');

    await b.context.setOffline(false);
    const backAt = Date.now();
    await shownOnce(b.page, MESSAGES, messages, 'chat', backAt);
    await shownOnce(b.page, POSTS, posts, 'feed', backAt);
    const row = b.page.getByTestId(`person-row-${A.id}`);
    await row.getByText(mood, { exact: true }).first().waitFor({ timeout: 20000 });
    console.log(`people: the new mood shown ${Date.now() - backAt} ms after the way back`);
    assert.equal(await row.count(), 1, 'A is listed once');
    await screenshot(b.page, shots, 'offline-back-chat');

    await front(b.page.getByRole('button', { name: 'Back' })).click();
    await front(row).getByText(mood, { exact: true }).waitFor();
    await screenshot(b.page, shots, 'offline-back-people');
    await tab(b.page, 'Discussions').click();
    await front(b.page.getByTestId(/^post-card-/).filter({ hasText: posts[1] })).waitFor();
    await screenshot(b.page, shots, 'offline-back-feed');
    assert.deepEqual([...a.errors, ...b.errors], []);
  } catch (error) {
    await failureShots('offline', { a, b });
    throw error;
  } finally {
    await a.context.close();
    await b.context.close();
  }
});
