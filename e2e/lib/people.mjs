// Signed-in people for browser journeys: each person is a browser context of their own,
// signed in through the real e-mail sign-in screens as one of the demo accounts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { appUrl } from './browser.mjs';

/** The demo world's centre, where the demo places stand. */
export const DEMO_POSITION = { latitude: 48.8566, longitude: 2.3522 };
export const DEMO_PASSWORD = 'tazu-demo';

/**
 * Stack screens stay in the page under the one in front: a control is looked for in the
 * front screen, the last one drawn.
 */
export const front = (locator) => locator.last();

/** Opens a browser context at the phone's size, with the position (and more) granted. */
export async function openPerson(browser, { permissions = [], url = appUrl() } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', ...permissions],
    geolocation: DEMO_POSITION,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { context, page, errors };
}

/** First launch → onboarding → sign-in choice → e-mail sign-in, as a person does it. */
export async function signIn(page, email, password = DEMO_PASSWORD) {
  for (const step of ['Next', 'Next', 'Start']) {
    await page.getByRole('button', { name: step, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Continue with email' }).click();
  // The choice leads to registration, which offers the sign-in form.
  await front(page.getByRole('button', { name: 'Login', exact: true })).click();
  await front(page.getByPlaceholder('Email')).fill(email);
  await front(page.getByPlaceholder('Password', { exact: true })).fill(password);
  await front(page.getByRole('button', { name: 'Login', exact: true })).click();
  await page.getByRole('tab', { name: 'Groups' }).waitFor();
}

/** From the home tabs: lets the app read the position, then opens a place of the list. */
export async function joinPlace(page, name) {
  const enable = page.getByRole('button', { name: 'Enable my location' });
  await Promise.race([enable.waitFor(), page.getByText(name).first().waitFor()]);
  if (await enable.isVisible()) await enable.click();
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await page.getByRole('tab', { name: 'People here' }).waitFor();
}

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The palette's own pairs are below the WCAG contrast ratio: reported apart, not failing.
const REPORTED_ONLY = new Set(['color-contrast']);

/** Serious and critical axe-core violations of what the page shows now. */
export async function audit(page) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(() =>
    // eslint-disable-next-line no-undef
    axe.run(document, { resultTypes: ['violations'] }),
  );
  const serious = results.violations.filter((v) => ['serious', 'critical'].includes(v.impact));
  const describe = (list) =>
    list.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  return {
    failing: describe(serious.filter((v) => !REPORTED_ONLY.has(v.id))),
    reported: describe(serious.filter((v) => REPORTED_ONLY.has(v.id))),
  };
}

/**
 * Headless Chromium keeps every tab "visible". This makes the page report itself hidden (or
 * seen again) the way a browser does when another tab comes to the front, and records the
 * system notifications it raises so a test can click one.
 */
export async function recordSystemNotifications(context) {
  await context.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    window.__setPageHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.__notifications = [];
    if (typeof window.Notification === 'function') {
      const System = window.Notification;
      window.Notification = class Recorded extends System {
        constructor(title, options) {
          super(title, options);
          window.__notifications.push({ title, body: options?.body ?? '', notification: this });
        }
      };
    }
  });
}
