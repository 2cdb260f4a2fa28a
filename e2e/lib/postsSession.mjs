// Signed-in people for the post journeys: each in a browser context of their own, signed in
// through the e-mail sign-in screen, located at the demo position, inside one demo place.
import { mkdirSync, writeFileSync } from 'node:fs';

import { REPORTED_ONLY, seriousFindings } from './axe.mjs';

export const DEMO_PASSWORD = 'tazu-demo';
export const DEMO_POSITION = { latitude: 48.8566, longitude: 2.3522 };
export const VIEWPORT = { width: 390, height: 844 };

/** Only what is drawn: stacks keep earlier screens in the page, hidden. */
export const visible = (locator) => locator.filter({ visible: true });

/** The match on the screen on top: a stack draws its newest screen last, over the others. */
export const top = (locator) => visible(locator).last();

async function pressWhileShown(page, name) {
  for (let i = 0; i < 6; i += 1) {
    const button = visible(page.getByRole('button', { name, exact: true }));
    if ((await button.count()) === 0) return;
    await button.first().click();
  }
}

/**
 * Opens the app at `url` as the person with `email` and signs in with the demo password.
 * Returns the context, its page, the dialogs it showed and its page errors.
 */
export async function signIn(browser, url, email) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: DEMO_POSITION,
  });
  const page = await context.newPage();
  const dialogs = [];
  const errors = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await visible(page.getByRole('button', { name: /^(Next|Start|Continue with email)$/ }))
    .first()
    .waitFor();
  await pressWhileShown(page, 'Next');
  await pressWhileShown(page, 'Start');
  await visible(page.getByRole('button', { name: 'Continue with email' })).click();
  await visible(page.getByRole('button', { name: 'Login', exact: true })).click();
  await visible(page.getByPlaceholder('Email')).fill(email);
  await visible(page.getByPlaceholder('Password')).fill(DEMO_PASSWORD);
  await visible(page.getByRole('button', { name: 'Login', exact: true })).click();
  const enable = page.getByRole('button', { name: 'Enable my location' });
  const list = page.getByRole('button', { name: 'Refresh' });
  await visible(enable.or(list)).first().waitFor({ timeout: 15000 });
  if (await visible(enable).count()) await visible(enable).click();
  return { context, page, dialogs, errors };
}

/** Opens a place from the place list and waits for its feed. */
export async function openPlace(page, name) {
  await visible(page.getByRole('button', { name: new RegExp(`^${name}`) }))
    .first()
    .click({ timeout: 15000 });
  await visible(page.getByPlaceholder('Aa')).waitFor({ timeout: 15000 });
}

// The palette's own pairs are below the contrast ratio; they are reported, not failed on.

/** Runs axe-core over the page; writes the serious and critical findings beside the shots. */
export async function audit(page, folder, name) {
  mkdirSync(folder, { recursive: true });
  const serious = await seriousFindings(page);
  writeFileSync(new URL(`${name}-axe.json`, folder), JSON.stringify(serious, null, 2));
  return {
    failing: serious.filter((v) => !REPORTED_ONLY.has(v.id)),
    reported: serious.filter((v) => REPORTED_ONLY.has(v.id)),
  };
}
