// The route tree in a real browser: a demo account signs in and lands on the home tabs,
// opens a place and finds the place tabs; the place tab bar steps aside on a post, closing
// the place comes back home, and axe-core finds no serious or critical fault on either tabs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { audit, openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';

const shots = shotsFolder('routeTree');
// The demo world's centre, inside "Le Petit Bar".
const DEMO_POSITION = { lat: 48.8566, lng: 2.3522 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shoot = (page, name) => screenshot(page, shots, name);
const visibleText = (page, text) => page.getByText(text, { exact: true }).locator('visible=true');
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/** A label squeezed by its tab would still be in the page: check that it has room to show. */
async function assertLabelShows(page, text, windowHeight) {
  const box = await visibleText(page, text).first().boundingBox();
  assert.ok(box && box.height >= 12 && box.y + box.height <= windowHeight, `${text} shows`);
}

test('a demo account reaches the home tabs, then the tabs of a place it opens', async () => {
  const { context, page, errors } = await openPhone(browser, DEMO_POSITION);
  // Signing in on a first launch also lets the app read the position.
  await signIn(page, 'demo@tazu.app');
  await visibleText(page, 'Groups').first().waitFor({ timeout: 20000 });
  assert.ok(await visibleText(page, 'Messages').count(), 'the messages tab is labelled');
  for (const text of ['Groups', 'Messages']) await assertLabelShows(page, text, 844);
  assert.ok(await page.getByLabel('My profile', { exact: true }).count(), 'the profile tab');

  const bar = visibleText(page, 'Le Petit Bar').first();
  await bar.waitFor({ timeout: 20000 });
  await shoot(page, 'home-place-list');
  assert.deepEqual(await audit(page, shots, 'home-place-list'), []);
  await bar.click();

  await visibleText(page, 'Discussions').first().waitFor({ timeout: 20000 });
  for (const text of ['Discussions', 'People here']) await assertLabelShows(page, text, 844);
  assert.equal(await visibleText(page, 'Groups').count(), 0, 'the home tabs are covered');
  await shoot(page, 'place-tabs');
  assert.deepEqual(await audit(page, shots, 'place-tabs'), []);

  // A post opened from the feed covers the whole place tab bar, composer included.
  await page
    .getByText(/Quiz night/)
    .locator('visible=true')
    .first()
    .click();
  await button(page, 'Back').first().waitFor({ timeout: 10000 });
  assert.equal(await visibleText(page, 'Discussions').count(), 0, 'no place tabs on a post');
  assert.equal(await page.getByPlaceholder('Aa').locator('visible=true').count(), 0);
  await shoot(page, 'place-post');
  await button(page, 'Back').first().click();
  await visibleText(page, 'Discussions').first().waitFor({ timeout: 10000 });

  await visibleText(page, 'People here').first().click();
  await visibleText(page, 'What is your status?').first().waitFor({ timeout: 10000 });
  await shoot(page, 'place-people-tab');

  // Closing the place comes back to the home tabs.
  await button(page, 'Close').first().click();
  await visibleText(page, 'Groups').first().waitFor({ timeout: 10000 });
  assert.equal(await visibleText(page, 'Discussions').count(), 0, 'the place is closed');

  // On a desktop window the tabs stay usable.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await shoot(page, 'home-desktop');
  for (const text of ['Groups', 'Messages']) await assertLabelShows(page, text, 800);

  assert.deepEqual(errors, []);
  await context.close();
});
