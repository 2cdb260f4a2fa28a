// The keyboard walks the screen shown, and only it: a Tab pass over a place's people, a chat,
// the profile and its editor stops on nothing hidden under them (a tab in the back, a screen
// below). The bars of a place never cover the end of the screen above them, pressing the tab
// already selected goes back to its first screen, and the likes of a post carry no composer.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { judgeFocus } from '../lib/focusStops.mjs';
import { journeyOnPhone, shotsFolder, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const shots = shotsFolder('focusOrder');
// The demo world's centre, inside "Le Petit Bar".
const DEMO_POSITION = { lat: 48.8566, lng: 2.3522 };
const BAR = 'demo-petit-bar';
// More presses than any screen here has controls: a pass ends when focus comes round again.
const MAX_TABS = 120;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const visible = (page, text) => page.getByText(text, { exact: true }).locator('visible=true');
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const path = (page) => new URL(page.url()).pathname;

async function waitForPath(page, expected) {
  const wanted = expected instanceof RegExp ? { pattern: expected.source } : { exact: expected };
  await page.waitForFunction(
    ({ pattern, exact }) =>
      pattern ? new RegExp(pattern).test(location.pathname) : location.pathname === exact,
    wanted,
    { timeout: 20000 },
  );
}

/** Runs a signed-in journey on a fresh phone; a failure leaves a picture of where it stopped. */
const onPhone = (name, body) =>
  journeyOnPhone(browser, DEMO_POSITION, { name, shots }, async (phone) => {
    await signIn(phone.page, 'demo@tazu.app');
    await body(phone);
  });

/** Presses Tab round the whole page; gives every stop and what is wrong with it. */
async function tabPass(page) {
  await page.evaluate(() => {
    window.__focusSeen = new WeakSet();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  const stops = [];
  for (let i = 0; i < MAX_TABS; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(judgeFocus);
    if (stop === 'again') return stops;
    if (stop) stops.push(stop);
  }
  return stops;
}

/** A Tab pass that stops only on what the screen shows, and on the controls it must reach. */
async function assertTabPassStaysOnScreen(page, name, mustReach) {
  const stops = await tabPass(page);
  const wrong = stops.filter((stop) => stop.faults.length);
  assert.deepEqual(
    wrong.map((stop) => `${stop.name}: ${stop.faults.join(', ')}`),
    [],
    `${name}: ${wrong.length} of ${stops.length} focus stops are not on the screen shown`,
  );
  const names = stops.map((stop) => stop.name);
  for (const control of mustReach) {
    assert.ok(names.includes(control), `${name}: the pass reaches "${control}" (${names})`);
  }
}

/**
 * Checks that the lowest of `items` on the screen shown is drawn whole above the bars of the
 * screen (mood bar, tabs, a text box such as the composer) and is on top at its centre. With
 * `scroll`, the lists holding the items are scrolled to their end first; with `leaves`, only
 * the innermost elements count (a line of text, a field), not the boxes around them.
 */
async function assertEndShowsAboveBars(page, label, items, { scroll = true, leaves = false } = {}) {
  await items.first().waitFor({ state: 'attached', timeout: 20000 });
  if (scroll) {
    await items.evaluateAll((nodes) => {
      for (const node of nodes) {
        for (let up = node.parentElement; up; up = up.parentElement) {
          if (up.scrollHeight > up.clientHeight + 1) up.scrollTop = up.scrollHeight;
        }
      }
    });
    // Scrolling draws the rows further down: give the list a frame to settle.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  }
  const report = await items.evaluateAll((nodes, onlyLeaves) => {
    const shown = nodes.filter((node) => {
      const box = node.getBoundingClientRect();
      if (!box.width || !box.height || !node.checkVisibility()) return false;
      if (!onlyLeaves || ['INPUT', 'TEXTAREA'].includes(node.tagName)) return true;
      return node.childElementCount === 0 && node.textContent.trim() !== '';
    });
    if (!shown.length) return null;
    const bottomOf = (node) => node.getBoundingClientRect().bottom;
    const node = shown.reduce((low, next) => (bottomOf(next) > bottomOf(low) ? next : low));
    const box = node.getBoundingClientRect();
    const bars = [
      ...document.querySelectorAll('[data-testid="mood-bar"], [role="tab"], textarea, input'),
    ]
      .filter((bar) => !node.contains(bar) && bar.checkVisibility())
      .map((bar) => bar.getBoundingClientRect())
      .filter((bar) => bar.width > 0 && bar.height > 0 && bar.top >= box.top);
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      item: node.textContent.trim().slice(0, 30) || node.tagName,
      bottom: box.bottom,
      barTop: Math.min(innerHeight, ...bars.map((bar) => bar.top)),
      onTop: Boolean(hit && node.contains(hit)),
      hit: hit ? `${hit.tagName} "${hit.textContent?.trim().slice(0, 30)}"` : 'nothing',
    };
  }, leaves);
  assert.ok(report, `${label}: its items are drawn`);
  assert.ok(
    report.bottom <= report.barTop + 0.5,
    `${label}: "${report.item}" ends at ${report.bottom}, below the bars from ${report.barTop}`,
  );
  assert.ok(report.onTop, `${label}: "${report.item}" is covered by ${report.hit}`);
}

/** The screen in front holding `testId`: a stack keeps the ones below it in the page. */
const frontScreen = (page, testId) => page.getByTestId(testId).locator('visible=true').last();

async function openBar(page) {
  await visible(page, 'Le Petit Bar').first().click();
  await visible(page, 'Discussions').first().waitFor({ timeout: 20000 });
  await waitForPath(page, `/places/${BAR}/feed`);
  await page
    .getByText(/Quiz night/)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
}

test('a Tab pass on the people of a place and in a chat stays on the screen shown', async () => {
  await onPhone('place', async ({ page }) => {
    await openBar(page);
    await pressTab(page, 'People here');
    await waitForPath(page, `/places/${BAR}/people`);
    await visible(page, 'What is your status?').first().waitFor({ timeout: 20000 });
    await assertTabPassStaysOnScreen(page, 'people here', ['Refresh', 'People here']);

    await pressTab(page, 'Messages');
    await waitForPath(page, `/places/${BAR}/messages`);
    await visible(page, 'Alice Martin').first().click();
    await waitForPath(page, `/places/${BAR}/messages/demo-alice`);
    await page.getByPlaceholder('Write a message').waitFor({ timeout: 20000 });
    await page
      .getByTestId(/^message-(?!list)/)
      .first()
      .waitFor({ timeout: 20000 });
    await assertTabPassStaysOnScreen(page, 'chat', ['Write a message']);
    // The newest message stands lowest, where the chat opens.
    const messages = frontScreen(page, 'message-list').getByTestId(/^message-/);
    await assertEndShowsAboveBars(page, 'chat', messages, { scroll: false });
  });
});

test('a Tab pass on the profile and its editor stays on the screen shown', async () => {
  await onPhone('profile', async ({ page }) => {
    await pressTab(page, 'My profile');
    await waitForPath(page, '/profile');
    await visible(page, 'Edit profile').waitFor({ timeout: 20000 });
    await assertTabPassStaysOnScreen(page, 'profile', ['Edit profile', 'Groups']);

    await visible(page, 'Edit profile').click();
    await waitForPath(page, '/profile/edit');
    await frontScreen(page, 'edit-profile-screen').waitFor();
    await assertTabPassStaysOnScreen(page, 'profile editor', ['Publish']);
  });
});

test('inside a place the bars end the profile, its editor and the messages, never cover them', async () => {
  await onPhone('place-profile', async ({ page }) => {
    await openBar(page);
    await pressTab(page, 'Settings');
    await waitForPath(page, `/places/${BAR}/settings`);
    await visible(page, 'What is your status?').first().waitFor({ timeout: 20000 });
    await assertEndShowsAboveBars(
      page,
      'place profile',
      frontScreen(page, 'profile-screen').locator('*'),
      { leaves: true },
    );
    await assertTabPassStaysOnScreen(page, 'place profile', ['Edit profile', 'Settings']);

    await visible(page, 'Edit profile').click();
    await waitForPath(page, `/places/${BAR}/settings/profile`);
    await assertEndShowsAboveBars(
      page,
      'place profile editor',
      frontScreen(page, 'edit-profile-screen').locator('*'),
      { leaves: true },
    );
    await assertTabPassStaysOnScreen(page, 'place profile editor', ['Publish']);

    await pressTab(page, 'Messages');
    await waitForPath(page, `/places/${BAR}/messages`);
    await assertEndShowsAboveBars(page, 'place messages', page.getByTestId(/^conversation-row-/));
  });
});

test('pressing the selected tab goes back to its first screen; only the feed has the composer', async () => {
  await onPhone('selected-tab', async ({ page }) => {
    const composer = page.getByPlaceholder('Aa').locator('visible=true');
    await openBar(page);
    assert.equal(await composer.count(), 1, 'the feed shows the composer');
    await composer.fill('A draft kept across tabs');

    await page
      .getByRole('button', { name: /^\d+ Likes?$/ })
      .locator('visible=true')
      .first()
      .click();
    await waitForPath(page, new RegExp(`^/places/${BAR}/posts/[^/]+/likes$`));
    await visible(page, 'Discussions').first().waitFor();
    assert.equal(await composer.count(), 0, 'the likes carry no composer');
    await pressTab(page, 'Discussions');
    await waitForPath(page, `/places/${BAR}/feed`);
    await composer.waitFor();
    assert.equal(await composer.inputValue(), 'A draft kept across tabs');

    await pressTab(page, 'Settings');
    await visible(page, 'Edit profile').click();
    await waitForPath(page, `/places/${BAR}/settings/profile`);
    // A tab in the back is no longer drawn, yet what was typed in it is still there.
    const job = page.getByRole('textbox', { name: 'Job', exact: true }).locator('visible=true');
    await job.fill('Night owl');
    await pressTab(page, 'Discussions');
    await waitForPath(page, `/places/${BAR}/feed`);
    await pressTab(page, 'Settings');
    await waitForPath(page, `/places/${BAR}/settings/profile`);
    assert.equal(await job.inputValue(), 'Night owl');
    await pressTab(page, 'Settings');
    await waitForPath(page, `/places/${BAR}/settings`);
    // Another tab and back: the profile stays where it was scrolled to.
    const profile = frontScreen(page, 'profile-screen');
    const scrolled = await profile.evaluate((root) => {
      const node = [root, ...root.querySelectorAll('*')].find(
        (candidate) => candidate.scrollHeight > candidate.clientHeight + 1,
      );
      if (!node) return 0;
      node.setAttribute('data-scrolled', 'yes');
      node.scrollTop = 120;
      return node.scrollTop;
    });
    assert.ok(scrolled > 0, 'the profile scrolls in a phone window');
    await pressTab(page, 'People here');
    await waitForPath(page, `/places/${BAR}/people`);
    await pressTab(page, 'Settings');
    await waitForPath(page, `/places/${BAR}/settings`);
    const again = await page.locator('[data-scrolled="yes"]').evaluate((node) => node.scrollTop);
    assert.equal(again, scrolled, 'the profile keeps its scroll position');

    await button(page, 'Close').first().click();
    await pressTab(page, 'My profile');
    await visible(page, 'Give a feedback').click();
    await waitForPath(page, '/profile/feedback');
    await pressTab(page, 'My profile');
    await waitForPath(page, '/profile');
    assert.equal(path(page), '/profile');
  });
});
