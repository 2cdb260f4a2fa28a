// Words and layout on every screen the first hour's journeys reach, in English and in French,
// on a phone and on a desktop window: no text cut off, nothing drawn over something else, no
// English left on a French screen, no missing glyph, and on the desktop one centred column.
// The walk takes the window size and the browser zoom as parameters; each screen is pictured.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { wordsOf } from '../lib/catalogues.mjs';
import { checkLayout, englishOnlyTexts, loadCatalogues, settle } from '../lib/layoutCheck.mjs';
import { front } from '../lib/people.mjs';
import { DEMO_PASSWORD, shotsFolder, waitForImages } from '../lib/phone.mjs';

const shots = shotsFolder('layout');
const DEMO_CENTRE = { latitude: 48.8566, longitude: 2.3522, accuracy: 5 };
const BAR = 'demo-petit-bar';
// Listed from the demo centre but out of reach: its row opens the "come closer" sheet.
const FAR_PLACE = 'Cinéma Beaubourg';
// The walks run side by side, each as a person of its own: one person signed in twice would
// leave a place in one walk while the other stands in it. Each has a demo conversation.
const PEOPLE = [
  { email: 'demo@tazu.app', id: 'demo-tazu', talksTo: 'demo-alice' },
  { email: 'alice@tazu.app', id: 'demo-alice', talksTo: 'demo-tazu' },
  { email: 'bruno@tazu.app', id: 'demo-bruno', talksTo: 'demo-alice' },
  { email: 'chloe@tazu.app', id: 'demo-chloe', talksTo: 'demo-tazu' },
];
const COLUMN_MAX = 700;

/** The windows the walk runs in: `zoom` is the browser's zoom (the page sees width / zoom). */
const WINDOWS = [
  { name: '390x844', width: 390, height: 844, zoom: 1 },
  { name: '1280x800', width: 1280, height: 800, zoom: 1 },
  // The narrowest phones, and a person who zooms the page to read it.
  { name: '320x700', width: 320, height: 700, zoom: 1 },
  { name: '1280x800@200%', width: 1280, height: 800, zoom: 2 },
];
const LANGUAGES = ['en-US', 'fr-FR'];

let browser;
let english;
before(async () => {
  browser = await launchBrowser();
  english = englishOnlyTexts(loadCatalogues());
});
after(async () => {
  await browser?.close();
});

const faults = {
  clipped: [],
  overlapping: [],
  untranslated: [],
  missingGlyphs: [],
  desktop: [],
  info: [],
};
const walked = [];
// Screens with no heading a screen reader can jump to.
const headless = [];

/** Whether the screen on show has a heading that shows, outside what is hidden or inert. */
function hasShownHeading(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=heading], h1, h2, h3, h4, h5, h6')].some((el) => {
      if (el.closest('[inert], [aria-hidden=true]')) return false;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
        return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0;
    }),
  );
}
const unreached = [];

const button = (page, name) => front(page.getByRole('button', { name, exact: true }));

/** Moves to an address inside the running app, as Back and Forward do: no reload. */
async function visit(page, path) {
  if (new URL(page.url()).pathname === path) return;
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForFunction((to) => window.location.pathname === to, path, { timeout: 5000 });
}

/** A walk in one language and window: pictures and measures each screen it stops on. */
function walker(page, locale, size) {
  const tag = `${locale}-${size.name}`;
  const desktop = size.width / size.zoom > COLUMN_MAX;
  return async function look(screen) {
    await settle(page);
    await waitForImages(page).catch(() => undefined);
    await page.screenshot({ path: new URL(`${tag}-${screen}.png`, shots).pathname });
    const found = await checkLayout(
      page,
      { screen, language: locale, size: size.name },
      {
        english: locale.startsWith('fr') ? english : null,
        columnMax: desktop ? COLUMN_MAX : null,
      },
    );
    for (const [kind, list] of Object.entries(found)) faults[kind].push(...list);
    if (!(await hasShownHeading(page))) headless.push(`${tag}-${screen}`);
    walked.push(`${tag}-${screen}`);
  };
}

/** Runs one step of the walk; a screen it cannot reach is noted and the walk goes on. */
async function reach(page, where, screen, step) {
  try {
    await step();
  } catch (error) {
    unreached.push({ ...where, screen, why: error.message.split('\n')[0] });
    await page
      .screenshot({
        path: new URL(`${where.language}-${where.size}-${screen}-unreached.png`, shots).pathname,
      })
      .catch(() => undefined);
  }
}

async function signedOut(page, words, person, look, where) {
  const { t, label } = words;
  await page.goto(appUrl());
  await front(page.getByTestId('onboarding-screen')).waitFor({ timeout: 30000 });
  const start = button(page, t('onboarding.start'));
  const next = button(page, t('global.next'));
  // The pages move on by themselves: each one is measured while it stands in the pager.
  const shownPage = () =>
    page.evaluate(() => {
      const pager = document
        .querySelector('[data-testid="onboarding-pager"]')
        ?.getBoundingClientRect();
      const pages = [...document.querySelectorAll('[data-testid^="onboarding-page-"]')];
      const here = pages.find(
        (p) => Math.abs(p.getBoundingClientRect().left - (pager?.left ?? 0)) < 2,
      );
      return here?.dataset.testid.slice('onboarding-page-'.length) ?? null;
    });
  const seen = new Set();
  for (let step = 0; step < 6; step += 1) {
    await settle(page);
    const n = await shownPage();
    if (n && !seen.has(n)) {
      seen.add(n);
      await look(`onboarding-${n}`);
    }
    if (await start.isVisible()) break;
    await next.click();
  }
  if (seen.size < 3) {
    unreached.push({ ...where, screen: 'onboarding', why: `pages seen: ${[...seen].join(', ')}` });
  }
  await start.click();
  await front(page.getByTestId('login-screen')).waitFor();
  await look('sign-in-choice');
  await button(page, t('login.credentials_title')).click();
  await front(page.getByTestId('register-screen')).waitFor();
  await look('registration');
  await button(page, t('onboarding.login_button')).click();
  const form = front(page.getByTestId('login-credentials-screen'));
  await form.waitFor();
  await look('email-sign-in');
  await reach(page, where, 'forgot-password', async () => {
    await button(page, t('forgot_password.login_link')).click();
    await front(page.getByTestId('forgot-password-screen')).waitFor();
    await look('forgot-password');
    const back = [label('back'), label('close'), t('global.back')].join('|');
    await front(page.getByRole('button', { name: new RegExp(`^(${back})$`) })).click();
    await form.waitFor();
  });
  await form.getByPlaceholder(t('login.credentials.placeholder_email')).fill(person.email);
  await form.getByPlaceholder(t('login.credentials.placeholder_password')).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: t('login.credentials.login_text'), exact: true }).click();
  const enable = page.getByRole('button', { name: t('error_screen.position.button') });
  const list = page.getByTestId('place-list');
  await enable.or(list).first().waitFor({ timeout: 20000 });
  if (await enable.isVisible()) await enable.click();
  await list.waitFor({ timeout: 20000 });
}

/** Closes the sheet on show by a press on the dimmed screen above it. */
async function closeSheet(page) {
  // A sheet as tall as a zoomed window leaves no backdrop to press: Escape closes it.
  await page.keyboard.press('Escape');
  await page.getByTestId('modal-sheet').waitFor({ state: 'detached', timeout: 5000 });
}

/** The screens of a signed-in person, by their addresses, with the sheets opened from them. */
function signedInScreens(words, person, ids) {
  const { t } = words;
  const bar = `/places/${BAR}`;
  const testId = (id) => (page) => front(page.getByTestId(id));
  return [
    {
      screen: 'place-list',
      path: '/places',
      ready: (page) => front(page.getByTestId(/^place-row-demo-/)),
    },
    {
      screen: 'add-place-form',
      path: '/places',
      open: (page) => front(page.getByText(t('places.list.add'), { exact: true })).click(),
      ready: testId('add-place-form'),
      close: async (page) => {
        await page.getByTestId('add-place-close').click();
        await page.getByTestId('add-place-form').waitFor({ state: 'detached' });
      },
    },
    {
      screen: 'unreachable-place',
      path: '/places',
      open: (page) =>
        front(page.getByRole('button', { name: new RegExp(`^${FAR_PLACE}`) })).click(),
      ready: testId('unreachable-place-modal'),
      close: closeSheet,
    },
    {
      screen: 'nearest-place',
      path: `/places/nearest/${BAR}`,
      ready: testId('place-nearest-screen'),
    },
    {
      screen: 'feed',
      path: `${bar}/feed`,
      ready: (page) => front(page.getByTestId(/^post-card-/)),
    },
    { screen: 'composer', path: `${bar}/feed/new`, ready: testId('post-composer') },
    {
      screen: 'post-detail',
      path: () => `${bar}/posts/${ids.post}`,
      ready: (page) => front(page.getByPlaceholder(t('post.comment_placeholder'))),
    },
    {
      screen: 'likes',
      path: () => `${bar}/posts/${ids.post}/likes`,
      ready: (page) => front(page.getByTestId(/^liker-/)),
    },
    {
      screen: 'people',
      path: `${bar}/people`,
      ready: (page) => front(page.getByTestId(/^person-row-/)),
    },
    {
      screen: 'profile-preview',
      path: `${bar}/people`,
      open: async (page) => {
        const others = page.locator(
          `[data-testid^="person-row-"]:not([data-testid="person-row-${person.id}"])`,
        );
        await front(others).getByRole('button').first().click();
      },
      ready: testId('profile-preview'),
      close: closeSheet,
    },
    { screen: 'mood', path: `${bar}/mood`, ready: testId('place-mood-screen') },
    {
      screen: 'place-conversations',
      path: `${bar}/messages`,
      ready: (page) => front(page.getByTestId(/^conversation-row-/)),
    },
    { screen: 'settings', path: `${bar}/settings`, ready: testId('profile-card') },
    {
      screen: 'settings-edit',
      path: `${bar}/settings/profile`,
      ready: testId('edit-profile-screen'),
    },
    {
      screen: 'conversations',
      path: '/messages',
      ready: (page) => front(page.getByTestId(/^conversation-row-/)),
    },
    {
      screen: 'chat',
      path: `/messages/${person.talksTo}`,
      ready: (page) => front(page.getByPlaceholder(t('chat.send_message'))),
    },
    { screen: 'profile', path: '/profile', ready: testId('profile-screen') },
    { screen: 'edit-profile', path: '/profile/edit', ready: testId('edit-profile-screen') },
    { screen: 'feedback', path: '/profile/feedback', ready: testId('feedback-screen') },
    { screen: 'about', path: '/about', ready: testId('about-screen') },
    { screen: 'terms', path: '/terms', ready: testId('information-page') },
    { screen: 'privacy', path: '/privacy', ready: testId('information-page') },
    {
      screen: 'notification-post',
      path: () => `/notifications/${BAR}/posts/${ids.post}`,
      ready: (page) => front(page.getByPlaceholder(t('post.comment_placeholder'))),
    },
    { screen: 'not-found', path: '/nowhere/at-all', ready: testId('not-found') },
  ];
}

async function walk(locale, size, person) {
  const words = wordsOf(locale);
  const context = await browser.newContext({
    viewport: {
      width: Math.round(size.width / size.zoom),
      height: Math.round(size.height / size.zoom),
    },
    deviceScaleFactor: size.zoom,
    permissions: ['geolocation'],
    geolocation: DEMO_CENTRE,
    locale,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const where = { language: locale, size: size.name };
  const look = walker(page, locale, size);
  try {
    await signedOut(page, words, person, look, where);
    const ids = {};
    for (const step of signedInScreens(words, person, ids)) {
      await reach(page, where, step.screen, async () => {
        // The post screens open the post the feed showed.
        if (typeof step.path === 'function' && !ids.post) throw new Error('no post in the feed');
        const path = typeof step.path === 'function' ? step.path() : step.path;
        await visit(page, path);
        if (step.open) {
          await settle(page);
          await step.open(page);
        }
        if (step.ready) await step.ready(page).waitFor({ timeout: 15000 });
        await look(step.screen);
        if (step.screen === 'feed') {
          const card = front(page.getByTestId(/^post-card-/).filter({ hasText: 'Quiz night' }));
          ids.post = (await card.getAttribute('data-testid')).slice('post-card-'.length);
        }
        if (step.close) await step.close(page);
      });
    }
    if (errors.length)
      console.log(`${locale} ${size.name}: errors in the page: ${errors.join(' | ')}`);
  } finally {
    await context.close();
  }
}

test('words and layout on every screen, in both languages, on a phone and a desktop', async () => {
  const walks = WINDOWS.flatMap((size) => LANGUAGES.map((locale) => [locale, size]));
  const ended = [];
  // As many walks at once as there are people to walk them.
  for (let first = 0; first < walks.length; first += PEOPLE.length) {
    const batch = walks.slice(first, first + PEOPLE.length);
    ended.push(
      ...(await Promise.allSettled(
        batch.map(([locale, size], i) => walk(locale, size, PEOPLE[i])),
      )),
    );
  }
  for (const end of ended)
    if (end.status === 'rejected')
      unreached.push({ why: String(end.reason?.message ?? end.reason) });

  const codePoints = (char) =>
    [...char].map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`);
  const line = (f) => {
    const { screen, language, size, kind, how, text, selector, measures, key, char } = f;
    const at = `${kind}${how ? ` (${how})` : ''}: ${screen} ${language} ${size}`;
    if (char !== undefined) return `${at}: "${char}" ${codePoints(char).join(' ')} in "${text}"`;
    return `${at}: "${text ?? ''}"${key ? ` [${key}]` : ''} at ${selector ?? '?'}${
      measures ? ` ${JSON.stringify(measures)}` : ''
    }`;
  };
  for (const kind of ['clipped', 'overlapping', 'untranslated', 'missingGlyphs', 'desktop', 'info'])
    for (const fault of faults[kind]) console.log(line(fault));
  for (const u of unreached)
    console.log(`not reached: ${u.screen ?? 'walk'} ${u.language ?? ''} ${u.size ?? ''}: ${u.why}`);
  console.log(
    `layout: ${walked.length} screens, ${faults.clipped.length} clipped, ${faults.overlapping.length} overlapping, ${faults.untranslated.length} untranslated, ${faults.missingGlyphs.length} missing glyphs, ${faults.desktop.length} desktop faults`,
  );
  for (const screen of headless) console.log(`no heading: ${screen}`);
  console.log(`headings: ${walked.length - headless.length} of ${walked.length} screens`);
  assert.deepEqual(unreached, [], 'every screen of the walk was reached');
  assert.deepEqual(headless, [], 'every screen has a heading');
  for (const kind of ['clipped', 'overlapping', 'untranslated', 'missingGlyphs', 'desktop'])
    assert.equal(faults[kind].length, 0, `${kind}: see the lines above`);
});
