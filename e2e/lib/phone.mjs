// A signed-in phone in a browser context: a position the browser reports, the demo password,
// screenshots under test-results/ and the accessibility audit the screen tests share.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';

import { REPORTED_ONLY, seriousFindings } from './axe.mjs';

import { appUrl } from './browser.mjs';

export const DEMO_PASSWORD = 'tazu-demo';
export const PHONE_VIEWPORT = { width: 390, height: 844 };
// The palette's own pairs are reported, not failed (see gallery.test.mjs).

export function shotsFolder(name) {
  const folder = new URL(`../../test-results/${name}/`, import.meta.url);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * Runs a journey on a fresh phone at `position` (options as `openPhone`'s): it fails on an
 * error in the page, and a failure leaves a picture of where it stopped in `shots`.
 */
export async function journeyOnPhone(browser, position, { name, shots, ...options }, body) {
  const phone = await openPhone(browser, position, options);
  try {
    await body(phone);
    assert.deepEqual(phone.errors, [], `${name}: errors in the page`);
  } catch (error) {
    await phone.page
      .screenshot({ path: new URL(`${name}-failure.png`, shots).pathname })
      .catch(() => undefined);
    throw error;
  } finally {
    await phone.context.close();
  }
}

/** A browser context that grants the position and stands at `position`. */
export async function openPhone(
  browser,
  position,
  { viewport = PHONE_VIEWPORT, locale = 'en-US' } = {},
) {
  const context = await browser.newContext({
    viewport,
    permissions: ['geolocation'],
    geolocation: { latitude: position.lat, longitude: position.lng, accuracy: 5 },
    locale,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

export async function moveTo(phone, position) {
  await phone.context.setGeolocation({
    latitude: position.lat,
    longitude: position.lng,
    accuracy: 5,
  });
}

// The nearby search made from `position`: the app posts the position it searches around.
const searchedFrom = (position) => (response) => {
  if (!response.url().includes('/place/nearby')) return false;
  const body = response.request().postDataJSON();
  return Math.abs(body?.lat - position.lat) < 1e-7 && Math.abs(body?.long - position.lng) < 1e-7;
};

/**
 * Walks the phone to `position`, at least 100 m away: the position watch reports the move by
 * itself, the app searches around the new position and the list comes back with the answer,
 * whose places this gives. Nothing is pressed on the way.
 */
export async function walkTo(phone, position) {
  const searched = phone.page.waitForResponse(searchedFrom(position), { timeout: 20000 });
  await moveTo(phone, position);
  const reply = await (await searched).json();
  await backToList(phone);
  return reply.data.results;
}

/** Waits for the place list, which a new search puts back by itself. */
export async function backToList(phone) {
  await phone.page.getByTestId('place-list').waitFor({ timeout: 20000 });
}

/** Signs in through the e-mail screens and lets the app read the position. */
export async function signIn(page, address) {
  await page.goto(appUrl());
  // A first launch walks through the onboarding pages before the sign-in choice.
  const email = page.getByRole('button', { name: 'Continue with email' });
  const onward = page.getByRole('button', { name: /^(Next|Start)$/ });
  for (let step = 0; step < 6; step += 1) {
    await email.or(onward).first().waitFor({ timeout: 20000 });
    if (await email.isVisible()) break;
    await onward.first().click();
  }
  await email.click();
  // The e-mail choice opens the registration card, with the way to sign in below it.
  await page.getByPlaceholder('Confirm Password').waitFor();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('login-credentials-screen').waitFor();
  const form = page.getByTestId('login-credentials-screen');
  await form.getByPlaceholder('Email').fill(address);
  await form.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  const enable = page.getByRole('button', { name: 'Enable my location' });
  const list = page.getByTestId('place-list');
  await enable.or(list).first().waitFor({ timeout: 20000 });
  if (await enable.isVisible()) await enable.click();
  await list.waitFor({ timeout: 20000 });
}

export const waitForImages = (page) =>
  page.waitForFunction(() => [...document.images].every((img) => img.complete));

export async function screenshot(page, folder, name) {
  await waitForImages(page);
  await page.screenshot({ path: new URL(`${name}.png`, folder).pathname });
}

/** Serious and critical axe violations, the palette's contrast pairs kept apart. */
export async function audit(page, folder, name) {
  const serious = await seriousFindings(page);
  writeFileSync(new URL(`${name}-axe.json`, folder), JSON.stringify(serious, null, 2));
  const reported = serious.filter((v) => REPORTED_ONLY.has(v.id));
  if (reported.length) console.log(`${name}: contrast below WCAG AA:`, JSON.stringify(reported));
  return serious.filter((v) => !REPORTED_ONLY.has(v.id));
}
