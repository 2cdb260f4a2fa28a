// Refusals that say why, in a real browser, each journey in a fresh browser profile: a
// sign-in tried too often tells when to try again, a post too long stays whole in the
// composer and is told too long, a file that is no picture is told so and changes nothing,
// and a phone offline for a while shows a lasting sign that goes once it is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { button, checkScreen, DEMO_PASSWORD } from '../lib/accountScreens.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { ownServer } from '../lib/ownServer.mjs';
import { front, joinPlace } from '../lib/people.mjs';
import { PHONE_VIEWPORT, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PLACE = 'Paris';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Runs a journey on a phone of its own, standing at the demo centre; a failure leaves a
 * picture of where it stopped. The page's content policy is set aside for the audit, which
 * puts axe-core into the page as a script of its own.
 */
async function onPhone(name, body, { locale = 'en-US' } = {}) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: DEMO_CENTRE.lat, longitude: DEMO_CENTRE.lng, accuracy: 5 },
    locale,
    bypassCSP: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const phone = { context, page, errors };
  try {
    await body(phone);
    assert.deepEqual(phone.errors, [], `${name}: errors in the page`);
  } catch (error) {
    await phone.page
      .screenshot({ path: `test-results/refusals-${name}-failure.png` })
      .catch(() => undefined);
    throw error;
  } finally {
    await phone.context.close();
  }
}

const banner = (page, text) => page.getByTestId('banner').filter({ hasText: text });
const composer = (page) => front(page.getByPlaceholder('Aa'));
const sendButton = (page) => front(page.getByRole('button', { name: 'Send', exact: true }));
const offlineSign = (page) => page.getByTestId('offline-sign');

const ENGLISH = {
  onward: /^(Next|Start)$/,
  email: 'Continue with email',
  login: 'Login',
  password: 'Password',
};
const FRENCH = {
  onward: /^(Suivant|Commencer)$/,
  email: 'Continuer avec un email',
  login: 'Se connecter',
  password: 'Mot de passe',
};

/** From a first launch, through onboarding, to the e-mail sign-in form. */
async function signInForm(page, words) {
  await page.goto(appUrl());
  const email = page.getByRole('button', { name: words.email });
  const onward = page.getByRole('button', { name: words.onward });
  for (let step = 0; step < 6; step += 1) {
    await email.or(onward).first().waitFor({ timeout: 20000 });
    if (await email.isVisible()) break;
    await onward.first().click();
  }
  await email.click();
  await front(button(page, words.login)).click();
  const form = page.getByTestId('login-credentials-screen');
  await form.waitFor();
  return form;
}

async function tryPassword(form, words, email, password) {
  await form.getByPlaceholder('Email').fill(email);
  await form.getByPlaceholder(words.password).fill(password);
  await button(form, words.login).click();
}

test('(a) a sign-in tried too often says so, and when to try again, in both languages', async () => {
  // A server of its own, with a low limit: the other journeys' accounts are not held back.
  const server = await ownServer('refusals-a', { TAZU_ATTEMPTS_PER_ACCOUNT: '3' });
  try {
    await onPhone('a', async ({ page }) => {
      const form = await signInForm(page, ENGLISH);
      for (let i = 0; i < 3; i += 1) {
        await tryPassword(form, ENGLISH, 'demo@tazu.app', `wrong ${i}`);
        await banner(page, 'typo in your password').waitFor();
        await banner(page, 'typo in your password').waitFor({ state: 'detached' });
      }
      await tryPassword(form, ENGLISH, 'demo@tazu.app', 'wrong again');
      const held = banner(page, 'Too many attempts in a row');
      await held.waitFor();
      // The window of 15 minutes began with the first wrong password, a moment ago.
      await held.getByText('Try again in 15 minutes.').waitFor();
      await checkScreen(page, 'refusals-a-held-back');
      await held.waitFor({ state: 'detached', timeout: 10000 });
      // The right password is held back too, and what was typed stays in the form.
      await tryPassword(form, ENGLISH, 'demo@tazu.app', DEMO_PASSWORD);
      await held.getByText('Try again in 15 minutes.').waitFor();
      assert.equal(await form.getByPlaceholder('Email').inputValue(), 'demo@tazu.app');
      assert.equal(await page.getByTestId('place-list').count(), 0);
    });
    await onPhone(
      'a-fr',
      async ({ page }) => {
        const form = await signInForm(page, FRENCH);
        await tryPassword(form, FRENCH, 'demo@tazu.app', DEMO_PASSWORD);
        const held = banner(page, 'Trop de tentatives à la suite');
        await held.waitFor();
        await held.getByText('Réessaie dans 15 minutes.').waitFor();
      },
      { locale: 'fr-FR' },
    );
  } finally {
    await server.dispose();
  }
});

/** Signed in, in the feed of the place. */
async function inTheFeed(page, address) {
  await signIn(page, address);
  await joinPlace(page, PLACE);
  await pressTab(page, 'Discussions');
  await composer(page).waitFor();
}

test('(b) a post too long stays whole in the composer, counted, and is told too long', async () => {
  await onPhone('b', async ({ page }) => {
    await inTheFeed(page, 'chloe@tazu.app');
    const counter = front(page.getByTestId('message-input-counter'));

    await composer(page).fill('a'.repeat(4990));
    await counter.getByText('10 characters left').waitFor();
    // Pasted past the limit, nothing is cut.
    const tooLong = `${'a'.repeat(4990)} and then some more words.`;
    await composer(page).fill(tooLong);
    assert.equal((await composer(page).inputValue()).length, tooLong.length);
    await counter.getByText(`${tooLong.length - 5000} characters too many`).waitFor();
    await checkScreen(page, 'refusals-b-counted');

    await sendButton(page).click();
    await banner(page, 'Your text is too long').waitFor();
    // It comes back whole, ready to be shortened.
    await page.waitForFunction(
      (length) => document.querySelector('textarea[placeholder="Aa"]')?.value.length === length,
      tooLong.length,
    );
    await counter.getByText(`${tooLong.length - 5000} characters too many`).waitFor();
    assert.equal(
      await front(
        page.getByTestId(/^post-card-/).filter({ hasText: 'and then some more' }),
      ).count(),
      0,
      'nothing was posted',
    );
  });
});

test('(c) a file that is no picture, or no readable one, is told so and changes nothing', async () => {
  await onPhone('c', async ({ page }) => {
    await inTheFeed(page, 'chloe@tazu.app');
    const pick = async (file) => {
      const chooser = page.waitForEvent('filechooser');
      await front(page.getByRole('button', { name: 'Add a photo' })).click();
      await (await chooser).setFiles(file);
    };
    const preview = () => front(page.getByRole('img', { name: 'Chosen photo or GIF' })).count();

    await pick({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture') });
    const notAPicture = banner(page, 'This file is not a picture the app can take');
    await notAPicture.waitFor();
    assert.equal(await preview(), 0);
    await checkScreen(page, 'refusals-c-not-a-picture');
    await notAPicture.waitFor({ state: 'detached' });

    // Named and typed a PNG, but its bytes are none: the browser cannot draw it.
    await pick({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a png') });
    await banner(page, 'This picture could not be read').waitFor();
    assert.equal(await preview(), 0);
    // One message each time, never the browser's own dialog.
    assert.equal(await page.getByTestId('banner').count(), 1);
  });
});

test('(d) offline for five seconds: a lasting sign, a send that waits, then both go', async () => {
  await onPhone('d', async ({ page, context }) => {
    await inTheFeed(page, 'chloe@tazu.app');
    assert.equal(await offlineSign(page).count(), 0);

    await context.setOffline(true);
    const offlineAt = Date.now();
    await offlineSign(page).getByText('No connection').waitFor({ timeout: 5000 });
    console.log(`(d) sign shown ${Date.now() - offlineAt} ms after going offline`);

    const text = `still here ${Date.now().toString(36)}`;
    await composer(page).fill(text);
    await sendButton(page).click();
    // The post waits in the feed, marked, instead of failing.
    const waiting = page.locator('[data-testid^="outbox-post-"]').filter({ hasText: text });
    await waiting.getByText('Waiting to send').waitFor();
    await checkScreen(page, 'refusals-d-offline');

    await page.waitForTimeout(Math.max(0, 5000 - (Date.now() - offlineAt)));
    assert.equal(await offlineSign(page).count(), 1, 'the sign lasts while offline');
    await context.setOffline(false);
    const backAt = Date.now();
    await offlineSign(page).waitFor({ state: 'detached', timeout: 10000 });
    console.log(`(d) sign gone ${Date.now() - backAt} ms after coming back`);
    // Back online, the post goes by itself, once.
    await front(page.getByTestId(/^post-card-/).filter({ hasText: text })).waitFor({
      timeout: 20000,
    });
    await waiting.waitFor({ state: 'detached', timeout: 20000 });
  });
});
