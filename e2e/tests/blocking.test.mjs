// Blocking from each place that offers it, and deleting a post, each only after the app's own
// question: on a server of this journey's own, so the blocks never reach the other journeys.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { ownServer } from '../lib/ownServer.mjs';
import { front, joinPlace } from '../lib/people.mjs';
import { audit, openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

// Inside "Le Petit Bar", where Camille Martin and Inès Moreau are present; Inès's quiz post
// there carries Camille's answer "Always!". The demo account talks with Alice and Chloé.
const BAR = { lat: 48.8566, lng: 2.3522 };
const CAMILLE = 'demo-resident-1';
const INES = 'demo-resident-5';

const shots = shotsFolder('blocking');

let browser;
let server;
let phone;
// Every question must be the app's own: the browser's dialogs are counted, and refused.
const browserDialogs = [];

before(async () => {
  server = await ownServer('blocking');
  browser = await launchBrowser();
  // A fresh browser profile.
  phone = await openPhone(browser, BAR);
  phone.page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(phone.page, 'demo@tazu.app');
  await joinPlace(phone.page, 'Le Petit Bar');
});

after(async () => {
  await phone?.context.close();
  await browser?.close();
  await server?.dispose();
});

/** A picture of the screen and its audit: no serious fault but the palette's contrast. */
async function check(name) {
  const { page } = phone;
  // A dialog is named one only once its opening fade is over.
  await page.waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'));
  await screenshot(page, shots, name);
  assert.deepEqual(await audit(page, shots, name), [], `${name}: serious accessibility faults`);
}

const question = () => phone.page.getByTestId('confirm-dialog');
const ask = (name) => question().getByRole('button', { name, exact: true });

/** The app's question is on screen, about `subject` when given; the browser never asks. */
async function asked(title, subject) {
  await question().getByRole('heading', { name: title }).waitFor();
  if (subject) await question().getByText(subject, { exact: true }).waitFor();
}

async function answer(name) {
  await ask(name).click();
  await question().waitFor({ state: 'detached' });
}

const personRow = (id) => front(phone.page.getByTestId(`person-row-${id}`));
const feedCard = (text) => front(phone.page.getByTestId(/^post-card-/).filter({ hasText: text }));
const conversationRow = (text) =>
  front(phone.page.getByTestId(/^conversation-row-/).filter({ hasText: text }));

async function people() {
  await pressTab(phone.page, 'People here');
  await personRow(INES).or(personRow('demo-tazu')).first().waitFor();
}

async function feed() {
  await pressTab(phone.page, 'Discussions');
  await front(phone.page.getByTestId('feed-list')).waitFor();
}

// Nothing left in the bar's feed but what the demo account writes.
const emptyFeed = () => front(phone.page.getByText(/No post for now/));

test('(a) blocked from a row of the people here, Camille leaves them and the feed', async () => {
  const { page } = phone;
  await people();
  await personRow(CAMILLE).waitFor();
  await personRow(CAMILLE).getByRole('button', { name: 'More options' }).click();
  await front(page.getByRole('button', { name: 'Block this user' })).click();
  await asked('Block this user', 'Camille Martin');
  await check('row-question');
  await answer('Cancel');
  // Cancelled: nothing happened.
  await page.waitForTimeout(300);
  assert.equal(await personRow(CAMILLE).count(), 1);

  await front(page.getByRole('button', { name: 'Block this user' })).click();
  await asked('Block this user', 'Camille Martin');
  await answer('Block this user');
  await page.getByText('User blocked.').waitFor();
  await personRow(CAMILLE).waitFor({ state: 'detached' });
  await personRow(INES).waitFor();

  // Her answer under Inès's post leaves the feed with her.
  await feed();
  const quiz = feedCard('Quiz night');
  await quiz.waitFor();
  await quiz.getByTestId('post-comment-count').filter({ hasText: /^0$/ }).waitFor();
  assert.equal(await quiz.getByText('Always!').count(), 0);
});

test('(b) blocked from the profile preview, Inès leaves the people here and her post the feed', async () => {
  const { page } = phone;
  await people();
  await personRow(INES)
    .getByRole('button', { name: /Inès Moreau/ })
    .click();
  const preview = page.getByTestId('profile-preview');
  await preview.waitFor();
  await preview.getByRole('button', { name: 'Block this user' }).click();
  await asked('Block this user', 'Inès Moreau');
  await answer('Cancel');
  // Cancelled, the preview stays as it was.
  await preview.getByRole('button', { name: 'Begin conversation' }).waitFor();

  await preview.getByRole('button', { name: 'Block this user' }).click();
  await asked('Block this user', 'Inès Moreau');
  await answer('Block this user');
  await preview.waitFor({ state: 'detached' });
  await personRow(INES).waitFor({ state: 'detached' });

  await feed();
  await emptyFeed().waitFor();
  assert.equal(await feedCard('Quiz night').count(), 0);
});

test('(c) blocked from a conversation row, Chloé shows as a deleted user', async () => {
  const { page } = phone;
  await pressTab(page, 'Messages');
  const chloe = conversationRow('Chloé Dubois');
  await chloe.getByTestId('avatar-image').waitFor();
  const id = await chloe.getAttribute('data-testid');
  await chloe.getByRole('button', { name: 'More options' }).click();
  await front(page.getByRole('button', { name: 'Block this user' })).click();
  await asked('Block this user', 'Chloé Dubois');
  await answer('Cancel');
  await page.waitForTimeout(300);
  assert.equal(await conversationRow('Chloé Dubois').count(), 1);

  // The row covered its actions again when the question came.
  await chloe.getByRole('button', { name: 'More options' }).click();
  await front(page.getByRole('button', { name: 'Block this user' })).click();
  await asked('Block this user', 'Chloé Dubois');
  await answer('Block this user');
  const blocked = front(page.getByTestId(id));
  await blocked.getByText('Deleted user', { exact: true }).waitFor();
  assert.equal(await blocked.getByTestId('avatar-image').count(), 0, 'no avatar when blocked');
  // The other conversations are left as they were.
  await conversationRow('Alice Martin').getByTestId('avatar-image').waitFor();

  // Opened, the chat shows her as a deleted user too, and offers no way to write.
  await blocked.getByText('Deleted user', { exact: true }).click();
  await front(page.getByText('You cannot send message to that user.')).waitFor();
  await front(page.getByRole('button', { name: 'Back' })).click();
});

test('(d) what the server sends after a reload still leaves the blocked people out', async () => {
  const { page } = phone;
  await page.reload();
  // Back from the address of the place, or from the place list.
  const tabs = page.getByRole('tab', { name: 'People here' });
  const list = page.getByTestId('place-list');
  await front(tabs.or(list)).waitFor({ timeout: 20000 });
  if ((await front(tabs).count()) === 0) await joinPlace(page, 'Le Petit Bar');
  await people();
  await personRow('demo-resident-3').waitFor();
  assert.equal(await personRow(CAMILLE).count(), 0);
  assert.equal(await personRow(INES).count(), 0);
  await feed();
  await emptyFeed().waitFor();
  assert.equal(await feedCard('Quiz night').count(), 0);
});

test('(e) a post is deleted only once its deletion is confirmed', async () => {
  const { page } = phone;
  await feed();
  const text = `Soon gone ${Date.now()}`;
  const composer = front(page.getByPlaceholder('Aa'));
  await composer.fill(text);
  await front(page.getByRole('button', { name: 'Send', exact: true })).click();
  const mine = feedCard(text);
  await mine.waitFor();

  await mine.getByRole('button', { name: 'More options' }).click();
  await front(page.getByRole('menuitem', { name: 'Delete' })).click();
  await asked('Delete this post');
  await check('delete-question');
  await answer('Cancel');
  await page.waitForTimeout(500);
  assert.equal(await feedCard(text).count(), 1, 'a cancelled deletion keeps the post');

  await mine.getByRole('button', { name: 'More options' }).click();
  await front(page.getByRole('menuitem', { name: 'Delete' })).click();
  await asked('Delete this post');
  await answer('Delete');
  await page.getByText('Content deleted.').waitFor();
  await feedCard(text).waitFor({ state: 'detached' });
  assert.deepEqual(browserDialogs, []);
  assert.deepEqual(phone.errors, []);
});
