// The first hour of the app from the keyboard alone, in English and French on a phone: the
// onboarding, signing in by e-mail, a place, a post and back, a person's preview, a chat and
// the profile, with Tab, Shift+Tab, Enter, Space and Escape only. Every focus stop on the way
// is on the screen shown, the control each step lands on wears a visible ring, and each step
// prints how many Tabs it took, for whoever wants to shorten the path.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { wordsOf } from '../lib/catalogues.mjs';
import { focusRing, judgeFocus } from '../lib/focusStops.mjs';
import { DEMO_PASSWORD, openPhone, shotsFolder } from '../lib/phone.mjs';

const shots = shotsFolder('keyboardJourney');
const DEMO_POSITION = { lat: 48.8566, lng: 2.3522 };
const BAR = 'demo-petit-bar';
const BAR_NAME = 'Le Petit Bar';
// Present in the bar, with her quiz post in its feed.
const INES = 'Inès Moreau';
const QUIZ = 'Quiz night';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function waitForPath(page, pattern) {
  await page.waitForFunction((source) => new RegExp(source).test(location.pathname), pattern, {
    timeout: 20000,
  });
}

/**
 * Whether the focused element is the one `want` describes: its `role`, its accessible name
 * (`name` exactly, `nameStarts` at its start) or a `text` it holds. Judged in the page.
 */
function focusMatches(want) {
  const element = document.activeElement;
  if (!element || element === document.body) return false;
  const name = (
    element.getAttribute('aria-label') ||
    element.getAttribute('placeholder') ||
    element.textContent ||
    ''
  ).trim();
  const role =
    element.getAttribute('role') || { INPUT: 'textbox', TEXTAREA: 'textbox' }[element.tagName];
  if (want.role && role !== want.role) return false;
  if (want.name && !want.name.includes(name)) return false;
  if (want.nameStarts && !name.startsWith(want.nameStarts)) return false;
  if (want.text && !(element.textContent ?? '').includes(want.text)) return false;
  return true;
}

const describe = (want) => JSON.stringify(want);
const stopLine = (stop) =>
  `${stop.name}${stop.faults.length ? ` [${stop.faults.join(', ')}]` : ''}`;

/**
 * Presses Tab until the focus is on what `want` describes; every stop on the way must be on
 * the screen shown. Fails with the stops when the control is never reached. Gives the presses.
 */
async function tabTo(page, want, max = 60) {
  await page.evaluate(() => {
    window.__focusSeen = new WeakSet();
  });
  const stops = [];
  const assertStopsShown = () => {
    const wrong = stops.filter((stop) => stop.faults.length);
    assert.deepEqual(
      wrong.map(stopLine),
      [],
      `on the way to ${describe(want)}, stops not on the screen shown: ${stops.map(stopLine).join(' | ')}`,
    );
  };
  // One look at the page per stop, so the judgement, the match and the ring see the same focus.
  const look = `({
    stop: (${judgeFocus})(),
    matched: (${focusMatches})(${JSON.stringify(want)}),
    ring: (${focusRing})(),
  })`;
  // The app may have put the focus there itself (the onboarding hands it from Next to Start).
  const already = await page.evaluate(look);
  if (already.matched && already.ring?.visible) return 0;
  for (let press = 1; press <= max; press += 1) {
    await page.keyboard.press('Tab');
    const { stop, matched, ring } = await page.evaluate(look);
    if (stop === 'again') break;
    if (stop) stops.push(stop);
    assertStopsShown();
    if (matched) {
      assert.ok(
        ring?.visible,
        `${describe(want)} has focus without a visible ring (${ring?.sign})`,
      );
      return press;
    }
  }
  assert.fail(
    `Tab never reached ${describe(want)}; stops: ${stops.map(stopLine).join(' | ') || 'none'}`,
  );
}

/** The focused element, as a step line names it. */
const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page';
    return (element.getAttribute('aria-label') || element.textContent || element.tagName)
      .trim()
      .slice(0, 40);
  });

for (const locale of ['en-US', 'fr-FR']) {
  test(`${locale}: the first hour by keyboard alone stops only on the screen shown`, async () => {
    const { t, label } = wordsOf(locale);
    const phone = await openPhone(browser, DEMO_POSITION, { locale });
    const { page } = phone;
    const steps = [];
    // Tabs to a control and presses `key` on it; the step's presses are kept for the summary.
    const step = async (what, want, key = 'Enter') => {
      const presses = await tabTo(page, want);
      steps.push({ what, presses });
      if (key) await page.keyboard.press(key);
    };
    try {
      await page.goto(appUrl());
      const start = page.getByRole('button', { name: t('onboarding.start'), exact: true });
      const next = page.getByRole('button', { name: t('global.next'), exact: true });
      await next.or(start).first().waitFor({ timeout: 20000 });
      for (let pageNo = 1; pageNo <= 6 && !(await start.isVisible()); pageNo += 1) {
        await step(`onboarding page ${pageNo}: next`, { role: 'button', name: [t('global.next')] });
        await next.or(start).first().waitFor({ state: 'visible' });
      }
      // Start takes the focus from Next when the last page comes: let that hand-over end first.
      await page
        .waitForFunction(
          (name) => document.activeElement?.textContent?.trim() === name,
          t('onboarding.start'),
          { timeout: 2000 },
        )
        .catch(() => undefined);
      await step('onboarding: start', { role: 'button', name: [t('onboarding.start')] });

      await step('sign-in choice: continue with email', {
        role: 'button',
        name: [t('login.credentials_title')],
      });
      await step('registration card: login', {
        role: 'button',
        name: [t('onboarding.login_button')],
      });
      await page.getByTestId('login-credentials-screen').last().waitFor({ timeout: 20000 });
      await step(
        'login: e-mail field',
        { role: 'textbox', name: [t('login.credentials.placeholder_email')] },
        null,
      );
      await page.keyboard.type('demo@tazu.app');
      await step(
        'login: password field',
        { role: 'textbox', name: [t('login.credentials.placeholder_password')] },
        null,
      );
      await page.keyboard.type(DEMO_PASSWORD);
      await page.keyboard.press('Enter');

      const enable = page.getByRole('button', { name: t('error_screen.position.button') });
      const row = page.getByTestId(/^place-row-demo-/).first();
      await enable.or(row).first().waitFor({ timeout: 20000 });
      if (await enable.isVisible()) {
        await step('position: enable', {
          role: 'button',
          name: [t('error_screen.position.button')],
        });
      }
      await row.waitFor({ timeout: 20000 });
      steps.push({ what: `place list: focus on ${await focusedName(page)}`, presses: 0 });

      await step('place list: Le Petit Bar', { role: 'button', nameStarts: BAR_NAME });
      await waitForPath(page, `^/places/${BAR}/feed$`);
      await page
        .getByText(new RegExp(QUIZ))
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 20000 });

      await step('feed: open the quiz post', { text: QUIZ });
      await waitForPath(page, `^/places/${BAR}/posts/[^/]+$`);
      await page.keyboard.press('Escape');
      const closedByEscape = await page
        .waitForFunction((path) => location.pathname === path, `/places/${BAR}/feed`, {
          timeout: 3000,
        })
        .then(() => true)
        .catch(() => false);
      if (!closedByEscape) {
        console.log(`${locale}: Escape does not close the post's detail; using the back control`);
        await step('post detail: back', { role: 'button', name: [label('back')] });
      }
      await waitForPath(page, `^/places/${BAR}/feed$`);
      steps.push({ what: `feed again: focus on ${await focusedName(page)}`, presses: 0 });

      await step('feed: people tab', { role: 'tab', name: [t('places.navigator.user')] });
      await waitForPath(page, `^/places/${BAR}/people$`);
      await page.getByText(INES).locator('visible=true').first().waitFor({ timeout: 20000 });
      await step(`people: ${INES}'s row`, { role: 'button', nameStarts: INES });
      const begin = page
        .getByRole('button', { name: t('modal.begin_conversation'), exact: true })
        .locator('visible=true');
      await begin.waitFor({ timeout: 20000 });
      await step('preview: begin conversation', {
        role: 'button',
        name: [t('modal.begin_conversation')],
      });
      await waitForPath(page, '/messages/[^/]+$');
      // The sheet fades out over the chat: the chat is the screen shown once it has gone.
      await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'), null, {
        timeout: 20000,
      });
      await page.getByPlaceholder(t('chat.send_message')).locator('visible=true').waitFor();
      steps.push({ what: `chat: focus on ${await focusedName(page)}`, presses: 0 });
      await step('chat: message field', { role: 'textbox', name: [t('chat.send_message')] }, null);
      const message = `${locale} by keyboard ${Date.now()}`;
      await page.keyboard.type(message);
      await page.keyboard.press('Enter');
      await page.getByText(message).locator('visible=true').first().waitFor({ timeout: 20000 });

      // The chat covers the place's tabs: its back control leads to them.
      await step('chat: back', { role: 'button', name: [label('back')] });
      await waitForPath(page, `^/places/${BAR}/(?!messages/)`);
      steps.push({ what: `after the chat: focus on ${await focusedName(page)}`, presses: 0 });
      // Inside a place its own settings tab holds the profile; at home, "My profile".
      await step('place: profile tab', {
        role: 'tab',
        name: [label('profileTab'), t('places.navigator.settings')],
      });
      await waitForPath(page, '(^/profile$|/settings$)');
      await page
        .getByText(t('profile.edit'), { exact: true })
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 20000 });
      assert.deepEqual(phone.errors, [], 'errors in the page');
    } catch (error) {
      await page
        .screenshot({ path: new URL(`${locale}-failure.png`, shots).pathname })
        .catch(() => undefined);
      throw error;
    } finally {
      for (const { what, presses } of steps)
        console.log(`${locale}  ${String(presses).padStart(3)} Tab  ${what}`);
      const total = steps.reduce((sum, { presses }) => sum + presses, 0);
      console.log(`${locale}  ${String(total).padStart(3)} Tab  in all`);
      await phone.context.close();
    }
  });
}
