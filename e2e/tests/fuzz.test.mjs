// A signed-in person walks the main screens while every REST call is answered with a seeded
// malformed reply (not JSON, no or a strange `success`, `data` missing or of the wrong shape,
// 4xx/5xx, a short hang, a dropped request): no error in the page, never a blank screen, and
// once the real server answers again each screen comes back, by itself or by its retry.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import { malformedReplies } from '../lib/malformedReplies.mjs';
import { front } from '../lib/people.mjs';
import { openPhone, screenshot, shotsFolder, signIn } from '../lib/phone.mjs';

const shots = shotsFolder('fuzz');
const SEED = Number(process.env.TAZU_FUZZ_SEED ?? 20261224);
const STEPS = Number(process.env.TAZU_FUZZ_STEPS ?? 20);
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PERSON = 'demo@tazu.app';
const PLACE = /^Paris/;
const POST = 'Sunny morning on the quays';
const COMMENT = 'Come by the bar, first one is on me!';
const CHAT_WITH = /Alice Martin/;
const CHAT_LINE = 'Great, I will keep you a seat.';
const RETRY = 'TRY AGAIN';
// Long enough for a request hanging when the fuzz stops to fail and reach its screen.
const HANG_SETTLE_MS = 1500;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Presses what the person sees, if it is there; a control missing under bad replies is fine. */
async function tap(locator) {
  const shown = front(locator);
  if ((await shown.count()) === 0) return false;
  return shown
    .click({ timeout: 2000 })
    .then(() => true)
    .catch(() => false);
}

const button = (page, name) => page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/**
 * What a person sees: text and a control that are drawn on top (not hidden under another
 * screen), inside the window. A screen with neither is blank.
 */
const onScreen = (page) =>
  page.evaluate(() => {
    const drawn = (element) => {
      const box = element.getBoundingClientRect();
      if (!box.width || !box.height) return false;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return Boolean(hit) && (element.contains(hit) || hit.contains(element));
    };
    const texts = [...document.body.querySelectorAll('*')].filter(
      (element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()) &&
        drawn(element),
    ).length;
    const controls = [
      ...document.querySelectorAll('[role="button"], button, [role="tab"], input, textarea'),
    ].filter(drawn).length;
    return { texts, controls, bodyText: document.body.innerText.trim().length };
  });

/** Leaves the place, if it is entered, and enters it again from the list. */
async function reenterPlace(page) {
  if (await front(tab(page, 'People here')).count()) {
    await tap(page.getByTestId('place-header-bar').getByRole('button', { name: 'Close' }));
  }
  await page.waitForTimeout(300);
  await tap(button(page, PLACE));
}

/** The screens walked, each with how it is reached and how a person stirs it up again. */
const SCREENS = [
  {
    name: 'place list',
    content: (page) => page.getByTestId('place-list'),
    enter: async (page) => {
      await tap(tab(page, 'Groups'));
    },
    poke: async (page) => {
      await tap(button(page, 'Refresh'));
      await tap(tab(page, 'Messages'));
      await tap(tab(page, 'Groups'));
    },
  },
  {
    name: 'feed',
    content: (page) => page.getByTestId('feed-list').getByText(POST),
    enter: async (page) => {
      await tap(button(page, PLACE));
      await front(tab(page, 'Discussions')).waitFor();
    },
    poke: (page) => reenterPlace(page),
  },
  {
    name: 'post',
    content: (page) => page.getByText(COMMENT),
    enter: async (page) => {
      await front(page.getByText(POST)).click();
    },
    poke: async (page) => {
      await tap(button(page, 'Back'));
      await page.waitForTimeout(300);
      if ((await front(page.getByText(POST)).count()) === 0) {
        // A feed answered with a well-formed empty list offers no refresh: the place is
        // entered again.
        await reenterPlace(page);
        await page.waitForTimeout(800);
      }
      await tap(page.getByText(POST));
    },
  },
  {
    name: 'people',
    content: (page) => page.getByTestId('place-user-screen').getByRole('button').first(),
    enter: async (page) => {
      await tap(button(page, 'Back'));
      await front(tab(page, 'People here')).click();
    },
    poke: async (page) => {
      await tap(button(page, 'Refresh'));
      await tap(tab(page, 'Discussions'));
      await tap(tab(page, 'People here'));
    },
  },
  {
    name: 'conversations',
    content: (page) => button(page, CHAT_WITH),
    enter: async (page) => {
      await tap(page.getByTestId('place-header-bar').getByRole('button', { name: 'Close' }));
      await front(tab(page, 'Messages')).click();
    },
    poke: async (page) => {
      await tap(tab(page, 'Groups'));
      await tap(tab(page, 'Messages'));
    },
  },
  {
    name: 'chat',
    content: (page) => page.getByText(CHAT_LINE),
    enter: async (page) => {
      await front(button(page, CHAT_WITH)).click();
    },
    poke: async (page) => {
      await tap(button(page, 'Back'));
      await page.waitForTimeout(300);
      if ((await front(button(page, CHAT_WITH)).count()) === 0) {
        // A list answered badly is fetched again when its tab is shown again.
        await tap(tab(page, 'Groups'));
        await tap(tab(page, 'Messages'));
        await page.waitForTimeout(300);
      }
      await tap(button(page, CHAT_WITH));
    },
  },
  {
    name: 'profile',
    // Another journey renames the demo account, so the profile is known by its own button.
    content: (page) =>
      page.getByTestId('profile-screen').getByRole('button', { name: 'Logout', exact: true }),
    enter: async (page) => {
      await tap(button(page, 'Back'));
      await front(tab(page, 'My profile')).click();
    },
    poke: async (page) => {
      await tap(tab(page, 'Messages'));
      await tap(tab(page, 'My profile'));
    },
  },
];

/**
 * Back on the screen with the real server: by itself, by its retry (pressed after a moment,
 * as a person would), or, if neither, by leaving it and going to it again. Says which.
 */
async function recovers(page, screen) {
  const content = front(screen.content(page));
  const since = Date.now();
  const answered = [];
  const record = (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/api/v1/')) {
      const line = `${response.request().method()} ${url.pathname.slice(8)}${url.search} ${response.status()}`;
      answered.push(line);
      if (process.env.TAZU_FUZZ_DEBUG) {
        response.text().then(
          (text) => console.log(line, response.request().headers(), text.slice(0, 300)),
          () => undefined,
        );
      }
    }
  };
  page.on('response', record);
  try {
    return await backOn(page, screen, content, since);
  } catch (error) {
    throw new Error(`${error.message}; the server answered: ${answered.join(', ') || 'nothing'}`);
  } finally {
    page.off('response', record);
  }
}

async function backOn(page, screen, content, since) {
  let how = 'by itself';
  let reopened = false;
  let pressed = 0;
  while (Date.now() - since < 25000) {
    if (await content.count()) return how;
    if (Date.now() - pressed > 3000 && Date.now() - since > 1500) {
      if (await tap(button(page, RETRY))) {
        how = 'after its retry';
        pressed = Date.now();
      }
    }
    if (!reopened && Date.now() - since > 10000) {
      reopened = true;
      how = 'opened again';
      await screen.poke(page).catch(() => undefined);
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`${screen.name}: not back 25 s after the real server answered again`);
}

test('malformed replies on every main screen: no page error, no blank screen, each screen back afterwards', async () => {
  const { page, context, errors } = await openPhone(browser, DEMO_CENTRE);
  const fuzz = malformedReplies(page, SEED);
  const blank = [];
  const recovered = {};
  const perScreen = {};
  let current = 'sign-in';
  const check = async (step) => {
    const seen = await onScreen(page);
    if (seen.texts === 0 || seen.controls === 0 || seen.bodyText === 0) {
      blank.push(`${current} ${step}: ${JSON.stringify(seen)}`);
      await screenshot(page, shots, `blank-${blank.length}`).catch(() => undefined);
    }
  };
  try {
    await signIn(page, PERSON);
    for (const screen of SCREENS) {
      current = screen.name;
      await screen.enter(page);
      await front(screen.content(page)).waitFor({ timeout: 20000 });
      const before = fuzz.replies();
      await fuzz.start();
      for (let step = 0; step < STEPS; step += 1) {
        await tap(button(page, RETRY));
        await screen.poke(page);
        await page.waitForTimeout(400);
        await check(`step ${step + 1}`);
      }
      await screenshot(page, shots, `${screen.name.replace(/ /g, '-')}-fuzzed`);
      await fuzz.stop();
      // Requests already answered badly may still be on their way to the screen.
      await page.waitForTimeout(HANG_SETTLE_MS);
      await check('after the fuzz');
      recovered[screen.name] = await recovers(page, screen);
      await check('recovered');
      perScreen[screen.name] = fuzz.replies() - before;
    }
    console.log(`fuzzed replies by screen: ${JSON.stringify(perScreen)}`);
    console.log(`fuzzed replies by kind: ${JSON.stringify(Object.fromEntries(fuzz.byKind))}`);
    console.log(`fuzzed call sites: ${[...fuzz.bySite.keys()].sort().join(', ')}`);
    console.log(`screens back: ${JSON.stringify(recovered)}`);
    console.log(
      `browser fuzz: ${fuzz.replies()} malformed replies over ${SCREENS.length} screens, ` +
        `${errors.length} page errors, ${blank.length} blank screens (seed ${SEED})`,
    );
    assert.deepEqual(errors, [], 'errors in the page');
    assert.deepEqual(blank, [], 'blank screens');
    assert.ok(fuzz.replies() >= 200, `only ${fuzz.replies()} malformed replies`);
  } catch (error) {
    await screenshot(page, shots, `failure-${current.replace(/ /g, '-')}`).catch(() => undefined);
    throw error;
  } finally {
    await fuzz.stop().catch(() => undefined);
    await context.close();
  }
});
