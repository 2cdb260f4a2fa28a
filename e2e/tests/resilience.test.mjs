// Two people in a place and a chat while one of them loses the network, and while the
// server restarts: once back, every live view catches up by itself, nothing shows twice,
// nothing acknowledged goes missing, and no screen goes blank or crashes in between.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { front, joinPlace } from '../lib/people.mjs';
import { droppableNetwork } from '../lib/network.mjs';
import { ownServer } from '../lib/ownServer.mjs';
import { openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const shots = shotsFolder('resilience');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
// Not the bar of the other journeys: the posts written here stay out of their feeds.
const PLACE = 'Paris';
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

/** Types `text` in `field`, sends it, and waits until the input lets it go. */
async function send(page, field, text) {
  await field.fill(text);
  await front(page.getByRole('button', { name: 'Send', exact: true })).click();
  await page.waitForFunction(
    (sent) => ![...document.querySelectorAll('textarea')].some((t) => t.value === sent),
    text,
  );
}

const post = (page, text) => send(page, composer(page), text);
const say = (page, text) => send(page, chatInput(page), text);

/** Picks a mood other than `current` from the mood picker; returns its text. */
async function changeMood(page, current) {
  // The mood strip stands over the tabs other than the feed.
  await pressTab(page, 'People here');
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
  await pressTab(page, 'People here');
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
    .innerText({ timeout: 2000 })
    .catch(() => '');

test('offline for ten seconds, then back: the feed, the people and the chat catch up, nothing twice', async () => {
  const a = await openPhone(browser, DEMO_CENTRE);
  const b = await openPhone(browser, DEMO_CENTRE);
  const network = await droppableNetwork(b.context);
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

    const socketsBefore = await network.openSockets();
    await network.setOffline(true);
    const offlineAt = Date.now();
    for (const text of messages) await say(a.page, text);
    await front(a.page.getByRole('button', { name: 'Back' })).click();
    await pressTab(a.page, 'Discussions');
    await composer(a.page).waitFor();
    for (const text of posts) await post(a.page, text);
    const mood = await changeMood(a.page, moodBefore);
    const live = await countsIn(b.page, MESSAGES, messages);
    console.log(`while offline, B's chat held ${live.join('/')} of the messages`);
    await b.page.waitForTimeout(Math.max(0, 10000 - (Date.now() - offlineAt)));
    await screenshot(b.page, shots, 'offline-away');

    await network.setOffline(false);
    const backAt = Date.now();
    await shownOnce(b.page, MESSAGES, messages, 'chat', backAt);
    // Top to bottom on screen is the order they were sent in.
    const shownOrder = await b.page.evaluate(
      ({ css, wanted }) =>
        [...document.querySelectorAll(css)]
          .map((node) => ({ text: node.textContent, top: node.getBoundingClientRect().top }))
          .filter((m) => wanted.includes(m.text))
          .sort((x, y) => x.top - y.top)
          .map((m) => m.text),
      { css: MESSAGES, wanted: messages },
    );
    assert.deepEqual(shownOrder, messages, 'the messages keep their order');
    await shownOnce(b.page, POSTS, posts, 'feed', backAt);
    const row = b.page.getByTestId(`person-row-${A.id}`);
    // The people tab may stand behind the one on show, hidden: its row is read, not seen.
    await row
      .getByText(mood, { exact: true })
      .first()
      .waitFor({ state: 'attached', timeout: 20000 });
    console.log(`people: the new mood shown ${Date.now() - backAt} ms after the way back`);
    assert.equal(await row.count(), 1, 'A is listed once');
    let socketsAfter = await network.openSockets();
    for (let i = 0; i < 50 && socketsAfter < socketsBefore; i += 1) {
      await b.page.waitForTimeout(100);
      socketsAfter = await network.openSockets();
    }
    console.log(`sockets open: ${socketsBefore} before, ${socketsAfter} once back`);
    await screenshot(b.page, shots, 'offline-back-chat');

    // Back from the chat leads to the conversations of its tab; the people are one tab away.
    await front(b.page.getByRole('button', { name: 'Back' })).click();
    await pressTab(b.page, 'People here');
    await front(row).getByText(mood, { exact: true }).waitFor();
    await screenshot(b.page, shots, 'offline-back-people');
    await pressTab(b.page, 'Discussions');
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

const RETRY = 'TRY AGAIN';

/**
 * What the screen in front shows while the server cannot be reached: its content as last
 * loaded, its error view with the retry, or its spinner. Anything else is a blank screen.
 */
async function downState(page, content, timeout = 15000) {
  const retry = front(page.getByRole('button', { name: RETRY }));
  const spinner = front(page.getByRole('progressbar'));
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await retry.count()) return 'error view';
    if (await front(content).count()) return 'content kept';
    if (await page.getByTestId('banner').count()) return 'failure banner';
    if (await spinner.count()) return 'waiting';
    await page.waitForTimeout(100);
  }
  throw new Error('neither content, nor an error view, nor a spinner: a blank screen');
}

/** Back on the screen in front: the content, by itself, or once its retry is pressed. */
async function recovers(page, content, since, label) {
  const retry = front(page.getByRole('button', { name: RETRY }));
  const deadline = Date.now() + 20000;
  let pressed = false;
  while (Date.now() < deadline) {
    if (await front(content).count()) {
      console.log(
        `${label}: back ${pressed ? 'after its retry' : 'by itself'}, ${Date.now() - since} ms after the restart`,
      );
      return;
    }
    // A person waits a moment before pressing the retry.
    if (!pressed && Date.now() - since > 4000 && (await retry.count())) {
      await retry.click();
      pressed = true;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`${label}: did not come back after the restart`);
}

async function like(page, text) {
  const card = front(page.getByTestId(/^post-card-/).filter({ hasText: text }));
  await card.getByTestId('post-like').click();
  await card.getByText('1 Like').waitFor();
}

async function comment(page, postText, text) {
  await front(page.getByTestId(/^post-card-/).filter({ hasText: postText }))
    .getByText(postText)
    .click();
  await send(page, front(page.getByPlaceholder('Add comment')), text);
  await front(page.getByText(text)).waitFor();
  await front(page.getByRole('button', { name: /^(Back|Close)$/ })).click();
  await composer(page).waitFor();
}

/** From the place's Messages tab, the conversation with `person`. */
async function openConversation(page, person) {
  await pressTab(page, 'Messages');
  // A new message's banner is named like the row, and leads to the home chat instead.
  await page.getByTestId('banner').waitFor({ state: 'detached', timeout: 10000 });
  await front(page.getByRole('button', { name: new RegExp(person.name) })).click();
  await front(page.getByRole('heading', { name: person.name })).waitFor();
  await chatInput(page).waitFor();
}

test('a server restart: every screen tells it while down, comes back, and loses nothing acknowledged', async () => {
  const server = await ownServer('restart');
  const a = await openPhone(browser, DEMO_CENTRE);
  const b = await openPhone(browser, DEMO_CENTRE);
  const run = Date.now().toString(36);
  const text = {
    post: `post before the restart ${run}`,
    comment: `comment before the restart ${run}`,
    first: `message before the restart ${run}`,
    reply: `reply before the restart ${run}`,
    late: `message sent while down ${run}`,
  };
  try {
    await Promise.all([signIn(a.page, A.email), signIn(b.page, B.email)]);
    await Promise.all([joinPlace(a.page, PLACE), joinPlace(b.page, PLACE)]);

    // What the server acknowledges before it stops.
    await post(a.page, text.post);
    await front(b.page.getByTestId(/^post-card-/).filter({ hasText: text.post })).waitFor();
    await like(b.page, text.post);
    await comment(b.page, text.post, text.comment);
    await openChatWith(a.page, B);
    await say(a.page, text.first);
    await openConversation(b.page, A);
    await front(b.page.getByText(text.first, { exact: true })).waitFor();
    await say(b.page, text.reply);
    await front(a.page.getByText(text.reply, { exact: true })).waitFor();

    await server.stop();
    const states = {};
    // A message sent now waits in the chat, marked, to go once the server is back.
    await chatInput(a.page).fill(text.late);
    await front(a.page.getByRole('button', { name: 'Send', exact: true })).click();
    await front(a.page.getByText('Waiting to send')).waitFor({ timeout: 20000 });
    await front(a.page.getByText(text.late, { exact: true })).waitFor();
    await screenshot(a.page, shots, 'restart-down-send-waiting');
    states['chat, a send'] = 'waiting, marked';

    // B walks through the screens of the place.
    const downScreens = [
      ['chat', null, b.page.getByText(text.reply, { exact: true })],
      [
        'conversation list',
        () => front(b.page.getByRole('button', { name: 'Back' })).click(),
        b.page.getByRole('button', { name: new RegExp(A.name) }),
      ],
      [
        'feed',
        () => pressTab(b.page, 'Discussions'),
        b.page.getByTestId(/^post-card-/).filter({ hasText: text.post }),
      ],
      [
        'post detail',
        () =>
          front(b.page.getByTestId(/^post-card-/).filter({ hasText: text.post }))
            .getByText(text.post)
            .click(),
        b.page.getByText(text.comment),
      ],
      [
        'people',
        async () => {
          await front(b.page.getByRole('button', { name: /^(Back|Close)$/ })).click();
          await pressTab(b.page, 'People here');
        },
        b.page.getByTestId(`person-row-${A.id}`),
      ],
    ];
    for (const [name, open, content] of downScreens) {
      if (open) await open();
      states[name] = await downState(b.page, content);
      await screenshot(b.page, shots, `restart-down-${name.replace(/ /g, '-')}`);
    }
    // A mood chosen now shows at once, marked as waiting for the server.
    const mood = await changeMood(b.page, await moodOf(b.page, B));
    const bar = front(b.page.getByTestId('mood-bar'));
    await front(b.page.getByTestId('mood-bar-waiting')).getByText('Waiting to send').waitFor();
    states['mood picker'] = 'closed, the mood shown as waiting';
    await screenshot(b.page, shots, 'restart-down-mood');
    console.log('while the server is down:', JSON.stringify(states));

    await server.start();
    const restartedAt = Date.now();
    await recovers(b.page, b.page.getByTestId(`person-row-${A.id}`), restartedAt, 'people');
    // The mood goes once the server is back, is confirmed to B and shown to A.
    await bar.getByText(mood, { exact: true }).waitFor({ timeout: 20000 });
    await b.page.getByTestId('mood-bar-waiting').waitFor({ state: 'detached', timeout: 20000 });
    await a.page
      .getByTestId(`person-row-${B.id}`)
      .getByText(mood, { exact: true })
      .first()
      .waitFor({ state: 'attached', timeout: 20000 });
    console.log(
      `mood chosen while down: confirmed ${Date.now() - restartedAt} ms after the restart`,
    );
    // The list that showed its error view while down.
    await pressTab(b.page, 'Messages');
    await recovers(
      b.page,
      b.page.getByRole('button', { name: new RegExp(A.name) }),
      restartedAt,
      'conversation list',
    );
    // The waiting message goes by itself once the server is back.
    await a.page.getByText('Waiting to send').waitFor({ state: 'detached', timeout: 20000 });

    // A fresh load reads it all from the restarted server: nothing acknowledged is missing.
    // The reload lands in the place again (its address), on the tab it was on.
    await b.page.reload();
    await b.page.getByRole('tab', { name: 'People here' }).waitFor({ timeout: 20000 });
    await pressTab(b.page, 'Discussions');
    await shownOnce(b.page, POSTS, [text.post], 'feed after the restart', restartedAt);
    const card = front(b.page.getByTestId(/^post-card-/).filter({ hasText: text.post }));
    await card.getByText('1 Like').waitFor();
    await card.getByText(text.comment).waitFor();
    await screenshot(b.page, shots, 'restart-back-feed');
    await openConversation(b.page, A);
    await shownOnce(
      b.page,
      MESSAGES,
      [text.first, text.reply, text.late],
      'chat after the restart',
      restartedAt,
    );
    await screenshot(b.page, shots, 'restart-back-chat');
    assert.deepEqual([...a.errors, ...b.errors], []);
  } catch (error) {
    await failureShots('restart', { a, b });
    throw error;
  } finally {
    await a.context.close();
    await b.context.close();
    await server.dispose();
  }
});
