// Emoji on a machine without an emoji font (this headless Chromium has none): the web build
// brings Noto Color Emoji in pieces, fetched only for the emoji a screen draws, and the place
// types, moods and catalogue texts show in colour rather than as boxes.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, test } from 'node:test';

import { bin } from '../../scripts/lib/run.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { findMissingGlyphs } from '../lib/glyphs.mjs';
import { openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';

const shots = shotsFolder('emoji');
const QUIET_CORNER = { lat: 48.8605, lng: 2.3405 };
const PIECE = /noto-color-emoji-(\d+)-400-normal\.[0-9a-f]+\.woff$/;
const FLAGS_PIECE = 0;
const root = new URL('../..', import.meta.url).pathname;

/** Every emoji of both catalogues, as a person sees them: whole sequences, shown as emoji. */
function catalogueEmoji() {
  const code = `
    import en from './src/i18n/catalogues/en.ts';
    import fr from './src/i18n/catalogues/fr.ts';
    console.log(JSON.stringify([en, fr]));`;
  const text = execFileSync(bin(root, 'tsx'), ['-e', code], { cwd: root }).toString();
  const clusters = new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text);
  const emoji = [...clusters].map(({ segment }) => segment);
  return [...new Set(emoji.filter((cluster) => /\p{Emoji_Presentation}|\uFE0F/u.test(cluster)))];
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The emoji font's pieces the page fetches, as they are answered. */
function recordPieces(page) {
  const pieces = [];
  page.on('response', (response) => {
    const match = PIECE.exec(new URL(response.url()).pathname);
    if (match) {
      pieces.push({
        piece: Number(match[1]),
        status: response.status(),
        type: response.headers()['content-type'],
      });
    }
  });
  return pieces;
}

// In the page: how many pixels of a picture on white are drawn, and how many are coloured.
async function inkOf(source) {
  const picture = new Image();
  picture.src = source;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  let ink = 0;
  let coloured = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const [r, g, b] = pixels.slice(i, i + 3);
    if (Math.max(r, g, b) - Math.min(r, g, b) > 40) coloured += 1;
    if (Math.min(r, g, b) < 200) ink += 1;
  }
  return { ink, coloured };
}

/** How an element's pixels on screen are coloured. */
async function screenColours(locator) {
  const png = await locator.screenshot();
  return locator.page().evaluate(inkOf, `data:image/png;base64,${png.toString('base64')}`);
}

/** How `text` comes out in the font stack of `locator`'s element, drawn on a canvas. */
function drawnColours(locator, text) {
  return locator.evaluate(async (element, text) => {
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} 48px ${style.fontFamily}`;
    await document.fonts.load(font, text).catch(() => undefined);
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 80;
    const context = canvas.getContext('2d');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.font = font;
    context.textBaseline = 'middle';
    context.fillStyle = '#000';
    context.fillText(text, 8, 40);
    return canvas.toDataURL();
  }, text);
}

test('the place types show in colour, fetching only the pieces they need', async () => {
  const phone = await openPhone(browser, QUIET_CORNER);
  const pieces = recordPieces(phone.page);
  const { page } = phone;
  await signIn(page, 'sofia@tazu.app');
  await page.getByRole('button', { name: 'Add a group' }).click();
  await page.getByTestId('add-place-form').waitFor();
  const house = page.getByText('\u{1F3E1}', { exact: true });
  await house.waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300); // let the sheet settle before the picture
  await screenshot(page, shots, 'add-place-form');

  const onScreen = await screenColours(house);
  assert.ok(
    onScreen.coloured > 100 && onScreen.coloured > onScreen.ink / 4,
    `the house is not drawn in colour: ${JSON.stringify(onScreen)}`,
  );

  // What the form drew fetched, before the glyph check below asks for more.
  const fetched = [...pieces];
  assert.ok(fetched.length > 0, 'no piece of the emoji font was fetched');
  assert.deepEqual(
    fetched.filter(({ status, type }) => status !== 200 || type !== 'font/woff'),
    [],
  );
  assert.ok(!fetched.some(({ piece }) => piece === FLAGS_PIECE), 'the flags were fetched, unshown');

  assert.deepEqual(await findMissingGlyphs(page), []);
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test("every emoji of the catalogues draws in colour in the app's font stack", async () => {
  const phone = await openPhone(browser, QUIET_CORNER);
  const { page } = phone;
  await page.goto(appUrl());
  // A text of the first screen, in one of the app's font stacks.
  const label = page
    .getByText(/^(Next|Start|Continue with email)$/)
    .filter({ visible: true })
    .first();
  await label.waitFor({ timeout: 20000 });
  const emoji = catalogueEmoji();
  assert.ok(emoji.includes('\u{1F643}') && emoji.includes('\u{1F4EC}'), emoji.join(' '));
  const grey = [];
  for (const text of emoji) {
    const { ink, coloured } = await page.evaluate(inkOf, await drawnColours(label, text));
    if (ink < 200 || coloured < ink / 4) grey.push({ text, ink, coloured });
  }
  assert.deepEqual(grey, []);
  await phone.context.close();
});

test('a screen without emoji fetches none of the emoji font', async () => {
  const phone = await openPhone(browser, QUIET_CORNER);
  const pieces = recordPieces(phone.page);
  const { page } = phone;
  await page.goto(appUrl());
  await page
    .getByText(/^(Next|Start|Continue with email)$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  assert.deepEqual(pieces, []);
  await phone.context.close();
});
