// axe-core over every screen and modal the journeys reach, in English and in French: the
// first screens, the home tabs and their pages, and a joined place with its modals. The
// palette's own contrast pairs are reported apart; anything else serious is counted.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { wordsOf } from '../lib/catalogues.mjs';
import { front } from '../lib/people.mjs';
import { DEMO_PASSWORD, audit, screenshot, shotsFolder } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const shots = shotsFolder('accessibility');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PLACE = 'Le Petit Bar';
// Out of reach from the demo centre, but listed: its row opens the "come closer" sheet.
const FAR_PLACE = 'Cinéma Beaubourg';
/**
 * Both tables are keyed by locale because the loop at the end hands the locale itself to the
 * journeys as `tag`. A further locale needs an entry in each: the e-mail signs the person in and
 * addresses the test push, the id finds that person's own row in the people list.
 */
const PEOPLE = { 'en-US': 'demo-lea', 'fr-FR': 'demo-tom' };
const EMAILS = { 'en-US': 'lea@tazu.app', 'fr-FR': 'tom@tazu.app' };

let browser;
/**
 * Shared by the whole run: `check` fills both lists during the locale journeys and the last test
 * reads them, so a violation on one screen does not stop the journey before the screens after it.
 */
const audited = [];
const findings = [];

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined when the launch itself failed, and the optional call keeps that
  // first error the one that shows.
  await browser?.close();
});

/** Lets fades and sheets settle, then pictures and audits the page. */
async function check(page, name) {
  await page.waitForTimeout(400);
  // A dialog is named one only once its opening fade is over.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'), null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  // The picture is a help, not a condition: when it cannot be taken, the audit below still runs.
  await screenshot(page, shots, name).catch(() => undefined);
  const failing = await audit(page, shots, name);
  audited.push(name);
  for (const violation of failing) findings.push({ screen: name, ...violation });
}

/**
 * `page` may also be a locator, as with `profile` below, which limits the search to that screen.
 * The name has to match in full.
 */
const button = (page, name) => front(page.getByRole('button', { name, exact: true }));

async function onScreen(page, id) {
  const screen = front(page.getByTestId(id));
  await screen.waitFor({ timeout: 20000 });
  return screen;
}

/**
 * Screens name their way back differently, so any one of three wordings is accepted. The anchors
 * keep out a longer name that merely contains one of them.
 */
async function goBack(page, words) {
  const names = [words.label('back'), words.label('close'), words.t('global.back')];
  await front(page.getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) })).click();
}

async function signedOutScreens(page, words, tag) {
  const { t } = words;
  await onScreen(page, 'onboarding-screen');
  await check(page, `${tag}-onboarding`);
  const start = button(page, t('onboarding.start'));
  const next = button(page, t('global.next'));
  // `count` answers at once, without waiting, so each turn checks whether the start button is
  // drawn yet and presses at most four times in all.
  for (let step = 0; step < 4 && !(await start.count()); step += 1) {
    await next.or(start).first().click();
  }
  await start.click();
  await onScreen(page, 'login-screen');
  await check(page, `${tag}-sign-in-choice`);
  await button(page, t('login.credentials_title')).click();
  await onScreen(page, 'register-screen');
  await check(page, `${tag}-registration`);
  await button(page, t('onboarding.login_button')).click();
  // A locator is looked up again at each use, which is why `form` still serves after the trip to
  // the reset screen and back.
  const form = await onScreen(page, 'login-credentials-screen');
  await check(page, `${tag}-email-sign-in`);
  await button(page, t('forgot_password.login_link')).click();
  await onScreen(page, 'forgot-password-screen');
  await check(page, `${tag}-reset`);
  await goBack(page, words);
  await form.getByPlaceholder(t('login.credentials.placeholder_email')).fill(EMAILS[tag]);
  await form.getByPlaceholder(t('login.credentials.placeholder_password')).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: t('login.credentials.login_text'), exact: true }).click();
  const enable = page.getByRole('button', { name: t('error_screen.position.button') });
  const list = page.getByTestId('place-list');
  // The app may ask for the position or go straight to the list. Waiting for whichever comes first
  // avoids a timeout on a button that never shows; the list itself is required either way.
  await enable.or(list).first().waitFor({ timeout: 20000 });
  if (await enable.isVisible()) await enable.click();
  await list.waitFor({ timeout: 20000 });
}

async function homeScreens(page, words, tag) {
  const { t, label } = words;
  // Waiting for a demo row makes the audit cover a filled list rather than a list still loading.
  await page
    .getByTestId(/^place-row-demo-/)
    .first()
    .waitFor();
  await check(page, `${tag}-place-list`);
  // A search that fails shows the error view with its retry.
  await page.route('**/place/nearby*', (route) => route.abort());
  // The route has to be in place before this press, since the search it starts is the one to be
  // aborted.
  await button(page, t('empty_view.place.button')).click();
  const retry = button(page, t('error_view.retry'));
  await retry.waitFor();
  await check(page, `${tag}-place-list-failed`);
  // Lifted before the retry, which would otherwise be aborted as well and never bring the rows
  // back.
  await page.unroute('**/place/nearby*');
  await retry.click();
  await page
    .getByTestId(/^place-row-demo-/)
    .first()
    .waitFor();
  await button(page, t('places.list.add')).click();
  await onScreen(page, 'add-place-form');
  await check(page, `${tag}-add-place-form`);
  await page.getByTestId('add-place-close').click();
  await page.getByTestId('add-place-form').waitFor({ state: 'detached' });

  const far = front(page.getByRole('button', { name: new RegExp(`^${FAR_PLACE}`) }));
  // The row is optional: `count` does not wait, and a list without that place goes on with no
  // sheet to audit.
  if (await far.count()) {
    await far.click();
    const sheet = await onScreen(page, 'unreachable-place-modal');
    await check(page, `${tag}-unreachable-place`);
    await page.keyboard.press('Escape');
    const closer = sheet.getByRole('button', { name: label('closeSheet') });
    // Escape may not close the sheet, so the close button is tried next, then a click near the top
    // of the page, where 195 is the middle of the 390-pixel width.
    if (await sheet.isVisible()) {
      if (await closer.count()) await closer.first().click();
      else await page.mouse.click(195, 60);
    }
    await sheet.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }

  await pressTab(page, t('places.navigator.message'));
  await page.waitForTimeout(800);
  await check(page, `${tag}-conversation-list`);

  const profileTab = front(
    page
      .getByRole('tab', { name: label('profileTab') })
      .or(page.getByRole('button', { name: label('profileTab'), exact: true })),
  );
  await profileTab.click();
  let profile = await onScreen(page, 'profile-screen');
  await check(page, `${tag}-profile`);
  // Each entry holds the button's words, the test id of the screen it opens and the name of its
  // picture. Terms and privacy share one test id, so only their picture names keep their results
  // apart.
  const pages = [
    [t('profile.edit'), 'edit-profile-screen', 'edit-profile'],
    [t('feedback.header'), 'feedback-screen', 'feedback'],
    [t('profile.about'), 'about-screen', 'about'],
    [t('profile.term_of_use'), 'information-page', 'terms'],
    [t('profile.privacy_policy'), 'information-page', 'privacy'],
  ];
  for (const [name, id, shot] of pages) {
    await button(profile, name).click();
    await onScreen(page, id);
    await check(page, `${tag}-${shot}`);
    await goBack(page, words);
    // Waiting for the profile again before the next turn ensures its buttons are back in front
    // when the next one is pressed.
    profile = await onScreen(page, 'profile-screen');
  }
  // The debug screen opens on a long press of the avatar.
  await profile.getByTestId('profile-card').getByRole('button').first().hover();
  // `page.mouse` has no target of its own: it presses where the hover above left the pointer. The
  // 900 ms hold is what makes it a long press.
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await onScreen(page, 'debug-screen');
  await check(page, `${tag}-debug`);
  await goBack(page, words);
  await onScreen(page, 'profile-screen');
  // The journey ends on the place list because `placeScreens` starts by pressing a row of it.
  await pressTab(page, t('places.navigator.places'));
  await page.getByTestId('place-list').waitFor();
}

async function placeScreens(page, words, tag) {
  const { t, label } = words;
  await front(page.getByRole('button', { name: new RegExp(`^${PLACE}`) })).click();
  // Besides taking the text, the composer serves below as the sign that the feed is in front again
  // after a page opened from it.
  const composer = front(page.getByPlaceholder(t('post.create')));
  await composer.waitFor({ timeout: 20000 });
  await front(page.getByTestId(/^post-card-/)).waitFor();
  await check(page, `${tag}-feed`);

  // A notification that comes while the app is open shows as a banner with its text.
  const pushed = await fetch(new URL('/dev/push', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: EMAILS[tag],
      title: 'Tazu HQ',
      body: 'Cake in the kitchen at four',
      screen: 'NOTIFICATIONS_ROUTE',
      screenParams: { type: 'post', placeID: 'demo-tazu-hq', postID: 'none' },
    }),
  }).then((reply) => reply.json());
  // Checked before the banner is awaited, so a push that was refused or reached nobody fails with
  // the server's answer instead of a timeout.
  assert.ok(pushed.success && pushed.data.sent > 0, JSON.stringify(pushed));
  const banner = page.getByTestId('banner');
  await banner.waitFor();
  await check(page, `${tag}-banner`);
  // The banner leaves by itself; waiting for that keeps it out of the audits that follow.
  await banner.waitFor({ state: 'detached', timeout: 10000 });

  await composer.click();
  await composer.pressSequentially('@Ca', { delay: 60 });
  await front(page.getByTestId('mention-suggestions')).waitFor();
  await check(page, `${tag}-composer-suggestions`);
  // The draft is emptied and the focus dropped so that neither the text nor its suggestions reach
  // the next pictures.
  await composer.fill('');
  await page.evaluate(() => document.activeElement?.blur());

  await front(page.getByRole('button', { name: label('addGif') })).click();
  await front(page.getByTestId('gif-picker-close')).waitFor();
  await page.waitForTimeout(800);
  await check(page, `${tag}-gif-picker`);
  await front(page.getByTestId('gif-picker-close')).click();
  await page.getByTestId('gif-picker-close').waitFor({ state: 'detached' });

  const card = front(page.getByTestId(/^post-card-/).filter({ hasText: 'Quiz night' }));
  await card.getByText(/^Quiz night/).click();
  await front(page.getByPlaceholder(t('post.comment_placeholder'))).waitFor();
  await check(page, `${tag}-post-detail`);
  await goBack(page, words);
  await composer.waitFor();

  await card.getByTestId('post-like-label').click();
  await page.waitForTimeout(800);
  await check(page, `${tag}-likes`);
  await goBack(page, words);
  await composer.waitFor();

  await pressTab(page, t('places.navigator.user'));
  await onScreen(page, 'place-user-screen');
  await front(page.getByTestId(/^person-row-/)).waitFor();
  await check(page, `${tag}-people`);

  await front(page.getByTestId('mood-bar')).click();
  await onScreen(page, 'place-mood-screen');
  await check(page, `${tag}-mood-picker`);
  await goBack(page, words);
  await page.getByTestId('place-mood-screen').waitFor({ state: 'detached' });

  const me = `person-row-${PEOPLE[tag]}`;
  // The signed-in person is listed too and has to be left out, because the steps below offer to
  // block the person and then begin a conversation. For `en-US` the row skipped is
  // `person-row-demo-lea`.
  const rows = page.locator(`[data-testid^="person-row-"]:not([data-testid="${me}"])`);
  await rows.first().getByRole('button').first().click();
  const preview = await onScreen(page, 'profile-preview');
  await check(page, `${tag}-profile-preview`);
  await preview.getByRole('button', { name: t('modal.block_user') }).click();
  const question = page.getByTestId('confirm-dialog');
  await question.waitFor();
  await check(page, `${tag}-profile-preview-confirm-block`);
  // Cancelled, not confirmed: the next step opens a chat with this same person, and the second
  // locale runs against the same server.
  await question.getByRole('button', { name: t('global.cancel') }).click();
  await question.waitFor({ state: 'detached' });
  await preview.getByRole('button', { name: t('modal.begin_conversation') }).click();
  await preview.waitFor({ state: 'detached' });
  await front(page.getByPlaceholder(t('chat.send_message'))).waitFor();
  await check(page, `${tag}-chat`);
  await goBack(page, words);

  await pressTab(page, t('places.navigator.message'));
  await page.waitForTimeout(800);
  await check(page, `${tag}-place-conversations`);

  await pressTab(page, t('places.navigator.settings'));
  await page.waitForTimeout(800);
  await check(page, `${tag}-place-settings`);
  await button(page, t('profile.edit')).click();
  await page.waitForTimeout(800);
  await check(page, `${tag}-place-settings-edit`);
  await goBack(page, words);
}

// Within reach of the Gare de Lyon only (server/src/places/demoWorld.ts).
const GARE_DE_LYON = { latitude: 48.8443, longitude: 2.3744, accuracy: 5 };

/**
 * Out of the place, the person walks to a place that comes within reach: the app offers it.
 * Chromium reports "position unavailable" for an instant before each new position, which
 * leads to the location screen; the person allows the position again (see phone.mjs).
 */
async function newPlaceOffer(page, context, words, tag) {
  const { t, label } = words;
  await front(
    page.getByTestId('place-header-bar').getByRole('button', { name: label('close') }),
  ).click();
  await page.getByTestId('place-list').waitFor();
  await context.setGeolocation(GARE_DE_LYON);
  await page.waitForTimeout(1500);
  const offer = page.getByTestId('new-places-modal');
  const enable = page.getByRole('button', { name: t('error_screen.position.button') });
  // Each turn waits for the location screen or the offer and stops once the location button is
  // gone. If the button survives its press, the position is set again. A typical path is: button
  // shown, pressed, position read, offer found on the second turn. After five turns the wait below
  // decides.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await enable.or(offer).first().waitFor({ timeout: 20000 });
    if (!(await enable.isVisible())) break;
    await enable.click();
    await page.waitForTimeout(500);
    if (await enable.isVisible()) await context.setGeolocation(GARE_DE_LYON);
    await page.waitForTimeout(1500);
  }
  await offer.waitFor({ timeout: 20000 });
  await check(page, `${tag}-new-places`);
}

for (const locale of ['en-US', 'fr-FR']) {
  test(`every screen and modal in ${locale}`, async () => {
    const words = wordsOf(locale);
    // A phone at the demo centre whose browser speaks the language under test.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: DEMO_CENTRE.lat, longitude: DEMO_CENTRE.lng, accuracy: 5 },
      locale,
    });
    // A new context has no stored session, so each locale begins at the onboarding. The four
    // journeys then run in this order, each starting on the screen where the one before it ended.
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await page.goto(appUrl());
      await signedOutScreens(page, words, locale);
      await homeScreens(page, words, locale);
      await placeScreens(page, words, locale);
      await newPlaceOffer(page, context, words, locale);
      // Errors thrown in the page are only collected along the way and compared here, once every
      // screen has been visited.
      assert.deepEqual(errors, []);
    } catch (error) {
      // A picture that fails is ignored, so the error rethrown below is the one that stopped the
      // journey.
      await page
        .screenshot({ path: new URL(`${locale}-failure.png`, shots).pathname })
        .catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

// Has to stay last: tests of a file run in the order they are declared, and this one judges what
// the locale journeys collected. When a journey stops early, only the screens it had audited are
// counted.
test('no serious or critical violation beyond the palette contrast pairs', () => {
  console.log(
    `accessibility: ${audited.length} screens, ${findings.length} serious or critical violations beyond the palette's contrast pairs`,
  );
  // One line for each finding, with its screen, so the log holds the whole list before the
  // assertion fails.
  for (const finding of findings) console.log(JSON.stringify(finding));
  assert.deepEqual(findings, []);
});
