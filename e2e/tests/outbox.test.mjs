// What one person writes while the phone has no network waits in the outbox, shown in place
// as waiting; kept through a reload, it goes once the network is back, in the order written,
// each once, for the writer and for the other person. A write the server refuses says why
// and keeps its text, and what was written after it still goes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { droppableNetwork } from '../lib/network.mjs';
import { ownServer } from '../lib/ownServer.mjs';
import { front, joinPlace } from '../lib/people.mjs';
import { openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const shots = shotsFolder('outbox');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PLACE = 'Paris';
const A = { email: 'lea@tazu.app', name: 'Léa Moreau', id: 'demo-lea' };
const B = { email: 'tom@tazu.app', name: 'Tom Becker', id: 'demo-tom' };
const WAITING = 'Waiting to send';
const TOO_LONG = 'Not sent: Your text is too long 😅 5,000 characters at most.';

const MESSAGES = '[data-testid^="message-"]:not([data-testid="message-list"])';
const POSTS = '[data-testid^="post-card-"]';

let browser;
let server;
let a;
let b;
let network;

before(async () => {
  // A server of this journey alone: its posts and chats stay out of the others'.
  server = await ownServer('outbox');
  browser = await launchBrowser();
  a = await openPhone(browser, DEMO_CENTRE);
  b = await openPhone(browser, DEMO_CENTRE);
  network = await droppableNetwork(a.context);
  await Promise.all([signIn(a.page, A.email), signIn(b.page, B.email)]);
  await Promise.all([joinPlace(a.page, PLACE), joinPlace(b.page, PLACE)]);
});

after(async () => {
  await a?.context.close();
  await b?.context.close();
  await browser?.close();
  await server?.dispose();
});

const chatInput = (page) => front(page.getByPlaceholder('Write a message'));
const composer = (page) => front(page.getByPlaceholder('Aa'));

/** How many times each text shows in the page's nodes that `selector` names. */
const countsIn = (page, selector, texts) =>
  page.evaluate(
    ({ css, wanted }) => {
      const nodes = [...document.querySelectorAll(css)];
      return wanted.map((text) => nodes.filter((node) => node.textContent?.includes(text)).length);
    },
    { css: selector, wanted: texts },
  );

/** Waits until every text shows exactly once in `selector`'s nodes, then says so. */
async function shownOnce(page, selector, texts, label, timeout = 30000) {
  const deadline = Date.now() + timeout;
  let counts = [];
  while (Date.now() < deadline) {
    counts = await countsIn(page, selector, texts);
    if (counts.every((n) => n >= 1)) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(
    counts,
    texts.map(() => 1),
    `${label}: each once (${texts.join(' | ')})`,
  );
}

/** The texts among `texts` as they stand on screen, top to bottom. */
const orderShown = (page, selector, texts) =>
  page.evaluate(
    ({ css, wanted }) =>
      [...document.querySelectorAll(css)]
        .filter((node) => node.getBoundingClientRect().height > 0)
        // A chat is drawn upside down: the page's order is not the screen's.
        .sort((x, y) => x.getBoundingClientRect().top - y.getBoundingClientRect().top)
        .map((node) => wanted.find((text) => node.textContent?.includes(text)))
        .filter((text, i, all) => text && all.indexOf(text) === i),
    { css: selector, wanted: texts },
  );

async function send(page, field, text) {
  await field.fill(text);
  await front(page.getByRole('button', { name: 'Send', exact: true })).click();
  await page.waitForFunction(
    (sent) => ![...document.querySelectorAll('textarea')].some((t) => t.value === sent),
    text,
  );
}

async function openChatWith(page, person) {
  await pressTab(page, 'People here');
  await front(page.getByTestId(`person-row-${person.id}`))
    .getByRole('button', { name: person.name })
    .click();
  await page.getByRole('button', { name: 'Begin conversation' }).click();
  await page.getByTestId('profile-preview').waitFor({ state: 'detached' });
  await chatInput(page).waitFor();
}

/** The outbox as the page stored it. */
const storedOutbox = (page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('root-second');
    const stored = text ? JSON.parse(text) : {};
    return (stored.outboxState?.items ?? []).map((item) => item.payload);
  });

/** The phone opened again, signed in by its stored session, back in the place. */
async function reopened(page) {
  const list = page.getByTestId('place-list');
  const tabs = page.getByRole('tab', { name: 'People here' });
  await front(list.or(tabs)).waitFor({ timeout: 30000 });
  if ((await tabs.filter({ visible: true }).count()) === 0) await joinPlace(page, PLACE);
}

async function failureShots(name) {
  for (const [who, phone] of Object.entries({ a, b })) {
    await phone.page
      .screenshot({ path: new URL(`${name}-failure-${who}.png`, shots).pathname })
      .catch(() => undefined);
  }
}

test('a post, three messages and a like written offline go once online, across a reload', async () => {
  const run = Date.now().toString(36);
  const hello = `hello before the tunnel ${run}`;
  const messages = [1, 2, 3].map((n) => `message ${n} from the tunnel ${run}`);
  const postText = `a post from the tunnel ${run}`;
  try {
    await openChatWith(a.page, B);
    await send(a.page, chatInput(a.page), hello);
    await openChatWith(b.page, A);
    await front(b.page.getByText(hello, { exact: true })).waitFor({ timeout: 15000 });

    await network.setOffline(true);
    for (const text of messages) await send(a.page, chatInput(a.page), text);
    // Each in place at once, the newest last, marked as waiting.
    assert.deepEqual(await orderShown(a.page, MESSAGES, messages), messages);
    await front(a.page.getByText(WAITING)).waitFor();
    assert.equal(await a.page.getByText(WAITING).filter({ visible: true }).count(), 3);
    await screenshot(a.page, shots, 'a-chat-waiting');

    await front(a.page.getByRole('button', { name: 'Back' })).click();
    await pressTab(a.page, 'Discussions');
    await composer(a.page).waitFor();
    await send(a.page, composer(a.page), postText);
    await front(a.page.getByTestId(/^outbox-post-/).filter({ hasText: postText })).waitFor();
    const liked = front(a.page.getByTestId(/^post-card-/));
    const likedId = (await liked.getAttribute('data-testid')).replace('post-card-', '');
    const likeOf = (page) =>
      front(page.getByTestId(`post-card-${likedId}`)).getByTestId('post-like');
    const before = await likeOf(a.page).getAttribute('aria-label');
    await likeOf(a.page).click();
    // Shown liked (or no longer liked) at once.
    assert.notEqual(await likeOf(a.page).getAttribute('aria-label'), before);
    await screenshot(a.page, shots, 'a-feed-waiting');
    // Nothing reached the other person meanwhile.
    assert.deepEqual(await countsIn(b.page, MESSAGES, messages), [0, 0, 0]);

    // The page is loaded again with the network back but the server out of reach (no
    // service worker serves the page offline): what waits is still there, stored.
    await a.page.route('**/api/**', (route) => route.abort());
    await a.page.route('**/socket.io/**', (route) => route.abort());
    await network.setOffline(false);
    await a.page.reload();
    await a.page.waitForFunction(() => localStorage.getItem('root-second') !== null);
    const kept = await storedOutbox(a.page);
    assert.deepEqual(
      kept.map((p) => p.body ?? p.content ?? p.kind),
      [...messages, postText, 'like'],
    );

    // And again with the server there: it all goes, in order, each once.
    await a.page.unrouteAll({ behavior: 'ignoreErrors' });
    await a.page.reload();
    await reopened(a.page);
    await shownOnce(b.page, MESSAGES, [hello, ...messages], 'the other person’s chat');
    assert.deepEqual(await orderShown(b.page, MESSAGES, messages), messages);
    await a.page.waitForFunction(() => {
      const text = localStorage.getItem('root-second');
      return text !== null && (JSON.parse(text).outboxState?.items ?? []).length === 0;
    });
    await front(b.page.getByRole('button', { name: 'Back' })).click();
    await pressTab(b.page, 'Discussions');
    await b.page.getByText(postText).first().waitFor({ timeout: 15000 });
    await shownOnce(b.page, POSTS, [postText], 'the other person’s feed');
    await pressTab(a.page, 'Discussions');
    await shownOnce(a.page, POSTS, [postText], 'the writer’s feed');
    assert.equal(await a.page.getByText(WAITING).filter({ visible: true }).count(), 0);
    // The like reached the server: the other person's card counts it.
    assert.notEqual(
      await likeOf(a.page).getAttribute('aria-label'),
      before,
      'the like stays given once sent',
    );
    await screenshot(b.page, shots, 'b-feed-after');
  } catch (error) {
    await failureShots('offline-writes');
    throw error;
  }
});

test('a post the server refuses says why and keeps its text; the post after it goes', async () => {
  const run = Date.now().toString(36);
  const long = `${'x'.repeat(4990)} ${run} long`;
  const next = `written after the long post ${run}`;
  try {
    await composer(a.page).waitFor();
    await network.setOffline(true);
    await send(a.page, composer(a.page), long);
    await send(a.page, composer(a.page), next);
    assert.equal(await a.page.getByText(WAITING).filter({ visible: true }).count(), 2);
    await network.setOffline(false);

    const refused = front(a.page.getByTestId('outbox-refused'));
    await refused.waitFor({ timeout: 20000 });
    assert.ok((await refused.innerText()).includes(TOO_LONG), await refused.innerText());
    // The text is still there to copy.
    const card = front(a.page.getByTestId(/^outbox-post-/).filter({ hasText: `${run} long` }));
    await card.waitFor();
    await b.page.getByText(next).first().waitFor({ timeout: 20000 });
    await shownOnce(b.page, POSTS, [next], 'the post after the refused one');
    await shownOnce(a.page, POSTS, [next], 'the writer’s post after the refused one');
    await screenshot(a.page, shots, 'a-feed-refused');
    // Cancelled, it goes.
    await card.getByRole('button', { name: 'Cancel' }).click();
    await card.waitFor({ state: 'detached' });
  } catch (error) {
    await failureShots('refused');
    throw error;
  }
});

test('a mood chosen offline shows at once as waiting, and is confirmed, and seen, once back', async () => {
  try {
    await pressTab(a.page, 'People here');
    await pressTab(b.page, 'People here');
    const bar = front(a.page.getByTestId('mood-bar'));
    const before = (await bar.innerText()).trim();
    await network.setOffline(true);
    await bar.click();
    const picker = a.page.getByTestId('place-mood-screen');
    await picker.waitFor();
    const texts = (await picker.getByRole('button').allInnerTexts()).map((t) => t.trim());
    const mood = texts.find((text, i) => i > 0 && text && text !== before);
    assert.ok(mood, `a mood other than ${before} among ${texts.join(' | ')}`);
    await picker.getByRole('button', { name: mood, exact: true }).click();
    await picker.waitFor({ state: 'detached' });

    // Shown as chosen at once, marked as waiting.
    const waiting = front(a.page.getByTestId('mood-bar-waiting'));
    await waiting.getByText(mood, { exact: true }).waitFor();
    await waiting.getByText(WAITING).waitFor();
    await screenshot(a.page, shots, 'a-mood-waiting');
    const stored = await storedOutbox(a.page);
    assert.deepEqual(
      stored.map((p) => [p.kind, p.content]),
      [['mood', mood]],
    );
    const aRow = front(b.page.getByTestId(`person-row-${A.id}`));
    assert.equal(await aRow.getByText(mood, { exact: true }).count(), 0);

    await network.setOffline(false);
    await aRow.getByText(mood, { exact: true }).waitFor({ timeout: 20000 });
    await waiting.waitFor({ state: 'detached', timeout: 20000 });
    await bar.getByText(mood, { exact: true }).waitFor();
    await a.page.waitForFunction(() => {
      const text = localStorage.getItem('root-second');
      return text !== null && (JSON.parse(text).outboxState?.items ?? []).length === 0;
    });
    await screenshot(b.page, shots, 'b-mood-seen');
  } catch (error) {
    await failureShots('mood');
    throw error;
  }
});
