// From the keyboard: a person's preview, a confirmation and a post's menu each take the focus,
// keep it through any number of Tabs, close on Escape and give it back to what opened them.
// And the onboarding, which stays still for someone who asked for less motion and while one
// of its controls has the focus. Nothing here changes the data of the run's server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { front, joinPlace } from '../lib/people.mjs';
import { openPhone, PHONE_VIEWPORT, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

// Inside "Le Petit Bar", where Inès Moreau is present and her quiz post is in the feed.
const BAR = { lat: 48.8566, lng: 2.3522 };
const INES = 'demo-resident-5';
const TABS_INSIDE = 20;
const STILL_MS = 10000;

let browser;
let phone;

before(async () => {
  browser = await launchBrowser();
  phone = await openPhone(browser, BAR);
  await signIn(phone.page, 'demo@tazu.app');
});

after(async () => {
  await phone?.context.close();
  await browser?.close();
});

const isFocused = (locator) => locator.evaluate((node) => node === document.activeElement);

/** Waits for the focus to come back to `locator` (a Modal gives it back after its fade). */
async function focusBackOn(locator, what) {
  const node = await locator.elementHandle();
  await locator
    .page()
    .waitForFunction((element) => element === document.activeElement, node, { timeout: 3000 })
    .catch(() => assert.fail(`the focus did not come back to ${what}`));
}

/** Presses Tab until `target` has the focus, as a person finds a control from the keyboard. */
async function tabTo(page, target, most = 120) {
  for (let press = 0; press < most; press += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${target}`);
}

/** Whether the focused element is inside the element `selector` finds. */
const focusInside = (page, selector) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) != null, selector);

/**
 * Presses Tab (and now and then Shift+Tab) `TABS_INSIDE` times: the focus never leaves what
 * `selector` finds, and moves among at least `stops` controls.
 */
async function tabsStayInside(page, selector, stops) {
  const visited = new Set();
  for (let press = 0; press < TABS_INSIDE; press += 1) {
    await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab');
    assert.ok(await focusInside(page, selector), `Tab ${press + 1} left ${selector}`);
    visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 300)));
  }
  assert.ok(visited.size >= stops, `only ${visited.size} controls reached in ${selector}`);
}

/** Whether what is behind the layers is out of reach. */
const outOfReach = (locator) => locator.evaluate((node) => node.closest('[inert]') !== null);

// A dialog of a react-native Modal is named one once its opening fade is over.
const faded = (page) =>
  page.waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'));

test('(a) a confirmation, from the profile', async () => {
  const { page } = phone;
  const profileTab = page
    .getByRole('tab', { name: 'My profile' })
    .or(page.getByRole('button', { name: 'My profile', exact: true }))
    .first();
  await profileTab.click();
  // the profile's button, not the dialog's own "Logout" once it is open
  const profile = front(page.getByTestId('profile-screen'));
  const logout = profile.getByRole('button', { name: 'Logout', exact: true });
  await logout.waitFor();
  await tabTo(page, logout);
  await page.keyboard.press('Enter');

  const question = page.getByTestId('confirm-dialog');
  await question.getByText(/^Do you want to log out\?/).waitFor();
  await faded(page);
  await page.getByRole('dialog', { name: 'Logout' }).waitFor();
  // Cancel, first, has the focus: Enter alone never signs out
  assert.ok(await isFocused(question.getByRole('button', { name: 'Cancel' })), 'Cancel focused');
  assert.ok(await outOfReach(logout), 'the profile behind is inert');
  await tabsStayInside(page, '[data-testid="confirm-dialog"]', 2);

  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await focusBackOn(logout, 'Logout');
  assert.equal(await outOfReach(logout), false);
  await pressTab(page, /Groups/);
});

test("(b) a person's preview, from the people here", async () => {
  const { page } = phone;
  await joinPlace(page, 'Le Petit Bar');
  await pressTab(page, 'People here');
  const row = front(page.getByTestId(`person-row-${INES}`));
  const person = row.getByRole('button', { name: /Inès Moreau/ });
  await person.waitFor();
  await tabTo(page, person);
  await page.keyboard.press('Enter');

  const preview = page.getByTestId('profile-preview');
  await preview.getByRole('button', { name: 'Begin conversation' }).waitFor();
  // announced as a dialog named after the person, holding the focus from the start
  await page.getByRole('dialog', { name: 'Inès Moreau' }).waitFor();
  assert.ok(await focusInside(page, '[data-testid="modal-sheet"]'), 'the focus is in it');
  assert.ok(await outOfReach(person), 'the row behind is inert');
  await tabsStayInside(page, '[data-testid="modal-sheet"]', 2);

  await page.keyboard.press('Escape');
  await preview.waitFor({ state: 'detached' });
  await focusBackOn(person, 'the person');
  assert.equal(await outOfReach(person), false);
});

test('(c) the menu of a post', async () => {
  const { page } = phone;
  await pressTab(page, 'Discussions');
  const card = front(page.getByTestId(/^post-card-/).filter({ hasText: 'Quiz night' }));
  const dots = card.getByRole('button', { name: 'More options' });
  await dots.waitFor();
  await tabTo(page, dots);
  await page.keyboard.press('Enter');

  const menu = page.getByRole('menu');
  await menu.waitFor();
  await faded(page);
  await page.getByRole('dialog', { name: 'More options' }).waitFor();
  assert.ok(await isFocused(menu.getByRole('menuitem').first()), 'the first choice is focused');
  assert.ok(await outOfReach(dots), 'the feed behind is inert');
  await tabsStayInside(page, '[role="menu"]', 2);

  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await focusBackOn(dots, 'the menu button');
  assert.deepEqual(phone.errors, []);
});

/** A first launch in a fresh profile: the onboarding's first page. */
async function firstLaunch(reducedMotion) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, reducedMotion });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  const onboarding = page.getByTestId('onboarding-screen');
  await onboarding.getByText('Join a').waitFor({ timeout: 20000 });
  return { context, page, errors, next: onboarding.getByRole('button', { name: 'Next' }) };
}

/** The page on show, 1 to 3: the one not hidden from assistive technology. */
const shownPage = (page) =>
  page.evaluate(() =>
    [1, 2, 3].filter(
      (n) =>
        document
          .querySelector(`[data-testid="onboarding-page-${n}"]`)
          ?.getAttribute('aria-hidden') !== 'true',
    ),
  );

const pageShown = (page, n) =>
  page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-hidden') !== 'true',
    `onboarding-page-${n}`,
  );

test('(d) the onboarding stays on its first page for someone who asked for less motion', async () => {
  const { context, page, errors, next } = await firstLaunch('reduce');
  try {
    assert.equal(
      await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches),
      true,
    );
    await page.waitForTimeout(STILL_MS);
    assert.deepEqual(await shownPage(page), [1]);
    // the person still moves on by themselves
    await next.click();
    await pageShown(page, 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('(e) the onboarding waits while "Next" has the focus, and moves on once it is left', async () => {
  const { context, page, errors, next } = await firstLaunch('no-preference');
  try {
    await tabTo(page, next);
    await page.waitForTimeout(STILL_MS);
    assert.deepEqual(await shownPage(page), [1]);
    assert.ok(await isFocused(next), '"Next" keeps the focus and its name');
    await page.evaluate(() => document.activeElement?.blur());
    await pageShown(page, 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
