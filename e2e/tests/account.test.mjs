// The account screens in a real browser, each journey in a fresh browser profile at phone
// size: first launch to the home tabs, the profile and its editing, the password reset,
// sign-out and account removal, and the first screens in French. Screens stay mounted
// under the one on top, so every control is looked for on the screen that shows it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  button,
  checkScreen,
  DEMO_PASSWORD,
  freshAddress,
  linkFromOutbox,
  journey,
  mailsTo,
} from '../lib/accountScreens.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';

/**
 * Set by the before hook and shared by the tests below, which each pass it to journey; none of
 * them may close it, since the ones after still need it.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch in before fails, browser is still undefined, and the optional call keeps this hook
// from adding a second error to the first.
after(async () => {
  await browser?.close();
});

/**
 * Milliseconds allowed for the pager to reach its third page with nobody pressing anything. It
 * bounds the wait for the start button only; the other waits keep their own limits.
 */
const ONBOARDING_WAIT = 15000;

/** The screen with this test id, once it shows. */
async function onScreen(page, id) {
  // A covered screen stays in the document, so a test id alone could match a hidden copy. The
  // filter drops hidden ones and last() takes the latest in document order. The result is a
  // locator, looked up afresh at each use, so it follows redraws but finds a control only while
  // its screen is visible.
  const screen = page.getByTestId(id).filter({ visible: true }).last();
  await screen.waitFor();
  return screen;
}

/** First launch: the pager moves on by itself, "Start" on its third page leads to the choice. */
async function passOnboarding(page, { start = 'Start', audit } = {}) {
  // Must be called while the onboarding is still showing, on whichever of its pages. The optional
  // audit is the name given to checkScreen, and start is the button's label in the journey's
  // language.
  const onboarding = await onScreen(page, 'onboarding-screen');
  const startButton = button(onboarding, start);
  await startButton.waitFor({ timeout: ONBOARDING_WAIT });
  // The check comes between the wait and the click: the third page is showing by then, and the
  // click leaves it.
  if (audit) await checkScreen(page, audit);
  await startButton.click();
  return onScreen(page, 'login-screen');
}

/**
 * Starts from the sign-in choice and goes through the registration screen, whose Login button
 * opens the credentials form. It returns once the form is sent, without waiting for the outcome,
 * so the same helper serves sign-ins that succeed and those meant to fail; the caller checks which
 * one happened.
 */
async function signInWithEmail(page, email, password) {
  const choice = await onScreen(page, 'login-screen');
  await button(choice, 'Continue with email').click();
  const registration = await onScreen(page, 'register-screen');
  await button(registration, 'Login').click();
  const form = await onScreen(page, 'login-credentials-screen');
  await form.getByPlaceholder('Email').fill(email);
  await form.getByPlaceholder('Password').fill(password);
  await button(form, 'Login').click();
  return form;
}

/**
 * Also starts from the sign-in choice, and types the same password twice so that the Register
 * button is enabled. It does not wait for the account to be made: the caller does, for example by
 * opening the profile.
 */
async function register(page, { email, password, name }) {
  const choice = await onScreen(page, 'login-screen');
  await button(choice, 'Continue with email').click();
  const form = await onScreen(page, 'register-screen');
  await form.getByPlaceholder('Email', { exact: true }).fill(email);
  // Without exact, "Password" would match "Confirm Password" too, and filling a locator that
  // matches two fields throws.
  await form.getByPlaceholder('Password', { exact: true }).fill(password);
  await form.getByPlaceholder('Confirm Password').fill(password);
  await form.getByPlaceholder('Full Name').fill(name);
  await button(form, 'Register').click();
}

// The home tabs' avatar tab, found by its spoken label.
const profileTab = (page, name = 'My profile') =>
  page
    .getByRole('tab', { name })
    .or(page.getByRole('button', { name, exact: true }))
    .first();

/**
 * The click waits for the tab to appear, so calling this straight after a sign-in, a registration
 * or a reload also waits for that to finish.
 */
async function openProfile(page) {
  await profileTab(page).click();
  return onScreen(page, 'profile-screen');
}

test('(a) first launch: onboarding, registration, live confirmation, home tabs', () =>
  journey(browser, 'a', {}, async ({ page }) => {
    const onboarding = await onScreen(page, 'onboarding-screen');
    await onboarding.getByText('Join a').waitFor();
    await checkScreen(page, 'a-onboarding-1');
    // nobody presses "Next": the pager reaches the third page by itself
    const choice = await passOnboarding(page, { audit: 'a-onboarding-3' });
    await checkScreen(page, 'a-sign-in-choice');
    await button(choice, 'Continue with email').click();

    const email = freshAddress('zoe');
    const password = 'first-launch-1';
    const form = await onScreen(page, 'register-screen');
    await form.getByPlaceholder('Email', { exact: true }).fill(email);
    await form.getByPlaceholder('Password', { exact: true }).fill(password);
    await form.getByPlaceholder('Confirm Password').fill('first-launch-2');
    await form.getByPlaceholder('Full Name').fill('Zoé Durand');
    // a typo in the confirmation is said under the field and keeps the button disabled
    await form.getByText("Passwords don't match 🤪.").waitFor();
    assert.equal(await button(form, 'Register').getAttribute('aria-disabled'), 'true');
    await checkScreen(page, 'a-registration-mismatch');
    await form.getByPlaceholder('Confirm Password').fill(password);
    await form.getByText("Passwords don't match 🤪.").waitFor({ state: 'detached' });
    await button(form, 'Register').click();

    // Signed in at once, the new account waits on its card: the mail is to be checked.
    const card = await onScreen(page, 'register-screen');
    await card.getByText(/We have sent you a confirmation mail/).waitFor();
    await checkScreen(page, 'a-registration-card');

    // Opened again later, the unconfirmed account is back on its card, never an empty form.
    await page.reload();
    const waiting = await onScreen(page, 'register-screen');
    await waiting.getByText(/We have sent you a confirmation mail/).waitFor();
    assert.equal(await waiting.getByPlaceholder('Full Name').count(), 0);
    await button(waiting, 'Send again').click();
    await page.getByText(/We have just sent you a confirmation email/).waitFor();
    assert.equal((await mailsTo(email)).length, 2, 'a second confirmation mail');

    // The link is opened in another browser: the open app goes on by itself, signed in.
    const link = await linkFromOutbox(email, /\/confirm\//);
    const elsewhere = await browser.newContext();
    await (await elsewhere.newPage()).goto(link);
    await elsewhere.close();
    await profileTab(page).waitFor({ timeout: 3000 });
    assert.equal(await page.getByText(/You can now login with it/).count(), 0);
    await checkScreen(page, 'a-home-confirmed');
  }));

test('(a2) a relaunch after the account was confirmed elsewhere goes to the home tabs', () =>
  journey(browser, 'a2', {}, async ({ context, page }) => {
    const email = freshAddress('away');
    await passOnboarding(page);
    await register(page, { email, password: 'confirmed-away-1', name: 'Ada Away' });
    await (
      await onScreen(page, 'register-screen')
    )
      .getByText(/We have sent you a confirmation mail/)
      .waitFor();
    await page.close();
    // A mail client opens the link while the app is closed.
    const link = await linkFromOutbox(email, /\/confirm\//);
    assert.ok((await fetch(link, { redirect: 'manual' })).status < 400);
    const again = await context.newPage();
    await again.goto(appUrl());
    await profileTab(again).waitFor({ timeout: 20000 });
    assert.equal(await again.getByTestId('register-screen').count(), 0);
  }));

test('(b) demo sign-in, profile editing, and the profile after a reload', () =>
  journey(browser, 'b', {}, async ({ context, page }) => {
    // Needed by the clipboard read at the end of this journey, where the browser would otherwise
    // refuse the page access.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await passOnboarding(page);
    await signInWithEmail(page, 'demo@tazu.app', DEMO_PASSWORD);
    let profile = await openProfile(page);
    await profile.getByText('Tazu/Explorer').waitFor();
    await checkScreen(page, 'b-profile');

    await button(profile, 'Edit profile').click();
    const editor = await onScreen(page, 'edit-profile-screen');
    await checkScreen(page, 'b-edit-profile');
    await editor.getByPlaceholder('Name', { exact: true }).fill('Demo Renamed');
    await editor.getByPlaceholder('Bio').fill('Edited from the browser 🌍');
    await button(editor, 'Publish').click();
    // Publishing leads back to the profile, so the screen is awaited again before its texts are
    // looked for.
    profile = await onScreen(page, 'profile-screen');
    await profile.getByText('Edited from the browser 🌍').waitFor();
    await profile.getByText('Demo Renamed').waitFor();

    // A reload drops what the page held in memory, so the name and bio found next must have been
    // kept somewhere that outlives it.
    await page.reload();
    profile = await openProfile(page);
    await profile.getByText('Demo Renamed').waitFor();
    await profile.getByText('Edited from the browser 🌍').waitFor();

    // the information pages, the feedback form and the debug screen
    await button(profile, 'About').click();
    const about = await onScreen(page, 'about-screen');
    await about.getByText(/opposite of the messengers/).waitFor();
    await checkScreen(page, 'b-about');
    await button(about, 'Back').click();

    profile = await onScreen(page, 'profile-screen');
    await button(profile, 'Terms of use').click();
    const terms = await onScreen(page, 'information-page');
    const frame = terms.locator('iframe[title="Terms of use"]');
    await frame.waitFor();
    // Only the form of the address is checked, http or https with a host to follow, so the test
    // does not depend on what the framed page contains.
    assert.match(await frame.getAttribute('src'), /^https?:\/\//);
    await checkScreen(page, 'b-terms');
    await button(terms, 'Back').click();

    profile = await onScreen(page, 'profile-screen');
    await button(profile, 'Give a feedback').click();
    const feedback = await onScreen(page, 'feedback-screen');
    await feedback.getByPlaceholder('Your message...').fill('Lovely app');
    await checkScreen(page, 'b-feedback');
    await button(feedback, 'Send').click();
    // After the send the button's label turns to "Thanks!". Clicking it by that label waits for
    // the change, so the input is read only once the message has gone.
    await button(feedback, 'Thanks!').click();
    assert.equal(await feedback.getByPlaceholder('Your message...').inputValue(), '');
    await button(feedback, 'Back').click();

    profile = await onScreen(page, 'profile-screen');
    const avatar = profile.getByTestId('profile-card').getByRole('button').first();
    // The raw mouse calls below act wherever the pointer is, so it has to be placed over the
    // avatar first.
    await avatar.hover();
    await page.mouse.down();
    // Holds the button down for 900 ms to make a long press, which opens the debug screen; an
    // ordinary click would release at once.
    await page.waitForTimeout(900);
    await page.mouse.up();
    const debug = await onScreen(page, 'debug-screen');
    await debug.getByText('Session token').waitFor();
    await checkScreen(page, 'b-debug');
    // This label is in French although the journey runs in English, so the button is looked up by
    // its French text.
    await button(debug, 'Partager').click();
    await page.getByText('Copied').waitFor();
    // Read inside the page, and only after "Copied" has shown; any earlier, the clipboard could
    // still hold its former content.
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The shared text must show eight asterisks where the session token would stand.
    assert.match(shared, /Session token : \*{8}/);
    assert.ok(shared.endsWith(' | '));
  }));

test('(c) forgot password: the outbox link, a new password, a sign-in with it', () =>
  journey(browser, 'c', {}, async ({ context, page }) => {
    // An account of its own: the demo people keep their password for the other journeys.
    const address = freshAddress('reset');
    const registered = await fetch(new URL('/api/v1/user/auth/credentials', appUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: address, password: 'first-pass', name: 'Rita Reset' }),
    });
    assert.equal((await registered.json()).success, true);
    const choice = await passOnboarding(page);
    await button(choice, 'Continue with email').click();
    await button(await onScreen(page, 'register-screen'), 'Login').click();
    await button(
      await onScreen(page, 'login-credentials-screen'),
      'Forgot your password ?',
    ).click();
    const reset = await onScreen(page, 'forgot-password-screen');
    // capitals and blanks are cleaned before the request
    await reset.getByPlaceholder('Email').fill(`  ${address.toUpperCase()} `);
    await checkScreen(page, 'c-reset-request');
    await button(reset, 'Reset').click();
    await reset.getByText(/The mail has been sent/).waitFor();
    await checkScreen(page, 'c-reset-done');

    // The mail's link opens the app's own new-password form, in a tab of its own.
    const link = await linkFromOutbox(address, /\/reset\//);
    assert.match(new URL(link).pathname, /^\/reset\/[A-Za-z0-9_-]+$/);
    const mailTab = await context.newPage();
    await mailTab.goto(link);
    const form = await onScreen(mailTab, 'forgot-password-screen');
    await form.getByPlaceholder('New password', { exact: true }).fill('brand-new-pass');
    await form.getByPlaceholder('New password confirm').fill('brand-new-pass');
    await button(form, 'Reset').click();
    await form.getByTestId('password-set').waitFor();
    await mailTab.close();

    await button(reset, 'Login').click();
    const signIn = await onScreen(page, 'login-credentials-screen');
    await signIn.getByPlaceholder('Email').fill(address);
    await signIn.getByPlaceholder('Password').fill('brand-new-pass');
    await button(signIn, 'Login').click();
    const profile = await openProfile(page);
    await profile.getByText('Rita Reset').waitFor();
  }));

test('(d) sign-out, and the removal of a fresh account', () =>
  journey(browser, 'd', {}, async ({ context, page }) => {
    // Facebook, through the development identity of the web build
    const choice = await passOnboarding(page);
    await button(choice, 'Continue with Facebook').click();
    let profile = await openProfile(page);
    await profile.getByText('Facebook Tester').waitFor();
    // the home profile's back button leads to the places tab
    await button(profile, 'Back').click();
    await page.getByRole('tab', { name: /Groups/, selected: true }).waitFor();
    profile = await openProfile(page);
    // Signing out and removing the account are both asked first, in the app's own dialog.
    const question = page.getByTestId('confirm-dialog');
    await button(profile, 'Logout').click();
    await question.getByText(/^Do you want to log out\?/).waitFor();
    await button(question, 'Cancel').click();
    await question.waitFor({ state: 'detached' });
    await button(profile, 'Logout').click();
    await button(question, 'Logout').click();
    await onScreen(page, 'login-screen');
    await checkScreen(page, 'd-after-sign-out');

    const email = freshAddress('leaving');
    const password = 'short-lived-1';
    await register(page, { email, password, name: 'Short Lived' });
    // Confirmed from the mail, the waiting account goes on into the app by itself.
    await fetch(await linkFromOutbox(email, /\/confirm\//), { redirect: 'manual' });
    profile = await openProfile(page);
    const browserDialogs = [];
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // the first answer is Cancel: nothing is removed
    await button(profile, 'Delete your account').click();
    await question.getByRole('heading', { name: 'Delete your account' }).waitFor();
    await question.getByText(/^This operation cannot be undone/).waitFor();
    await button(question, 'Cancel').click();
    await question.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await button(profile, 'Edit profile').waitFor();
    await button(profile, 'Delete your account').click();
    await button(question, 'Delete your account').click();
    await onScreen(page, 'login-screen');
    // the app's own dialog, never the browser's
    assert.deepEqual(browserDialogs, []);

    // the removed account cannot sign in any more: the form comes back with what was
    // typed, and the home tabs never show
    const answered = page.waitForResponse((r) => r.url().endsWith('/user/auth/credentials'));
    const form = await signInWithEmail(page, email, password);
    assert.equal((await (await answered).json()).success, false);
    await form.getByPlaceholder('Password').waitFor();
    assert.equal(await form.getByPlaceholder('Email').inputValue(), email);
    assert.equal(await form.getByPlaceholder('Password').inputValue(), password);
    assert.equal(await profileTab(page).count(), 0);
  }));

// A 1×1 PNG, the smallest picture the uploader takes.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('(f) bad input: an unreachable server, an unreadable picture, a picture too heavy', () =>
  journey(browser, 'f', {}, async ({ page }) => {
    await passOnboarding(page);
    // The server does not answer: the spinner goes, the banner says it, nothing typed is lost.
    await page.route('**/api/v1/user/auth/credentials', (route) =>
      route.abort('connectionrefused'),
    );
    const form = await signInWithEmail(page, 'demo@tazu.app', DEMO_PASSWORD);
    await page.getByText('An error occured with Credentials signin').waitFor();
    assert.equal(await form.getByPlaceholder('Email').inputValue(), 'demo@tazu.app');
    assert.equal(await form.getByPlaceholder('Password').inputValue(), DEMO_PASSWORD);
    assert.notEqual(await button(form, 'Login').getAttribute('aria-busy'), 'true');

    await page.route('**/api/v1/user/forgot', (route) => route.abort('connectionrefused'));
    await button(form, 'Forgot your password ?').click();
    const reset = await onScreen(page, 'forgot-password-screen');
    await reset.getByPlaceholder('Email').fill('demo@tazu.app');
    await button(reset, 'Reset').click();
    await page.getByText('Ouch ! Something went wrong !').waitFor();
    assert.equal(await reset.getByPlaceholder('Email').inputValue(), 'demo@tazu.app');
    await checkScreen(page, 'f-reset-unanswered');
    await page.unrouteAll();
    await button(reset, 'Back').click();

    const signIn = await onScreen(page, 'login-credentials-screen');
    await button(signIn, 'Login').click();
    const profile = await openProfile(page);
    await button(profile, 'Edit profile').click();
    const editor = await onScreen(page, 'edit-profile-screen');
    // what the avatar shows: the address of its picture
    const shown = async () =>
      editor.getByTestId('edit-avatar-image').locator('img').first().getAttribute('src');
    const before = await shown();

    const pick = async (file) => {
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'Change profile picture' }).click();
      await (await chooser).setFiles(file);
    };
    // refused with the uploader's banner, in the app's words
    const refusal = (text) => page.getByTestId('banner').filter({ hasText: text });
    await pick({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await refusal('This file is not a picture the app can take').waitFor();
    assert.equal(await shown(), before);

    const heavy = Buffer.alloc(21_000_000, 0);
    PIXEL.copy(heavy);
    await pick({ name: 'heavy.png', mimeType: 'image/png', buffer: heavy });
    await refusal('too heavy').waitFor();
    assert.equal(await shown(), before);

    await pick({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
    // an accepted picture shows at once, as a PNG data address
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="edit-avatar-image"] img')].some((img) =>
        (img.getAttribute('src') ?? '').startsWith('data:image/png;base64,'),
      ),
    );
    await checkScreen(page, 'f-avatar-picked');
  }));

test('(e) the first screens in French', () =>
  journey(browser, 'e', { locale: 'fr-FR' }, async ({ context, page }) => {
    const onboarding = await onScreen(page, 'onboarding-screen');
    await onboarding.getByText('Rejoins un groupe de').waitFor();
    // Only the presence of the French "next" button is checked. It is not pressed, and the pager
    // is left to move by itself as in the English journey.
    await button(onboarding, 'Suivant').waitFor();
    await checkScreen(page, 'e-onboarding-1');
    const choice = await passOnboarding(page, { start: 'Commencer', audit: 'e-onboarding-3' });
    await button(choice, 'Continuer avec Facebook').waitFor();
    await checkScreen(page, 'e-sign-in-choice');
    await button(choice, 'Continuer avec un email').click();
    const registration = await onScreen(page, 'register-screen');
    // Exact again, for the same reason as in English: matching ignores case, so "Mot de passe"
    // would also find "Confirmer mot de passe".
    await registration.getByPlaceholder('Mot de passe', { exact: true }).fill('un');
    await registration.getByPlaceholder('Confirmer mot de passe').fill('deux');
    await registration.getByText('Les mots de passe ne correspondent pas 🤪.').waitFor();
    await checkScreen(page, 'e-registration');
    await button(registration, 'Se connecter').click();
    const signIn = await onScreen(page, 'login-credentials-screen');
    await checkScreen(page, 'e-email-sign-in');
    await button(signIn, 'Mot de passe oublié ?').click();
    const reset = await onScreen(page, 'forgot-password-screen');
    await button(reset, 'Réinitialiser').waitFor();
    await checkScreen(page, 'e-reset-request');
  }));

test('(g) on a desktop window the first screens stay centred and usable', () =>
  journey(browser, 'g', { viewport: { width: 1280, height: 800 } }, async ({ page }) => {
    const choice = await passOnboarding(page);
    // Position and size in CSS pixels, measured from the top left corner of the window.
    const box = await button(choice, 'Continue with Facebook').boundingBox();
    assert.ok(box.width <= 500, `the button keeps a phone's width (${box.width})`);
    // 640 is half of the 1280-pixel window. A button 400 wide starting at x = 440 has its middle
    // at 440 + 200 = 640; less than 2 pixels of difference is allowed for rounding.
    assert.ok(Math.abs(box.x + box.width / 2 - 640) < 2, 'the button is centred');
    await checkScreen(page, 'g-sign-in-choice-desktop');
    await button(choice, 'Continue with email').click();
    const form = await onScreen(page, 'register-screen');
    const input = await form.getByPlaceholder('Full Name').boundingBox();
    assert.ok(Math.abs(input.x + input.width / 2 - 640) < 2, 'the form is centred');
    await checkScreen(page, 'g-registration-desktop');
  }));

test('(h) the splash after a failed silent sign-in: a retry when unreachable, the choice when refused', () =>
  journey(browser, 'h', {}, async ({ page }) => {
    await passOnboarding(page);
    await signInWithEmail(page, 'demo@tazu.app', DEMO_PASSWORD);
    await profileTab(page).waitFor();

    // the server cannot be reached: the failure shows, with a retry that works once it can
    await page.route('**/api/v1/user/me', (route) => route.abort('connectionrefused'));
    await page.reload();
    const retry = button(page, 'TRY AGAIN');
    await retry.waitFor();
    await checkScreen(page, 'h-splash-unreachable');
    await page.unrouteAll();
    await retry.click();
    await profileTab(page).waitFor();

    // the stored session is refused: the failure shows, and the way on is the sign-in choice
    await page.route('**/api/v1/user/me', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          success: false,
          data: { httpCode: 401, message: 'Unauthenticated', code: 'unauthenticated' },
        }),
      }),
    );
    await page.reload();
    const refused = await onScreen(page, 'splash-refused');
    await refused.getByText('Your session has ended. Please sign in again.').waitFor();
    await checkScreen(page, 'h-splash-refused');
    await button(refused, 'Login').click();
    await onScreen(page, 'login-screen');
    await page.unrouteAll();
  }));
