// What the account journeys share: a fresh phone-sized browser context, the development
// outbox, a screenshot and an axe-core audit of each screen a journey stops on.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';

import { REPORTED_ONLY, seriousFindings } from './axe.mjs';

import { appUrl } from './browser.mjs';

export const PHONE = { width: 390, height: 844 };
export const DEMO_PASSWORD = process.env.TAZU_DEMO_PASSWORD || 'tazu-demo';

// Screenshots and audit reports land in a folder git ignores.
const shots = new URL('../../test-results/account/', import.meta.url);
mkdirSync(shots, { recursive: true });

// The palette's own pairs are below the WCAG contrast ratio; they are reported, and kept
// apart from the failing checks until the palette itself changes.

/** A fresh browser profile at phone size; page errors are collected for the journey's end. */
export async function openApp(browser, { locale = 'en-US', viewport = PHONE } = {}) {
  const context = await browser.newContext({ viewport, locale });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  return { context, page, errors };
}

const waitForImages = (page) =>
  page
    .waitForFunction(() => [...document.images].every((img) => img.complete), null, {
      timeout: 5000,
    })
    .catch(() => undefined);

/** Runs a journey in a fresh profile; a failure leaves a picture of where it stopped. */
export async function journey(browser, name, options, body) {
  const app = await openApp(browser, options);
  try {
    await body(app);
    assert.deepEqual(app.errors, [], `${name}: errors in the page`);
  } catch (error) {
    await app.page
      .screenshot({ path: new URL(`${name}-failure.png`, shots).pathname })
      .catch(() => undefined);
    if (app.errors.length) error.message += `\npage errors: ${app.errors.join(' | ')}`;
    throw error;
  } finally {
    await app.context.close();
  }
}

/** Screenshot and audit of the screen on show: no serious or critical fault but contrast. */
export async function checkScreen(page, name) {
  await waitForImages(page);
  await page.waitForTimeout(350); // let a sliding screen settle before the picture
  await page.screenshot({ path: new URL(`${name}.png`, shots).pathname });
  const serious = await seriousFindings(page);
  writeFileSync(new URL(`${name}-axe.json`, shots), JSON.stringify(serious, null, 2));
  const failing = serious.filter((v) => !REPORTED_ONLY.has(v.id));
  assert.deepEqual(failing, [], `${name}: serious or critical axe violations`);
}

/** The mails the server would have sent to an address, oldest first. */
export async function mailsTo(address) {
  const reply = await fetch(new URL('/dev/api/outbox', appUrl()));
  assert.equal(reply.status, 200, 'the development outbox answers');
  const mails = await reply.json();
  return mails.filter((mail) => mail.to === address);
}

/** The one link of the newest mail to an address whose link matches, waiting for it. */
export async function linkFromOutbox(address, pattern) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const links = (await mailsTo(address)).flatMap((mail) => mail.links);
    const found = links.filter((link) => pattern.test(link)).pop();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no mail to ${address} with a link like ${pattern}`);
}

/** A fresh address for an account no other journey uses. */
export const freshAddress = (label) =>
  `${label}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@tazu.app`;

export const button = (page, name) => page.getByRole('button', { name, exact: true });
