// Two people chat in two browsers: from a place's people list to the chat, the unread dot,
// a burst of messages, a browser notification while the page is in the background, a send
// while the server is down, and a post notification sent from the development console.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { startServerProcess } from '../../scripts/lib/server.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { front, joinPlace, recordSystemNotifications } from '../lib/people.mjs';
import { audit, openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';

/**
 * Two levels up from this test's own folder, so e2e/tests leads to the folder that holds e2e. Test
 * (d) starts its server from there, whatever folder the run was launched in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const shots = shotsFolder('chat');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };

const PLACE = 'Le Petit Bar';
const A = { email: 'karim@tazu.app', name: 'Karim Benali' };
const B = { email: 'sofia@tazu.app', name: 'Sofia Rossi' };

let browser;
let a;
let b;
/**
 * Filled by check() and asserted empty in the last test, so an accessibility fault on one screen
 * doesn't cut short the chat that the later tests build on.
 */
const faults = [];

/** Screenshot and audit; a passing banner (audited with the shared components) goes first. */
async function check(page, name, { withBanner = false } = {}) {
  // A banner that isn't on screen counts as detached, so the wait ends at once; one that stays
  // past ten seconds fails the calling test. The audit runs after that wait in both cases, and
  // withBanner only moves the picture ahead of it.
  const banner = page.getByTestId('banner');
  if (withBanner) await screenshot(page, shots, name);
  await banner.waitFor({ state: 'detached', timeout: 10000 });
  if (!withBanner) await screenshot(page, shots, name);
  const failing = await audit(page, shots, name);
  if (failing.length) faults.push({ name, failing });
}

const input = (page) => front(page.getByPlaceholder('Write a message'));

async function send(page, text) {
  // fill replaces whatever the field held, so text left from a refused send never mixes with the
  // new one. send() returns after the click, not after delivery: callers wait for the outcome
  // themselves.
  await input(page).fill(text);
  await front(page.getByRole('button', { name: 'Send' })).click();
}

before(async () => {
  browser = await launchBrowser();
  a = await openPhone(browser, DEMO_CENTRE);
  b = await openPhone(browser, DEMO_CENTRE);
  // Only B's context is prepared, because (c) looks at notifications on B's side alone.
  await recordSystemNotifications(b.context);
  // The two phones can sign in side by side, but joining a place waits until both sign-ins are
  // done.
  await Promise.all([signIn(a.page, A.email), signIn(b.page, B.email)]);
  await Promise.all([joinPlace(a.page, PLACE), joinPlace(b.page, PLACE)]);
});

after(async () => {
  // The optional calls let the cleanup run even when before() failed halfway and left some of
  // these unset.
  await a?.context.close();
  await b?.context.close();
  await browser?.close();
});

test('(a) a conversation begun from the people of a place reaches the other person at once', async () => {
  await a.page.getByRole('tab', { name: 'People here' }).click();
  await a.page.getByRole('button', { name: B.name }).click();
  await a.page.getByRole('button', { name: 'Begin conversation' }).click();
  await front(a.page.getByRole('heading', { name: B.name })).waitFor();
  await a.page.getByText('Start a new conversation').waitFor();
  await send(a.page, 'hi');
  await front(a.page.getByText('hi', { exact: true })).waitFor();
  // The clock starts once the message shows on A's own screen, so the logged time and the
  // one-second limit cover only the way to B.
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

  // B opening the chat comes before the wait for "Read" on A's screen below; the earlier picture
  // of A's chat was taken while B had not opened it.
  await row.click();
  await front(b.page.getByRole('heading', { name: A.name })).waitFor();
  await front(b.page.getByText('hi', { exact: true })).waitFor();
  await check(b.page, 'b-chat');

  await front(a.page.getByText('Read', { exact: true })).waitFor();
  await check(a.page, 'a-chat-read');
});

test('(b) twenty messages sent as fast as they are typed arrive in order, none missing', async () => {
  // A tag taken from the clock marks this run's texts, so the filter on the ending " of <run>"
  // below leaves out every other message in the chat.
  const run = Date.now().toString(36);
  const texts = Array.from({ length: 20 }, (_, i) => `burst ${i + 1} of ${run}`);
  const sendButton = front(a.page.getByRole('button', { name: 'Send', exact: true }));
  // The first text is typed through the bare keyboard, which writes to whatever has the focus, so
  // the field must have it before the loop starts.
  await input(a.page).click();
  // No waiting for a send to be answered: each text is typed as soon as the last one went.
  for (const [i, text] of texts.entries()) {
    // True for i = 4, 9, 14 and 19: messages 5, 10, 15 and 20 go by the button, the other sixteen
    // by the return key.
    if (i % 5 === 4) {
      await input(a.page).fill(text);
      await sendButton.click();
      // The button took the focus; the field has it again for the next text.
      await input(a.page).click();
    } else {
      // Typed into the field that kept the focus through the last return-key send.
      await a.page.keyboard.type(text);
      // If the field lost the focus after this key, the next text would be typed elsewhere and be
      // missing from the comparison below.
      await a.page.keyboard.press('Enter');
    }
  }
  assert.equal(await input(a.page).inputValue(), '');
  await front(b.page.getByText(texts[19], { exact: true })).waitFor();
  // The list draws only what is near the screen: scrolling up brings the older messages in.
  await front(b.page.getByTestId('message-list')).hover();
  // The wheel scrolls what lies under the pointer, hence the hover above. Four turns go up 2,400
  // pixels, with a pause after each for the list to draw. The texts are then read in a single
  // pass, so all twenty must be drawn at that moment.
  for (let turn = 0; turn < 4; turn += 1) {
    await b.page.mouse.wheel(0, -600);
    await b.page.waitForTimeout(200);
  }
  // Top to bottom on screen is oldest to newest.
  const shown = await b.page.evaluate(
    (tag) =>
      [...document.querySelectorAll('[data-testid^="message-"]:not([data-testid="message-list"])')]
        .map((node) => ({ text: node.textContent, top: node.getBoundingClientRect().top }))
        .filter((m) => m.text.endsWith(tag))
        .sort((x, y) => x.top - y.top)
        .map((m) => m.text),
    ` of ${run}`,
  );
  // The bubbles were sorted by their height on screen, not by document order, so one comparison
  // catches a missing, doubled or swapped message.
  assert.deepEqual(shown, texts);
  await a.page.waitForFunction(() => !document.querySelector('[data-testid^="sending-"]'));
  assert.equal(await a.page.getByTestId('message-input-not-sent').count(), 0);
  // The field is empty by now, and an empty field must leave the button disabled.
  assert.equal(await sendButton.getAttribute('aria-disabled'), 'true');
  await check(b.page, 'b-chat-burst');
});

test('bad input: 5,000 characters send, a longer message stays in the input, markup stays text', async () => {
  // 4,994 letters and the last six characters of the clock make exactly 5,000, with an ending that
  // sets this message apart from those of other runs.
  const longest = 'x'.repeat(4994) + Date.now().toString(36).slice(-6);
  await send(a.page, longest);
  await a.page.waitForFunction(
    () => ![...document.querySelectorAll('textarea')].some((t) => t.value.length > 0),
  );
  // The whole text is compared, so a message cut short on its way would never match and the wait
  // would time out.
  await b.page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[data-testid^="message-"]')].some(
        (node) => node.textContent === text,
      ),
    longest,
  );

  // One character more, 5,001, is the shortest text over the limit.
  const tooLong = `${longest}z`;
  await send(a.page, tooLong);
  await a.page.getByText('Ouch ! Something went wrong !').waitFor();
  assert.equal(await input(a.page).inputValue(), tooLong);
  await input(a.page).fill('');

  const markup = '<img src=x onerror="window.__injected=1"><b>bold</b>';
  await send(a.page, markup);
  await front(b.page.getByText(markup, { exact: true })).waitFor();
  // The image's onerror would have set this value. Both checks read the page once without waiting,
  // so they come after the message is seen on B's screen.
  assert.equal(await b.page.evaluate(() => window.__injected), undefined);
  assert.equal(await b.page.locator('b, img[src="x"]').count(), 0);

  // Only the web address is a link, and it opens in a new tab.
  await send(a.page, 'menu at https://tazu.example/menu, not javascript://alert(1)');
  // A name given as a string matches part of the link's name, so a link that swallowed the comma
  // would still be found here. The exact comparison of the opened address below is what rules that
  // out.
  const link = front(b.page.getByRole('link', { name: 'https://tazu.example/menu' }));
  await link.waitFor();
  assert.equal(await b.page.getByRole('link', { name: /javascript/ }).count(), 0);
  // No outside network here: the address answers from the test.
  await b.context.route('https://tazu.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>menu</title>' }),
  );
  // Listening starts before the click; a tab that opened sooner would otherwise be missed.
  const opened = b.context.waitForEvent('page');
  await link.click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://tazu.example/menu');
  await tab.close();
  await b.context.unroute('https://tazu.example/**');
  await b.page.bringToFront();
});

test('(c) with the page in the background, a message raises a browser notification that opens the chat', async () => {
  // B leaves the chat and the place, and looks at the home conversation list.
  await front(b.page.getByRole('button', { name: 'Back' })).click();
  const closePlace = front(
    b.page.getByTestId('place-header-bar').getByRole('button', { name: 'Close' }),
  );
  // count() answers at once instead of waiting, so this step is skipped when no place header is
  // showing.
  if (await closePlace.count()) await closePlace.click();
  await front(b.page.getByRole('tab', { name: 'Messages' })).click();
  await front(b.page.getByRole('button', { name: new RegExp(A.name) })).waitFor();

  const other = await b.context.newPage();
  await other.goto('about:blank');
  await other.bringToFront();
  await b.page.evaluate(() => window.__setPageHidden(true));

  await send(a.page, 'are you there?');
  await b.page.waitForFunction(() => window.__notifications.length > 0);
  // Only plain values can come back from the page, so the title and body are picked out and the
  // notification object stays there for the click below.
  const [shown] = await b.page.evaluate(() =>
    window.__notifications.map(({ title, body }) => ({ title, body })),
  );
  assert.deepEqual(shown, { title: A.name, body: 'are you there?' });

  await b.page.bringToFront();
  await b.page.evaluate(() => {
    window.__setPageHidden(false);
    // The test can't press a system notification, so it calls the click handler the app set on it,
    // after the page is marked visible again.
    window.__notifications[0].notification.onclick();
  });
  await front(b.page.getByRole('heading', { name: A.name })).waitFor();
  await front(b.page.getByText('are you there?', { exact: true })).waitFor();
  await check(b.page, 'b-chat-from-notification');
  await other.close();
});

test('(d) a send while the server is down waits, marked, and goes once it is back', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-chat-down-'));
  const env = {
    TAZU_DATA_DIR: dataDir,
    TAZU_WEB_DIR: process.env.TAZU_E2E_WEB_DIR,
    TAZU_SOCKET_AUTH_KEY: process.env.TAZU_E2E_SOCKET_AUTH_KEY,
  };
  assert.ok(env.TAZU_WEB_DIR && env.TAZU_SOCKET_AUTH_KEY, 'run through e2e/run.mjs');
  // Port 0 lets the system choose a free port. It is read back from the address so that the
  // restart can use the same one, where the open page still looks for its server.
  let server = await startServerProcess(root, { ...env, PORT: '0' });
  const port = new URL(server.address).port;
  const alice = await openPhone(browser, DEMO_CENTRE);
  // This phone talks to the server of this test only.
  const sharedServer = process.env.TAZU_E2E_URL;
  process.env.TAZU_E2E_URL = server.address;
  try {
    await signIn(alice.page, 'alice@tazu.app');
    await front(alice.page.getByRole('tab', { name: 'Messages' })).click();
    await front(alice.page.getByRole('button', { name: /Bruno Lefèvre/ })).click();
    await front(alice.page.getByRole('heading', { name: /Bruno/ })).waitFor();
    // The chat must be fully open before the server stops, since nothing more can be loaded from
    // it afterwards.
    await input(alice.page).waitFor();

    await server.stop();
    const text = 'are you still open tonight?';
    await send(alice.page, text);
    // Nothing is lost: the message stands in the chat, marked, until the server is back.
    await front(alice.page.getByText('Waiting to send')).waitFor({ timeout: 30000 });
    await front(alice.page.getByText(text, { exact: true })).waitFor();
    await check(alice.page, 'd-waiting');

    // The same data folder keeps the account and its conversations across the restart. Assigning
    // to the same variable makes the finally block stop this second server.
    server = await startServerProcess(root, { ...env, PORT: port });
    // It goes by itself once the server answers again.
    await alice.page.getByText('Waiting to send').waitFor({ state: 'detached', timeout: 30000 });
    // Reopened, the chat shows the message once.
    await front(alice.page.getByRole('button', { name: 'Back' })).click();
    await front(alice.page.getByRole('button', { name: /Bruno Lefèvre/ })).click();
    await front(alice.page.getByText(text, { exact: true })).waitFor();
    const bubbles = await alice.page.evaluate(
      (sent) =>
        [
          ...document.querySelectorAll(
            '[data-testid^="message-"]:not([data-testid="message-list"])',
          ),
        ].filter((node) => node.textContent === sent).length,
      text,
    );
    // Exactly one: zero would mean the waiting message was lost, two that it was sent or drawn
    // twice.
    assert.equal(bubbles, 1);
    await check(alice.page, 'd-sent-after-restart');
  } finally {
    // The setting belongs to the whole process, so it is put back even after a failure, before (e)
    // runs. The folder is removed last, once the server using it has stopped.
    process.env.TAZU_E2E_URL = sharedServer;
    await alice.context.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('(e) a post notification from the console opens the post in its place colour; the bell flips', async () => {
  // The HTTP status is not looked at here, so each caller asserts on the parsed reply.
  const dev = (path, body) =>
    fetch(new URL(path, appUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  // B leaves the chat for the home list, page in front: the notification comes as a banner.
  await front(b.page.getByRole('button', { name: 'Back' })).click();
  await front(b.page.getByRole('button', { name: new RegExp(A.name) })).waitFor();
  // The post is made first because the push below needs its id to say which post to open.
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
  assert.ok(pushed.success && pushed.data.sent > 0, JSON.stringify(pushed));

  await b.page.getByText('New post at Tazu HQ').click();
  const header = b.page.getByTestId('post-notification-header');
  await front(b.page.getByRole('heading', { name: 'Tazu HQ' })).waitFor();
  await front(b.page.getByText('Cake in the kitchen at four')).waitFor();
  // The computed style gives the colour in rgb() form however the app wrote it, so it can be
  // compared as a string.
  const colour = await front(header).evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(colour, 'rgb(226, 109, 74)');
  await check(b.page, 'e-post-notification');

  const bell = front(b.page.getByRole('switch', { name: 'Notifications' }));
  // The starting state is read rather than assumed, so the test holds with the bell on or off.
  // Inside this test the name hides the imported before hook.
  const before = await bell.getAttribute('aria-checked');
  // Set up before the press so that a quick reply isn't missed; the PUT condition passes over
  // other requests to the same address.
  const flip = b.page.waitForResponse(
    (reply) => reply.url().endsWith('/user/notification') && reply.request().method() === 'PUT',
  );
  await bell.click();
  const reply = await flip;
  assert.equal((await reply.json()).success, true);
  assert.deepEqual(reply.request().postDataJSON().placeID, 'demo-tazu-hq');
  assert.equal(await bell.getAttribute('aria-checked'), before === 'true' ? 'false' : 'true');
  // A second press flips it back, on screen and on the server.
  const flipBack = b.page.waitForResponse(
    (answer) => answer.url().endsWith('/user/notification') && answer.request().method() === 'PUT',
  );
  await bell.click();
  assert.equal((await (await flipBack).json()).success, true);
  // Back to the value read at the start, so the account's setting is left as it was found.
  assert.equal(await bell.getAttribute('aria-checked'), before);
});

test('no page error, and no serious accessibility fault on the chat screens', () => {
  // Must stay last: the errors and faults pile up through the tests above, and one recorded later
  // would go unseen.
  assert.deepEqual([...a.errors, ...b.errors], []);
  assert.deepEqual(faults, []);
});
