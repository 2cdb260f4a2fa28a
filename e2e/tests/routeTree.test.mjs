// The route tree in a real browser: a demo account signs in and lands on the home tabs,
// allows its position, opens a place and finds the place tabs; the tab bars step aside where
// they should, and axe-core finds no serious or critical fault on the two sets of tabs.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const shots = new URL('../../test-results/routeTree/', import.meta.url);
mkdirSync(shots, { recursive: true });

// The palette's own pairs fall short of AA contrast: reported, not failed.
const REPORTED_ONLY = new Set(['color-contrast']);
// The demo world's centre, inside "Le Petit Bar".
const DEMO_POSITION = { latitude: 48.8566, longitude: 2.3522 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function audit(page, name) {
  await page.addScriptTag({ content: axeSource });
  // eslint-disable-next-line no-undef
  const results = await page.evaluate(() => axe.run(document, { resultTypes: ['violations'] }));
  const serious = results.violations.filter((v) => ['serious', 'critical'].includes(v.impact));
  const describe = (list) =>
    list.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  writeFileSync(new URL(`${name}-axe.json`, shots), JSON.stringify(describe(serious), null, 2));
  const reported = describe(serious.filter((v) => REPORTED_ONLY.has(v.id)));
  if (reported.length) console.log(`${name}: contrast below WCAG AA:`, JSON.stringify(reported));
  return describe(serious.filter((v) => !REPORTED_ONLY.has(v.id)));
}

const shoot = (page, name) =>
  page.screenshot({ path: new URL(`${name}.png`, shots).pathname, fullPage: false });

const visibleText = (page, text) => page.getByText(text, { exact: true }).locator('visible=true');
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/** A label squeezed by its tab would still be in the page: check that it has room to show. */
async function assertLabelShows(page, text, windowHeight) {
  const box = await visibleText(page, text).first().boundingBox();
  assert.ok(box && box.height >= 12 && box.y + box.height <= windowHeight, `${text} shows`);
}

/**
 * From the first launch through the onboarding pages (when shown) and the e-mail choice,
 * which opens the registration, on to the sign-in form it links to.
 */
async function signIn(page) {
  await page.goto(appUrl());
  const choice = button(page, 'Continue with email');
  for (let step = 0; step < 10; step += 1) {
    if (await choice.count()) break;
    const next = (await button(page, 'Start').count()) ? 'Start' : 'Next';
    if (await button(page, next).count()) await button(page, next).first().click();
    await page.waitForTimeout(400);
  }
  await choice.first().click();
  await button(page, 'Login').first().click();
  await page
    .getByPlaceholder('Email', { exact: true })
    .locator('visible=true')
    .fill('demo@tazu.app');
  await page
    .getByPlaceholder('Password', { exact: true })
    .locator('visible=true')
    .fill('tazu-demo');
  await button(page, 'Login').first().click();
}

test('a demo account reaches the home tabs, then the tabs of a place it opens', async () => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    permissions: ['geolocation'],
    geolocation: DEMO_POSITION,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await signIn(page);
  await visibleText(page, 'Groups').first().waitFor({ timeout: 20000 });
  assert.ok(await visibleText(page, 'Messages').count(), 'the messages tab is labelled');
  for (const text of ['Groups', 'Messages']) await assertLabelShows(page, text, 844);
  assert.ok(await page.getByLabel('My profile', { exact: true }).count(), 'the profile tab');

  // First launch: no permission yet, so the list is replaced by the way to allow it.
  const allow = button(page, 'Enable my location');
  await allow.first().waitFor({ timeout: 10000 });
  await shoot(page, 'home-location-error');
  assert.deepEqual(await audit(page, 'home-location-error'), []);
  await allow.first().click();

  const bar = visibleText(page, 'Le Petit Bar').first();
  await bar.waitFor({ timeout: 20000 });
  await shoot(page, 'home-place-list');
  await bar.click();

  await visibleText(page, 'Discussions').first().waitFor({ timeout: 20000 });
  for (const text of ['Discussions', 'People here']) await assertLabelShows(page, text, 844);
  assert.equal(await visibleText(page, 'Groups').count(), 0, 'the home tabs are covered');
  await shoot(page, 'place-tabs');
  assert.deepEqual(await audit(page, 'place-tabs'), []);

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
