import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';

const { version } = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url))).expo;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the first screen is the splash with the app version', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // With nothing stored the splash hands over to the sign-in choice at once, so what it
  // showed is recorded as it appears.
  await page.addInitScript(() => {
    window.__splashVersions = [];
    new MutationObserver(() => {
      const node = document.querySelector('[data-testid="splash-version"]');
      if (node) window.__splashVersions.push(node.textContent);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(appUrl());
  await page.waitForFunction(() => window.__splashVersions.length > 0);
  assert.ok((await page.evaluate(() => window.__splashVersions)).includes(version));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the protected half never holds the session token in clear', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.waitForFunction(() => localStorage.getItem('sealed:root-second') !== null);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The restore writes both halves back on a first launch: the protected one is sealed.
  assert.match(stored, /sealed:root-second/);
  assert.doesNotMatch(stored, /"token"/);
  await context.close();
});
