// A person who reopens the app finds the screen they were on with what it last showed, even
// with the server out of reach; the fresh copy takes its place without the list emptying
// first; and a sign-out leaves nothing of it in the browser.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { front } from '../lib/people.mjs';
import { openPhone, shotsFolder, signIn } from '../lib/phone.mjs';
import { openPlace } from '../lib/postsSession.mjs';
import { pressTab } from '../lib/tabs.mjs';

/**
 * Failure and success screenshots share this base URL; every picture below resolves its file name
 * against it.
 */
const shots = shotsFolder('lastKnown');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PLACE = 'Le Petit Bar';
/**
 * The wait for this exact text proves that the screen came from the stored copy. Once it has left
 * the page, the tests take the fresh copy to be in place.
 */
const FROM_EARLIER = 'Shown from earlier';
// What an empty feed or an empty conversation list says.
const EMPTY_TEXTS = [
  'No post for now.',
  'This is where you will have all your private conversations.',
];

/**
 * One browser serves the three tests, while each test opens and closes its own context through
 * `onPhone`.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call matters when the launch failed: `browser` is then undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

/**
 * Records, from the first thing the page draws, whether an empty list, the spinner of a list
 * or the splash ever shows inside the watched screen: what a flash would show.
 */
async function watchForFlashes(context) {
  // An init script runs in every new document before the page's own scripts, so the watch survives
  // `page.reload()`. The function is serialised into the page and cannot see this module's
  // constants, hence `EMPTY_TEXTS` passed as an argument.
  await context.addInitScript((emptyTexts) => {
    // Each document starts with an empty record, so after a reload it holds only what was drawn
    // since that reload.
    window.__flashes = [];
    const look = () => {
      // The first mutations arrive before the body is parsed, so `document.body` can still be null
      // here.
      const text = document.body?.innerText ?? '';
      // The same text is pushed again on each mutation while it stays on screen; `flashes` removes
      // the repeats.
      for (const empty of emptyTexts) if (text.includes(empty)) window.__flashes.push(empty);
      if (document.querySelector('[data-testid="splash-screen"]')) window.__flashes.push('splash');
      for (const list of document.querySelectorAll('[data-testid="feed-list"]')) {
        if (list.querySelector('[role="progressbar"]')) window.__flashes.push('feed spinner');
      }
      // An open chat without any message drawn: its spinner or an empty list.
      for (const chat of document.querySelectorAll('[data-testid="chat-session"]')) {
        // The list's own id, `message-list`, also starts with `message-`, so it must be excluded
        // or a chat with no messages would count as filled. Once one message is drawn, a spinner
        // in that chat is no longer recorded.
        if (chat.querySelector('[data-testid^="message-"]:not([data-testid="message-list"])')) {
          continue;
        }
        if (chat.querySelector('[data-testid="message-list"]')) window.__flashes.push('empty chat');
        if (chat.querySelector('[role="progressbar"]')) window.__flashes.push('chat spinner');
      }
    };
    // Observes `document` because neither the body nor the root element need exist yet when the
    // script runs.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, EMPTY_TEXTS);
}

/**
 * The ending accepts a query or nothing more: `/conversation/join?x=1` matches,
 * `/conversation/join/2` does not.
 */
const isJoinReply = (url) => /\/api\/v1\/conversation\/join(\?|$)/.test(url);
const chatMessages = (page) =>
  front(page.getByTestId('message-list'))
    .locator('[data-testid^="message-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.innerText.trim()).filter(Boolean));
const isFeedReply = (url) => /\/api\/v1\/post(\?|$)/.test(url);
const flashes = (page) => page.evaluate(() => [...new Set(window.__flashes)]);
/**
 * A missing key reads as an empty string, so callers can use `includes` directly and the sign-out
 * test accepts a removed key as well as an emptied one.
 */
const snapshotText = (page) => page.evaluate(() => localStorage.getItem('snapshot') ?? '');

/** Waits until the app has kept `texts` in its snapshot (it writes after a short pause). */
async function keptInSnapshot(page, texts) {
  // 100 tries with 100 ms between them give the app about ten seconds to write.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const kept = await snapshotText(page);
    // The snapshot is searched as raw JSON, so each text is escaped the same way and its outer
    // quotes cut off: `say "hi"` is looked for as `say \"hi\"`. A plain search would miss texts
    // with quotes or line breaks.
    if (texts.every((text) => kept.includes(JSON.stringify(text).slice(1, -1)))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the snapshot never held ${JSON.stringify(texts)}`);
}

/** The server out of reach: every call of the app refused, its live channel too. */
async function cutOff(page) {
  // Page routes outlive a reload, so the reloaded app still finds its calls refused. The patterns
  // must stay identical to those in `reconnect`, which removes them by pattern.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.route('**/socket.io/**', (route) => route.abort('connectionrefused'));
}

async function reconnect(page) {
  await page.unroute('**/api/**');
  await page.unroute('**/socket.io/**');
}

/** The conversation rows the list shows now, as text. */
const conversationRows = (page) =>
  page
    .locator('[data-testid^="conversation-row-"]')
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => row.innerText.trim()).filter(Boolean));

/** Runs a journey on a fresh phone; a failure leaves a picture of where it stopped. */
async function onPhone(name, body) {
  const phone = await openPhone(browser, DEMO_CENTRE);
  // Must come before the body navigates, since an init script only acts on documents loaded after
  // it is added.
  await watchForFlashes(phone.context);
  try {
    await body(phone);
  } catch (error) {
    // A failed screenshot is swallowed so that the journey's own error is the one thrown.
    await phone.page
      .screenshot({ path: new URL(`${name}-failure.png`, shots).pathname })
      .catch(() => undefined);
    throw error;
  } finally {
    await phone.context.close();
  }
}

test('a reload with the server out of reach shows the feed as last seen, then the fresh one', () =>
  onPhone('feed', async ({ page }) => {
    await signIn(page, 'demo@tazu.app');
    // The wait is set up before the place opens, otherwise a quick reply could pass unseen.
    const feedReply = page.waitForResponse((r) => isFeedReply(r.url()) && r.ok(), {
      timeout: 20000,
    });
    await openPlace(page, PLACE);
    const results = (await (await feedReply).json()).data?.results ?? [];
    // At most two texts are kept, each longer than eight characters once trimmed, since a very
    // short one could match unrelated text on the screen.
    const seen = results
      .map((post) => post.content)
      .filter((content) => typeof content === 'string' && content.trim().length > 8)
      .slice(0, 2);
    assert.ok(seen.length > 0, 'the feed shows posts with a text');
    const feed = front(page.getByTestId('feed-list'));
    await front(feed.getByText(seen[0], { exact: false })).waitFor({ timeout: 20000 });
    const address = page.url();
    // The reload can only show what was already stored, so this wait has to end before the server
    // is cut off.
    await keptInSnapshot(page, seen);

    await cutOff(page);
    await page.evaluate(() => (window.__flashes = []));
    await page.reload();
    await front(page.getByText(FROM_EARLIER, { exact: true })).waitFor({ timeout: 20000 });
    assert.equal(page.url(), address, 'the reload stays on the feed');
    const shown = await front(page.getByTestId('feed-list')).innerText();
    for (const line of seen) assert.ok(shown.includes(line), `shown again: ${line}`);
    await page.screenshot({ path: new URL('feed-from-earlier.png', shots).pathname });

    // Listens before the routes are lifted. Nothing reloads the page here: the app itself has to
    // ask again.
    const fresh = page.waitForResponse((r) => isFeedReply(r.url()) && r.ok(), { timeout: 30000 });
    await reconnect(page);
    await fresh;
    await front(page.getByText(FROM_EARLIER, { exact: true })).waitFor({
      state: 'detached',
      timeout: 30000,
    });
    const after = await front(page.getByTestId('feed-list')).innerText();
    assert.ok(after.includes(seen[0]), 'the fresh feed holds the newest post');
    assert.deepEqual(await flashes(page), [], 'nothing empty or loading was drawn meanwhile');
    await page.screenshot({ path: new URL('feed-fresh.png', shots).pathname });
  }));

test('a reload on the conversation list, then a sign-out that leaves nothing of it', () =>
  onPhone('conversations', async ({ page }) => {
    await signIn(page, 'demo@tazu.app');
    await pressTab(page, 'Messages');
    await front(page.locator('[data-testid^="conversation-row-"]')).waitFor({ timeout: 20000 });
    const rows = await conversationRows(page);
    assert.ok(rows.length > 0, 'the demo account has conversations');
    // A row's first line serves as its name: `Alice\nSee you` gives `Alice`. Later lines are left
    // out of the comparison.
    const names = rows.map((row) => row.split('\n')[0]).slice(0, 2);
    await keptInSnapshot(page, names);

    await cutOff(page);
    await page.evaluate(() => (window.__flashes = []));
    await page.reload();
    await front(page.getByText(FROM_EARLIER, { exact: true })).waitFor({ timeout: 20000 });
    const shown = await conversationRows(page);
    for (const name of names) {
      assert.ok(
        shown.some((row) => row.startsWith(name)),
        `shown again: ${name}`,
      );
    }
    await page.screenshot({ path: new URL('conversations-from-earlier.png', shots).pathname });

    await reconnect(page);
    await front(page.getByText(FROM_EARLIER, { exact: true })).waitFor({
      state: 'detached',
      timeout: 30000,
    });
    assert.ok((await conversationRows(page)).length > 0, 'the fresh list has its rows');
    assert.deepEqual(await flashes(page), [], 'nothing empty or loading was drawn meanwhile');

    // The sign-out runs after `reconnect`, with the server within reach again.
    await pressTab(page, 'My profile');
    const profile = front(page.getByTestId('profile-screen'));
    // Two buttons are called Logout: the profile's opens the dialog and the dialog's confirms.
    // Each is looked up inside its own container to keep them apart.
    await profile.getByRole('button', { name: 'Logout', exact: true }).click();
    await page
      .getByTestId('confirm-dialog')
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
    await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 20000 });
    // Read once, without polling, so the snapshot must already be empty when the login screen
    // shows. The loop names a leftover conversation before the stricter check on the whole value.
    const left = await snapshotText(page);
    for (const name of names) assert.ok(!left.includes(name), `still stored: ${name}`);
    assert.equal(left, '', 'the snapshot is emptied');
  }));

test('a reload in an open chat shows its messages as last seen, then the fresh ones', () =>
  onPhone('chat', async ({ page }) => {
    await signIn(page, 'demo@tazu.app');
    // Only the origin of the current address is kept; the path is replaced. The same string later
    // checks that the reload stayed in the chat.
    const address = new URL('/messages/demo-alice', page.url()).href;
    const joinReply = page.waitForResponse((r) => isJoinReply(r.url()) && r.ok(), {
      timeout: 20000,
    });
    await page.goto(address);
    await joinReply;
    await front(page.getByTestId('message-list').locator('[data-testid^="message-"]')).waitFor({
      timeout: 20000,
    });
    const seen = (await chatMessages(page)).slice(0, 3);
    assert.ok(seen.length > 0, 'the chat with Alice has messages');
    await keptInSnapshot(page, seen);

    await cutOff(page);
    await page.evaluate(() => (window.__flashes = []));
    await page.reload();
    await front(page.getByText(FROM_EARLIER, { exact: true })).waitFor({ timeout: 20000 });
    assert.equal(page.url(), address, 'the reload stays in the chat');
    const shown = await chatMessages(page);
    // `shown` is an array here, so a whole message must match, whereas the feed test looks for a
    // part of the list's text.
    for (const line of seen) assert.ok(shown.includes(line), `shown again: ${line}`);
    await page.screenshot({ path: new URL('chat-from-earlier.png', shots).pathname });

    const fresh = page.waitForResponse((r) => isJoinReply(r.url()) && r.ok(), { timeout: 30000 });
    await reconnect(page);
    await fresh;
    await front(page.getByText(FROM_EARLIER, { exact: true })).waitFor({
      state: 'detached',
      timeout: 30000,
    });
    const after = await chatMessages(page);
    // Every remembered message must survive the refresh; the feed test asks this of its first post
    // only.
    for (const line of seen) assert.ok(after.includes(line), `still shown: ${line}`);
    assert.deepEqual(await flashes(page), [], 'nothing empty or loading was drawn meanwhile');
    await page.screenshot({ path: new URL('chat-fresh.png', shots).pathname });
  }));
