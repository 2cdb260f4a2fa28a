// A web link in a post reads as the address it opens: a right-to-left override inside it
// cannot make "…/gnp.exe" read as "…/exe.png", in a real browser against the local server.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { openPlace, signIn, top } from '../lib/postsSession.mjs';

const shots = new URL('../../test-results/linkText/', import.meta.url);
mkdirSync(shots, { recursive: true });

const RLO = '\u202E';

let browser;
let alice;

before(async () => {
  browser = await launchBrowser();
  alice = await signIn(browser, appUrl(), 'alice@tazu.app');
  await openPlace(alice.page, 'Le Petit Bar');
});

after(async () => {
  if (alice?.errors.length) console.log('page errors', alice.errors);
  await browser?.close();
});

/**
 * The text of the element as a person reads it: its characters in the order they are drawn,
 * line by line, left to right (the browser's own bidirectional layout decides), without the
 * ones that draw nothing.
 */
function readingOrder(element) {
  const drawn = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i += 1) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getBoundingClientRect();
      if (box.width > 0) drawn.push({ char: text[i], line: Math.round(box.top), x: box.left });
    }
  }
  drawn.sort((a, b) => a.line - b.line || a.x - b.x);
  return drawn.map((d) => d.char).join('');
}

test('a link carrying a right-to-left override shows, and opens, the address before it', async () => {
  const { page } = alice;
  const marker = `Files ${Date.now()}`;
  await top(page.getByPlaceholder('Aa')).fill(`${marker} https://tazu.app/f/${RLO}gnp.exe`);
  await top(page.getByRole('button', { name: 'Send', exact: true })).click();

  const card = top(page.getByTestId(/^post-card-/).filter({ hasText: marker }));
  await card.waitFor({ timeout: 15000 });
  const text = card.getByText(marker, { exact: false }).last();
  const read = await text.evaluate(readingOrder);
  await page.screenshot({ path: fileURLToPath(new URL('received.png', shots)) });
  assert.ok(!read.includes('exe.png'), `no disguised file name: ${read}`);
  assert.ok(read.includes('https://tazu.app/f/gnp.exe'), `reads in its written order: ${read}`);
  const link = card.getByRole('link');
  assert.equal(await link.textContent(), 'https://tazu.app/f/', 'the link ends at the override');

  // Pressing it opens what it shows, and nothing else.
  await page.evaluate(() => {
    window.openedForTest = [];
    window.open = (url) => {
      window.openedForTest.push(String(url));
      return null;
    };
  });
  await link.click();
  await page.waitForFunction(() => window.openedForTest.length > 0);
  assert.deepEqual(await page.evaluate(() => window.openedForTest), ['https://tazu.app/f/']);
  assert.deepEqual(alice.errors, []);
});
