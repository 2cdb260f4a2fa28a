// A signed-in phone in a browser context: a position the browser reports, the demo password,
// screenshots under test-results/ and the accessibility audit the screen tests share.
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

/**
 * Moves the phone. Chromium's position emulation reports "position unavailable" for an
 * instant before each new position, which takes the app to its location error screen (any
 * watch error counts as a lost permission), and then answers the next one-off position
 * request only when the position changes again. The person allows the position again, and
 * the emulated position is set once more so that the request is answered.
 */
export async function walkTo(phone, position) {
  await moveTo(phone, position);
  await phone.page.waitForTimeout(1500);
  await backToList(phone, position);
}

/** Waits for the place list, allowing the position again when the app asks for it. */
export async function backToList(phone, position) {
  const { page } = phone;
  const enable = page.getByRole('button', { name: 'Enable my location' });
  const list = page.getByTestId('place-list');
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await enable.or(list).first().waitFor({ timeout: 20000 });
    if (!(await enable.isVisible())) break;
    await enable.click();
    await page.waitForTimeout(500);
    if (await enable.isVisible()) await moveTo(phone, position);
    await page.waitForTimeout(1500);
  }
  await list.waitFor({ timeout: 20000 });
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
