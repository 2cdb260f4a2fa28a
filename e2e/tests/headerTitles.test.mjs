// Header titles on a phone and on a 320-pixel one, in English and in French: each stands
// whole between the bar's controls, in the middle of the bar, on one line or, one size
// smaller, on two; only a place name too long for two lines ends in an ellipsis. A post's
// long name and work line wrap instead of being cut by the time, and the composer shows
// the first line of a long draft once it is left.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { freshAddress, linkFromOutbox } from '../lib/accountScreens.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { wordsOf } from '../lib/catalogues.mjs';
import { front } from '../lib/people.mjs';
import { shotsFolder, waitForImages } from '../lib/phone.mjs';

const shots = shotsFolder('header-titles');
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 320, height: 700 },
];
const LANGUAGES = ['en-US', 'fr-FR'];
// Inside Paris, kilometres from every place the other journeys list or make.
const SPOT = { lat: 48.822, lng: 2.44 };
// Too long for one line at 17 points at either width; the second is as long as a place
// name may be (60 characters).
const LONG_NAME = 'Bibliothèque du quartier Saint-Paul';
const LONGEST_NAME = 'Bibliothèque du quartier Saint-Paul, salle des fonds anciens';
const PASSWORD = 'header-titles-1';
// Two people of their own, with names as long as a name may be (35): one signs in, the
// other is who they chat with.
const WRITER = { name: 'Marie-Amélie de Saint-Exupéry', label: 'writer' };
const READER = { name: 'Jean-Baptiste de La Rochefoucauld', label: 'reader' };
// Two lines at 320 pixels in a post's header and in a person's row.
const WORK = { job: 'Conservatrice', company: 'Médiathèque du Marais' };
const LONG_DRAFT = `${'The first line of a long draft, then more and more words. '.repeat(5)}The end.`;

let browser;
before(async () => {
  browser = await launchBrowser();
  assert.equal([...LONGEST_NAME].length, 60);
  for (const person of [WRITER, READER]) Object.assign(person, await register(person));
});
after(async () => {
  await browser?.close();
});

/** A confirmed account of the given name; its e-mail address and id. */
async function register({ name, label }) {
  const email = freshAddress(label);
  const reply = await fetch(new URL('/api/v1/user/auth/credentials', appUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, name }),
  });
  const { success, data } = await reply.json();
  assert.equal(success, true, `${name} is registered`);
  const link = await linkFromOutbox(email, /\/confirm\//);
  assert.ok((await fetch(link, { redirect: 'manual' })).status < 400, `${name} is confirmed`);
  return { email, id: data.id };
}

/** Runs `body` on a fresh phone standing at the spot; a failure leaves a picture of it. */
async function onPhone(name, { locale, viewport = WIDTHS[0] }, body) {
  const context = await browser.newContext({
    viewport,
    locale,
    permissions: ['geolocation'],
    geolocation: { latitude: SPOT.lat, longitude: SPOT.lng, accuracy: 5 },
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await body(page);
    assert.deepEqual(errors, [], `${name}: errors in the page`);
  } catch (error) {
    await page
      .screenshot({ path: new URL(`${name}-failure.png`, shots).pathname })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** Signs in through the e-mail screens in the page's language and waits for the list. */
async function signIn(page, { t }, address) {
  await page.goto(appUrl());
  const email = page.getByRole('button', { name: t('login.credentials_title') });
  const onward = page.getByRole('button', {
    name: new RegExp(`^(${t('global.next')}|${t('onboarding.start')})$`),
  });
  for (let step = 0; step < 6; step += 1) {
    await email.or(onward).first().waitFor({ timeout: 20000 });
    if (await email.isVisible()) break;
    await onward.first().click();
  }
  await email.click();
  await page.getByRole('button', { name: t('onboarding.login_button'), exact: true }).click();
  const form = page.getByTestId('login-credentials-screen');
  await form.getByPlaceholder(t('login.credentials.placeholder_email')).fill(address);
  await form.getByPlaceholder(t('login.credentials.placeholder_password')).fill(PASSWORD);
  await form.getByRole('button', { name: t('login.credentials.login_text'), exact: true }).click();
  const enable = page.getByRole('button', { name: t('error_screen.position.button') });
  const list = page.getByTestId('place-list');
  await enable.or(list).first().waitFor({ timeout: 20000 });
  if (await enable.isVisible()) await enable.click();
  await list.waitFor({ timeout: 20000 });
}

/**
 * Where a text stands once the page has stopped moving: its box, the lines it takes, and
 * whether it is drawn wider or taller than that box (cut off, or ended with an ellipsis).
 * With `inBar`, also the header bar around it and the controls at its sides.
 */
async function settledLayout(locator, { inBar = false } = {}) {
  await locator.waitFor({ timeout: 20000 });
  return locator.evaluate(async (element, withBar) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const rect = (node) => node.getBoundingClientRect().toJSON();
    const measure = () => {
      const style = getComputedStyle(element);
      const measured = {
        text: element.textContent,
        box: rect(element),
        lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)),
        fontSize: parseFloat(style.fontSize),
        // drawn wider or taller than its box (a pixel is the rounding of the box's size)
        cutX: element.scrollWidth > element.clientWidth + 1,
        cutY: element.scrollHeight > element.clientHeight + 1,
      };
      if (!withBar) return measured;
      let bar = element.parentElement;
      while (bar && !bar.querySelector(':scope > [data-testid="header-left"]')) {
        bar = bar.parentElement;
      }
      const control = (side) => bar.querySelector(`:scope > [data-testid="header-${side}"] > *`);
      return {
        ...measured,
        bar: rect(bar),
        left: rect(control('left')),
        right: rect(control('right')),
      };
    };
    // The bar measures its controls, then the title its lines: a few frames at the most.
    let last = '';
    for (let still = 0; still < 3;) {
      await frame();
      const now = JSON.stringify(measure());
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return JSON.parse(last);
  }, inBar);
}

/**
 * The title stands whole (an ellipsis only with `mayEllipsis`, and then on two full
 * lines), inside the bar, clear of both controls and, without `offCentre`, in its middle.
 */
function assertTitle(title, label, { mayEllipsis = false, offCentre = false } = {}) {
  const { box, bar, left, right } = title;
  assert.ok(!title.cutX, `${label}: "${title.text}" is cut at its side`);
  assert.ok(title.lines <= 2, `${label}: "${title.text}" takes ${title.lines} lines`);
  if (title.cutY) {
    assert.ok(mayEllipsis, `${label}: "${title.text}" is cut`);
    assert.equal(title.lines, 2, `${label}: "${title.text}" ends in an ellipsis before two lines`);
  }
  assert.ok(box.top >= bar.top - 0.5 && box.bottom <= bar.bottom + 0.5, `${label}: leaves the bar`);
  assert.ok(box.left >= left.right - 0.5, `${label}: "${title.text}" runs into the left control`);
  assert.ok(box.right <= right.left + 0.5, `${label}: "${title.text}" runs into the right control`);
  if (!offCentre) {
    const middle = (b) => (b.left + b.right) / 2;
    assert.ok(Math.abs(middle(box) - middle(bar)) <= 1, `${label}: "${title.text}" off centre`);
  }
}

// Names are matched whatever their case: a screen may capitalise each word of one.
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const heading = (page, name) =>
  front(page.getByRole('heading', { name: new RegExp(`^${literal(name)}$`, 'i') }));

async function checkTitle(page, name, label, options) {
  const title = await settledLayout(heading(page, name), { inBar: true });
  await waitForImages(page);
  await page.screenshot({ path: new URL(`${label}.png`, shots).pathname });
  assertTitle(title, label, options);
  return title;
}

async function go(page, path) {
  await page.goto(new URL(path, appUrl()).href);
}

test('the password-reset title stands whole at both widths, in both languages', async () => {
  for (const locale of LANGUAGES) {
    const { t } = wordsOf(locale);
    await onPhone(`${locale}-reset`, { locale }, async (page) => {
      await go(page, '/reset');
      for (const viewport of WIDTHS) {
        await page.setViewportSize(viewport);
        await checkTitle(
          page,
          t('forgot_password.login_link'),
          `${locale}-${viewport.width}-reset`,
        );
      }
    });
  }
});

/** Makes a place of `name` from the form where the phone stands; its id. */
async function makePlace(page, { t }, name) {
  await front(page.getByRole('button', { name: t('places.list.add') })).click();
  await page.getByTestId('add-place-form').waitFor();
  await page.getByPlaceholder(t('places.add.place_name_placeholder')).fill(name);
  await page.getByRole('button', { name: t('places.types.other'), exact: true }).click();
  const created = page.waitForResponse((r) => r.url().includes('/place/create'));
  await page.getByRole('button', { name: t('places.add.submit'), exact: true }).click();
  const [place] = (await (await created).json()).data.results;
  await front(page.getByTestId(`place-row-${place.id}`)).waitFor();
  return place.id;
}

/** The writer's work line, a post of theirs with a like, and the place it stands in. */
async function setTheScene(page, words) {
  const { t, label } = words;
  await go(page, '/profile/edit');
  const editor = front(page.getByTestId('edit-profile-screen'));
  await editor.getByPlaceholder(t('profile_edit.job_label')).fill(WORK.job);
  await editor.getByPlaceholder(t('profile_edit.company_label')).fill(WORK.company);
  const saved = page.waitForResponse((r) => r.url().includes('/user/me') && r.ok());
  await editor.getByRole('button', { name: t('global.done'), exact: true }).click();
  await saved;

  await go(page, '/places');
  await page.getByTestId('place-list').waitFor({ timeout: 20000 });
  const places = { long: await makePlace(page, words, LONG_NAME) };
  places.longest = await makePlace(page, words, LONGEST_NAME);

  await go(page, `/places/${places.long}/feed`);
  const composer = front(page.getByTestId('post-composer'));
  await composer.getByPlaceholder(t('post.create')).fill('Quiet reading room today.');
  await composer.getByRole('button', { name: label('send') }).click();
  const card = front(page.getByTestId(/^post-card-/));
  await card.waitFor({ timeout: 20000 });
  const postId = (await card.getAttribute('data-testid')).slice('post-card-'.length);
  const liked = page.waitForResponse((r) => r.url().includes('/like') && r.ok());
  await card.getByTestId('post-like').click();
  await liked;
  return { places, postId };
}

test('every header title, a long place name and a long name beside an avatar stand whole', async () => {
  let scene;
  for (const locale of LANGUAGES) {
    const words = wordsOf(locale);
    const { t } = words;
    await onPhone(`${locale}-titles`, { locale }, async (page) => {
      await signIn(page, words, WRITER.email);
      scene ??= await setTheScene(page, words);
      const { places, postId } = scene;
      const screens = [
        ['long-place', `/places/${places.long}/feed`, LONG_NAME],
        ['longest-place', `/places/${places.longest}/feed`, LONGEST_NAME, { mayEllipsis: true }],
        ['likes', `/places/${places.long}/posts/${postId}/likes`, t('post.user_likes')],
        ['mood', `/places/${places.long}/mood`, t('status.edit.title')],
        ['place-profile-edit', `/places/${places.long}/settings/profile`, t('profile_edit.title')],
        ['profile-edit', '/profile/edit', t('profile_edit.title')],
        ['chat', `/messages/${READER.id}`, READER.name, { offCentre: true }],
      ];
      for (const [name, path, title, options] of screens) {
        await go(page, path);
        for (const viewport of WIDTHS) {
          await page.setViewportSize(viewport);
          await checkTitle(page, title, `${locale}-${viewport.width}-${name}`, options);
        }
      }
    });
  }
});

const overlap = (a, b) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** Each text whole, and none over another. */
async function assertWhole(page, locators, label) {
  const texts = [];
  for (const locator of locators) texts.push(await settledLayout(locator));
  for (const [i, text] of texts.entries()) {
    assert.ok(!text.cutX && !text.cutY, `${label}: "${text.text}" is cut`);
    for (const other of texts.slice(i + 1)) {
      assert.ok(!overlap(text.box, other.box), `${label}: "${text.text}" over "${other.text}"`);
    }
  }
  return texts;
}

test('a post’s long name and work line wrap beside its time; the composer shows a long draft from its start', async () => {
  const words = wordsOf('fr-FR');
  const { t } = words;
  await onPhone('fr-FR-320-texts', { locale: 'fr-FR', viewport: WIDTHS[1] }, async (page) => {
    await signIn(page, words, WRITER.email);
    const place = (
      await page.$$eval('[data-testid^="place-row-"]', (rows) =>
        rows.map((row) => row.dataset.testid.slice('place-row-'.length)),
      )
    ).find((id) => id !== 'pin' && !id.startsWith('demo-'));
    assert.ok(place, 'the writer’s place is listed');
    await go(page, `/places/${place}/feed`);
    const line = `${WORK.job} / ${WORK.company}`;

    // The post's header: the name and the work line beside the menu and the time.
    const work = front(page.getByTestId('post-owner-work'));
    const time = work.locator('xpath=../following-sibling::*[1]/*[last()]');
    const [name, shownWork] = await assertWhole(
      page,
      [front(page.getByTestId('post-owner-name')), work, time],
      'post header',
    );
    await page.screenshot({ path: new URL('fr-FR-320-post-header.png', shots).pathname });
    assert.match(name.text, new RegExp(`^${literal(WRITER.name)}$`, 'i'));
    assert.equal(shownWork.text, line);

    // Those who liked it: the name whole on its row.
    await front(page.getByTestId('post-like-label')).click();
    await assertWhole(
      page,
      [front(page.getByTestId(`liker-${WRITER.id}`)).getByText(/./)],
      'liker',
    );
    await page.screenshot({ path: new URL('fr-FR-320-likers.png', shots).pathname });
    await go(page, `/places/${place}/feed`);

    // A long draft grows the field to four lines; left, the field shows its first one.
    const field = front(page.getByPlaceholder(t('post.create')));
    await field.fill(LONG_DRAFT);
    await front(page.getByRole('heading', { name: /./ })).click();
    const shown = await field.evaluate(async (element) => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const style = getComputedStyle(element);
      const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      return {
        top: element.scrollTop,
        scrolls: element.scrollHeight > element.clientHeight,
        lines: Math.round((element.clientHeight - padding) / parseFloat(style.lineHeight)),
      };
    });
    await page.screenshot({ path: new URL('fr-FR-320-long-draft.png', shots).pathname });
    assert.deepEqual(shown, { top: 0, scrolls: true, lines: 4 });
    await field.fill('');

    // The person's row in the people here: name and work line.
    await go(page, `/places/${place}/people`);
    const rowWork = front(page.getByTestId('person-work'));
    await assertWhole(
      page,
      [rowWork.locator('xpath=preceding-sibling::*[1]'), rowWork],
      'person row',
    );
    await page.screenshot({ path: new URL('fr-FR-320-people.png', shots).pathname });
  });
});
