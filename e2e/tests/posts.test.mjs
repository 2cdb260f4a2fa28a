// Two people in the same place talk in its feed, in a real browser against the local server:
// a post with a mention, a photo, likes and comments, a GIF, a send while the server is
// down, and a flash announcement. Every screen is audited with axe-core.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startServerProcess } from '../../scripts/lib/server.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { freePort } from '../lib/ownServer.mjs';
import { audit, openPlace, signIn, top, visible } from '../lib/postsSession.mjs';

/**
 * Two folders up from this file; `ownServer` passes it to `startServerProcess` as the folder to
 * start from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The closing slash matters: `shot` resolves names against this URL, and without the slash
 * `a-feed.png` would replace `posts` instead of landing inside it.
 */
const shots = new URL('../../test-results/posts/', import.meta.url);
mkdirSync(shots, { recursive: true });

const PLACE = 'Le Petit Bar';
/**
 * The same place under two keys: the pages are opened by its shown name, while the flash request
 * in (f) takes this id.
 */
const PLACE_ID = 'demo-petit-bar';
const NBSP = '\u00A0';
const ALICE = 'alice@tazu.app';
const BRUNO = 'bruno@tazu.app';
// An 8 by 8 red PNG: the photo chosen in the file dialog.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFTEMLQkAUlAS9nbPxzcAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Shared by every journey except (e), which signs in its own people but still uses this browser.
 * Posts stay from one journey to the next, so (c) needs the 'Hello' post that (a) sent.
 */
let browser;
let alice;
let bruno;

const shot = (page, name) =>
  page.screenshot({ path: fileURLToPath(new URL(`${name}.png`, shots)) });

async function checkAudit(page, name) {
  // A dialog is named one only once its opening fade is over.
  await page.waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'));
  // Only `failing` stops a journey; findings in `reported` are logged by their ids and let it go
  // on.
  const { failing, reported } = await audit(page, shots, name);
  if (reported.length)
    console.log(
      `${name}: reported only`,
      reported.map((v) => v.id),
    );
  assert.deepEqual(failing, [], `${name}: serious accessibility faults`);
}

const composer = (page) => top(page.getByPlaceholder('Aa'));
const sendButton = (page) => top(page.getByRole('button', { name: 'Send', exact: true }));
const card = (page, text) => top(page.getByTestId(/^post-card-/).filter({ hasText: text }));

async function typeSlowly(field, text) {
  await field.click();
  await field.pressSequentially(text, { delay: 60 });
}

/** Milliseconds until `locator` shows, logged beside the journey. */
async function shownWithin(locator, label, timeout = 5000) {
  // The clock starts when this is called, so callers call it straight after the click that sends.
  // If the wait times out it throws, and nothing is logged.
  const start = Date.now();
  await locator.waitFor({ timeout });
  const elapsed = Date.now() - start;
  console.log(`${label}: shown after ${elapsed} ms`);
  return elapsed;
}

/**
 * Polls every 50 ms until the value matches or the deadline passes. The assertion afterwards reads
 * the field once more, so a timeout is reported as the actual value against the expected one.
 */
async function valueBecomes(field, value, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while ((await field.inputValue()) !== value && Date.now() < deadline) {
    await field.page().waitForTimeout(50);
  }
  assert.equal(await field.inputValue(), value);
}

async function goBack(page) {
  await top(page.getByRole('button', { name: /^(Back|Close)$/ })).click();
}

before(async () => {
  browser = await launchBrowser();
  // Bruno's feed is open before anyone posts, so what reaches it in (a) arrives while he is
  // already looking at it.
  bruno = await signIn(browser, appUrl(), BRUNO);
  await openPlace(bruno.page, PLACE);
  alice = await signIn(browser, appUrl(), ALICE);
  await openPlace(alice.page, PLACE);
});

// Each journey starts from the feed, whatever the one before left open.
async function backToFeed(page) {
  // At most four rounds of Escape and then Back or Close, with 300 ms for the screen to change. It
  // returns without an error even if the feed never shows, and the journey then fails at its own
  // first step.
  for (let i = 0; i < 4; i += 1) {
    if ((await visible(page.getByTestId('feed-list')).count()) > 0) break;
    await page.keyboard.press('Escape');
    // With no Back or Close button to press, the click rejects; that is swallowed so the next
    // round can look for the feed again.
    await goBack(page).catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

beforeEach(async () => {
  // Bruno signs in first, so if Alice's sign-in fails he is set while she is still undefined.
  for (const person of [alice, bruno]) if (person) await backToFeed(person.page);
});

// What each page showed when a journey ended, to read a failure by.
afterEach(async (t) => {
  // Takes the letter between the brackets: '(a) a post…' gives `end-a`, and so `end-a-alice.png`.
  // A new journey needs a name that begins the same way, with a letter of its own, or its pictures
  // overwrite another's.
  const name = `end-${t.name.slice(1, 2)}`;
  for (const [who, person] of [
    ['alice', alice],
    ['bruno', bruno],
  ]) {
    // A picture that cannot be taken is ignored, so it does not hide the journey's own result.
    if (person) await shot(person.page, `${name}-${who}`).catch(() => undefined);
  }
});

after(async () => {
  for (const person of [alice, bruno]) {
    if (person?.errors.length) console.log('page errors', person.errors);
  }
  await browser?.close();
});

test('(a) a post mentioning Bruno reaches his feed with the mention highlighted', async () => {
  const { page } = alice;
  await checkAudit(page, 'a-feed');
  // Stops partway through the name so that the suggestions are open to be photographed, audited
  // and picked from.
  await typeSlowly(composer(page), 'Hello @Bru');
  const suggestion = visible(page.getByRole('button', { name: 'Bruno Lefèvre', exact: true }));
  await suggestion.waitFor();
  await shot(page, 'a-suggestions');
  await checkAudit(page, 'a-suggestions');
  await suggestion.click();
  assert.equal(await composer(page).inputValue(), `Hello @Bruno${NBSP}Lefèvre`);
  await sendButton(page).click();

  const post = card(bruno.page, 'Hello');
  await shownWithin(post, '(a) post in the other feed');
  await valueBecomes(composer(page), '');
  const mention = post.getByText(/^@Bruno.Lefèvre$/);
  const plain = post.getByText(/^Hello/);
  // The two computed colours are compared with each other, not with a fixed value, so a change of
  // palette does not break the check.
  const [mentionColour, textColour] = await Promise.all([
    mention.evaluate((el) => getComputedStyle(el).color),
    plain.evaluate((el) => getComputedStyle(el).color),
  ]);
  assert.notEqual(mentionColour, textColour, 'the mention stands out from the text');
  await shot(bruno.page, 'a-received');
  // On a desktop window the feed stays a phone's width, centred.
  await bruno.page.setViewportSize({ width: 1280, height: 800 });
  // In a window 1280 wide the middle is at 640: a card 600 wide at x = 340 has its centre at 340 +
  // 300 = 640 and passes, with up to 20 pixels of drift allowed.
  const box = await post.boundingBox();
  assert.ok(box && box.width <= 640 && Math.abs(box.x + box.width / 2 - 640) < 20, 'centred');
  await shot(bruno.page, 'a-desktop');
  // Later journeys use this same page, so it goes back to phone size.
  await bruno.page.setViewportSize({ width: 390, height: 844 });
});

test('(b) a photo from the file dialog is seen by Bruno, who opens it full screen', async () => {
  const { page } = alice;
  // The wait for the file chooser is set up before the click; the other way round, the event could
  // fire with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page.getByRole('button', { name: 'Add a photo' })).click(),
  ]);
  await chooser.setFiles({ name: 'red.png', mimeType: 'image/png', buffer: PNG });
  await top(page.getByLabel('Chosen photo or GIF')).waitFor();
  await typeSlowly(composer(page), 'Photo time');
  await shot(page, 'b-preview');
  await sendButton(page).click();

  const post = card(bruno.page, 'Photo time');
  await shownWithin(post, '(b) photo post in the other feed');
  const picture = post.getByTestId('post-picture').locator('img');
  // Asks only that the image element is in the document, not that the browser counts it as
  // visible.
  await picture.waitFor({ state: 'attached' });
  // The address must be one served over HTTP; a `blob:` or `data:` address would not match.
  assert.match((await picture.getAttribute('src')) ?? '', /^https?:\/\//);
  await shot(bruno.page, 'b-received');

  await post.getByText('Photo time').click();
  await top(bruno.page.getByRole('button', { name: 'Open the picture' })).click();
  const viewer = top(bruno.page.getByTestId('image-viewer'));
  await viewer.waitFor();
  await shot(bruno.page, 'b-viewer');
  await checkAudit(bruno.page, 'b-viewer');
  await top(bruno.page.getByTestId('image-viewer-close')).click();
  await viewer.waitFor({ state: 'hidden' });
  // Closing the viewer leaves the opened post on screen, so one more step back is needed to reach
  // the feed and its composer.
  await goBack(bruno.page);
  await composer(bruno.page).waitFor();
});

test('(c) Bruno likes and comments; Alice sees the like and the comment', async () => {
  const liked = card(bruno.page, 'Hello');
  await liked.getByTestId('post-like').click();
  await liked.getByText('1 Like').waitFor();

  await liked.getByText('Hello').click();
  const field = top(bruno.page.getByPlaceholder('Add comment'));
  await field.waitFor();
  await checkAudit(bruno.page, 'c-detail');
  await typeSlowly(field, 'Nice to see you here');
  await top(bruno.page.getByRole('button', { name: 'Send', exact: true })).click();
  await top(bruno.page.getByText('Nice to see you here')).waitFor();
  await valueBecomes(field, '');
  await shot(bruno.page, 'c-commented');
  await goBack(bruno.page);
  await composer(bruno.page).waitFor();

  // Alice opens the post: it comes with its like and the new comment.
  const { page } = alice;
  await card(page, 'Hello').getByText('Hello').click();
  await top(page.getByPlaceholder('Add comment')).waitFor();
  await top(page.getByText('Nice to see you here')).waitFor();
  await top(page.getByText('1 Like')).waitFor();
  await shot(page, 'c-seen');
  // Back in the feed, which reloads, the card carries the like and the answer.
  await goBack(page);
  const back = card(page, 'Hello');
  await back.getByText('1 Like').waitFor();
  await back.getByText('Nice to see you here').waitFor();

  await back.getByText('1 Like').click();
  await top(page.getByRole('button', { name: 'Bruno Lefèvre' })).waitFor();
  await shot(page, 'c-likes');
  await checkAudit(page, 'c-likes');
  await goBack(page);
  await composer(page).waitFor();
});

test('(d) a GIF alone is sent from the picker', async () => {
  const { page } = alice;
  // Counted on Alice's page but compared with Bruno's below, which relies on both feeds showing
  // the same number of cards at this point.
  const before = await visible(page.getByTestId(/^post-card-/)).count();
  await top(page.getByRole('button', { name: 'Add a GIF' })).click();
  const first = visible(
    page.getByRole('button', { name: /red|orange|yellow|green|blue|purple/i }),
  ).first();
  await first.waitFor();
  await shot(page, 'd-picker');
  await checkAudit(page, 'd-picker');
  await first.click();
  await top(page.getByLabel('Chosen photo or GIF')).waitFor();
  assert.equal(await composer(page).inputValue(), '');
  await sendButton(page).click();

  const cards = visible(bruno.page.getByTestId(/^post-card-/));
  const start = Date.now();
  // A post with no words cannot be found by its text, so its arrival is seen as one card more:
  // with 5 before, the loop ends at 6 or after five seconds.
  while ((await cards.count()) <= before && Date.now() - start < 5000) {
    await bruno.page.waitForTimeout(100);
  }
  assert.ok((await cards.count()) > before, 'the GIF post reached the other feed');
  // Reads the topmost card, as the newest post is expected at the head of the feed.
  const src = await cards.first().getByTestId('post-picture').locator('img').getAttribute('src');
  assert.match(src ?? '', /\.gif$/);
  await shot(bruno.page, 'd-received');
});

test('(f) a flash announcement shows on both feeds and goes when its time is over', async () => {
  const reply = await fetch(new URL('/dev/api/flash', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ place: PLACE_ID, content: 'Happy hour starts now', duration: 4000 }),
  }).then((r) => r.json());
  assert.equal(reply.success, true);
  const flashes = [alice.page, bruno.page].map((page) =>
    page.getByTestId('flash-card').filter({ hasText: 'Happy hour starts now' }),
  );
  // Both waits run together and end within 3 seconds, inside the 4 seconds the announcement lasts.
  await Promise.all(flashes.map((flash) => flash.waitFor({ timeout: 3000 })));
  await shot(alice.page, 'f-flash');
  await checkAudit(alice.page, 'f-flash');
  await Promise.all(flashes.map((flash) => flash.waitFor({ state: 'detached', timeout: 6000 })));
  // Once over, the announcement stays in the feed as a post.
  await card(alice.page, 'Happy hour starts now').waitFor();
  await shot(alice.page, 'f-after');
});

// ---- (e) needs a server of its own, stopped and started again on the same folder and port ----

async function ownServer(port, dataDir) {
  const webDir = process.env.TAZU_E2E_WEB_DIR;
  const key = process.env.TAZU_E2E_SOCKET_AUTH_KEY;
  assert.ok(webDir && key, 'run through e2e/run.mjs, which gives the build folder and socket key');
  return startServerProcess(root, {
    PORT: String(port),
    TAZU_DATA_DIR: dataDir,
    TAZU_WEB_DIR: webDir,
    TAZU_SOCKET_AUTH_KEY: key,
  });
}

test('(e) a send while the server is down waits, marked, and goes once it is back', async () => {
  // Port and data folder are chosen once and used for both starts, so the open pages find the
  // server again at the same address with its data kept.
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-posts-e-'));
  let server = await ownServer(port, dataDir);
  // Each person is added as soon as they are signed in, so the cleanup closes whichever contexts
  // exist when a step fails.
  const people = [];
  try {
    const reader = await signIn(browser, server.address, BRUNO);
    people.push(reader);
    await openPlace(reader.page, PLACE);
    const writer = await signIn(browser, server.address, ALICE);
    people.push(writer);
    await openPlace(writer.page, PLACE);
    const { page } = writer;

    // Written while the server is still up, so that only the send itself meets the stopped server.
    await typeSlowly(composer(page), 'Are you still there?');
    await server.stop();
    await sendButton(page).click();
    // Nothing is lost: the post waits in the feed, marked, until the server is back.
    const waiting = page.locator('[data-testid^="outbox-post-"]').filter({
      hasText: 'Are you still there?',
    });
    await waiting.getByText('Waiting to send').waitFor({ timeout: 25000 });
    await shot(page, 'e-waiting');

    // Replaces the stopped server in the same variable, so the cleanup stops the one now running.
    server = await ownServer(port, dataDir);
    // It goes by itself, once: the writer's feed shows it as sent, the mark gone.
    await card(page, 'Are you still there?').waitFor({ timeout: 30000 });
    await waiting.waitFor({ state: 'detached', timeout: 20000 });
    // Counted over the whole page once the waiting copy is gone; a post sent twice would give 2.
    assert.equal(
      await page
        .getByTestId(/^post-card-/)
        .filter({ hasText: 'Are you still there?' })
        .count(),
      1,
    );
    await shot(page, 'e-sent');
    // A stopped server closes every socket for good, so the reader's feed is not told of
    // the post; it shows it at its next reload (here, coming back from a post).
    await top(reader.page.getByText(/^Quiz night/)).click();
    await top(reader.page.getByPlaceholder('Add comment')).waitFor();
    await goBack(reader.page);
    await card(reader.page, 'Are you still there?').waitFor({ timeout: 20000 });
    await shot(reader.page, 'e-received');
  } finally {
    for (const person of people) await person.context.close();
    await server.stop();
    // Comes last, once the server that uses the folder has been stopped.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
