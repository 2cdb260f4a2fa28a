// The web build as a web app: every screen has an address, Back and Forward move through what
// the person did, a reload or a shared link lands where it points, unknown addresses say so,
// and a desktop window shows one centred column. Each journey runs in a fresh profile.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { DEMO_PASSWORD, journeyOnPhone, shotsFolder, signIn } from '../lib/phone.mjs';

/**
 * Base address for the pictures: `onPhone` hands it on, and `column` resolves its own file names
 * against it.
 */
const shots = shotsFolder('webAddresses');
// The demo world's centre, inside "Le Petit Bar".
const DEMO_POSITION = { lat: 48.8566, lng: 2.3522 };
/**
 * The id that stands in the addresses. The list shows the same place as "Le Petit Bar", so
 * `openBar` clicks that name and expects this id; the two must stay in step.
 */
const BAR = 'demo-petit-bar';

/**
 * Filled by `before`. `onPhone` reads it when a test calls it, so it may still be undefined while
 * the file loads.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// `after` also runs when the launch failed, and `browser` is then undefined.
after(async () => {
  await browser?.close();
});

/**
 * Exact text, among visible elements only, so a hidden copy on another screen does not count.
 * Several visible matches make a click or a wait throw, hence the `.first()` at many calls.
 */
const visible = (page, text) => page.getByText(text, { exact: true }).locator('visible=true');
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
/**
 * A single reading with no waiting, and without query or hash: use it once the address has
 * settled, otherwise `waitForPath`.
 */
const path = (page) => new URL(page.url()).pathname;

/**
 * A string must equal the whole pathname; a RegExp only has to match somewhere in it, so patterns
 * here carry their own `^` and `$`.
 */
async function waitForPath(page, expected) {
  // Only one of the two keys is set, and the check in the page picks its branch by that. Only the
  // source travels, so flags such as `i` would be lost.
  const wanted = expected instanceof RegExp ? { pattern: expected.source } : { exact: expected };
  // The check runs inside the page, where this file's variables do not exist: what it needs goes
  // in as an argument.
  await page.waitForFunction(
    ({ pattern, exact }) =>
      pattern ? new RegExp(pattern).test(location.pathname) : location.pathname === exact,
    wanted,
    { timeout: 20000 },
  );
}

/** Runs a journey on a fresh phone; a failure leaves a picture of where it stopped. */
const onPhone = (name, body, options = {}) =>
  journeyOnPhone(browser, DEMO_POSITION, { name, shots, ...options }, body);

/**
 * Must start with the list of places on show. It returns once both the feed's text and its address
 * are there, so callers can go on at once.
 */
async function openBar(page) {
  await visible(page, 'Le Petit Bar').first().click();
  await visible(page, 'Discussions').first().waitFor({ timeout: 20000 });
  await waitForPath(page, `/places/${BAR}/feed`);
}

test('Back and Forward move through onboarding, sign-in, places, a feed and a post', async () => {
  await onPhone('back-forward', async ({ page }) => {
    await signIn(page, 'demo@tazu.app');
    assert.equal(path(page), '/places');
    await openBar(page);
    assert.match(await page.title(), /Le Petit Bar/);
    await page
      .getByText(/Quiz night/)
      .locator('visible=true')
      .first()
      .click();
    // The post's id is not known beforehand: `[^/]+` takes exactly one segment, so `/posts/abc`
    // passes and `/posts/abc/x` does not.
    await waitForPath(page, new RegExp(`^/places/${BAR}/posts/[^/]+$`));

    await page.goBack();
    await waitForPath(page, `/places/${BAR}/feed`);
    await visible(page, 'Discussions').first().waitFor();
    await page.goBack();
    await waitForPath(page, '/places');
    await page.getByTestId('place-list').waitFor();
    // Before the first signed-in screen came the sign-in forms: a signed-in person stays in.
    await page.goBack();
    await waitForPath(page, '/places');
    await page.getByTestId('place-list').waitFor();
    // `count()` does not wait, so it is only meaningful after the list has appeared.
    assert.equal(await page.getByTestId('login-credentials-screen').count(), 0);

    await page.goForward();
    await waitForPath(page, '/places');
    await page.getByTestId('place-list').waitFor();
  });
});

/** Reloads the page and waits for the start-up to land on the same address again. */
async function reloadAt(page, expected) {
  await page.reload();
  // The address is usually right from the start of the reload, so this can pass before the app has
  // drawn anything. Each caller therefore waits for some content next.
  await waitForPath(page, expected);
}

test('a reload keeps the place feed, a post, a chat and the profile editor', async () => {
  await onPhone('reload', async ({ page }) => {
    await signIn(page, 'demo@tazu.app');
    await openBar(page);
    await reloadAt(page, `/places/${BAR}/feed`);
    // A locator is looked up anew at each use, so this one serves for both the wait and the click.
    const quiz = page
      .getByText(/Quiz night/)
      .locator('visible=true')
      .first();
    await quiz.waitFor({ timeout: 20000 });

    await quiz.click();
    const post = new RegExp(`^/places/${BAR}/posts/[^/]+$`);
    await waitForPath(page, post);
    // The concrete address, not the pattern: the reload has to come back to this very post, not
    // just to some post.
    const address = path(page);
    await reloadAt(page, address);
    await visible(page, 'Always!').first().waitFor({ timeout: 20000 });
    assert.match(await page.title(), /^Le Petit Bar · Post · Tazu$/);

    // `goto` loads the document afresh, so the app starts from this address instead of reaching it
    // by a click.
    await page.goto(new URL('/messages/demo-alice', appUrl()).href);
    await visible(page, 'Alice Martin').first().waitFor({ timeout: 20000 });
    await reloadAt(page, '/messages/demo-alice');
    await visible(page, 'Alice Martin').first().waitFor({ timeout: 20000 });
    await page.getByPlaceholder('Write a message').waitFor();
    assert.equal(await page.title(), 'Alice Martin · Tazu');

    await page.goto(new URL('/profile/edit', appUrl()).href);
    // Either sign of the editor will do; `.first()` is needed because both may match at once.
    await page
      .getByTestId('edit-profile-screen')
      .or(page.getByText('Edit my profile'))
      .first()
      .waitFor({ timeout: 20000 });
    await reloadAt(page, '/profile/edit');
    await visible(page, 'Edit my profile').first().waitFor({ timeout: 20000 });
  });
});

test('a half-filled registration keeps its e-mail and name across a reload, not the passwords', async () => {
  await onPhone('registration-reload', async ({ page }) => {
    await page.goto(appUrl());
    await button(page, 'Start').waitFor({ timeout: 30000 });
    await button(page, 'Start').click();
    await button(page, 'Continue with email').click();
    await waitForPath(page, '/register');
    await page.getByPlaceholder('Email', { exact: true }).fill('half@tazu.app');
    // Filled in so that the empty value checked at the end proves something. Without `exact`,
    // "Password" would also match "Confirm Password".
    await page.getByPlaceholder('Password', { exact: true }).fill('secret-one');
    await page.getByPlaceholder('Full Name').fill('Half Filled');
    await reloadAt(page, '/register');
    await page.getByPlaceholder('Full Name').waitFor({ timeout: 20000 });
    assert.equal(
      await page.getByPlaceholder('Email', { exact: true }).inputValue(),
      'half@tazu.app',
    );
    assert.equal(await page.getByPlaceholder('Full Name').inputValue(), 'Half Filled');
    assert.equal(await page.getByPlaceholder('Password', { exact: true }).inputValue(), '');
  });
});

test('an address opened signed out leads through the sign-in, then to where it points', async () => {
  await onPhone('signed-out-link', async ({ page }) => {
    await page.goto(new URL(`/places/${BAR}/feed`, appUrl()).href);
    // A first visit: the onboarding, then the sign-in choice.
    await button(page, 'Start').waitFor({ timeout: 30000 });
    await button(page, 'Start').click();
    await button(page, 'Continue with email').click();
    await button(page, 'Login').first().click();
    const form = page.getByTestId('login-credentials-screen');
    await form.getByPlaceholder('Email').fill('demo@tazu.app');
    await form.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    // A first visit: the place needs the position, which the person allows.
    const enable = button(page, 'Enable my location');
    // Waits for whichever comes first, the request for the position or the feed. `count()` on the
    // next line does not wait, so it relies on this.
    await enable.or(visible(page, 'Discussions')).first().waitFor({ timeout: 20000 });
    if (await enable.count()) await enable.click();
    await waitForPath(page, `/places/${BAR}/feed`);
    await visible(page, 'Discussions').first().waitFor({ timeout: 20000 });
    await page
      .getByText(/Quiz night/)
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 20000 });
  });
});

test('addresses and ids that name nothing say so and offer the way home', async () => {
  await onPhone('not-found', async ({ page }) => {
    await page.goto(new URL('/nowhere/at-all', appUrl()).href);
    await visible(page, 'Page not found').waitFor({ timeout: 20000 });
    // The unknown address stays in the bar; the person is not redirected.
    assert.equal(path(page), '/nowhere/at-all');
    assert.equal(await page.title(), 'Page not found · Tazu');
    await button(page, 'Back to home').click();
    await button(page, 'Continue with email').waitFor({ timeout: 20000 });

    await signIn(page, 'demo@tazu.app');
    await page.goto(new URL(`/places/${BAR}/posts/no-such-post`, appUrl()).href);
    await visible(page, 'This post does not exist, or has been removed.').waitFor({
      timeout: 20000,
    });
    await button(page, 'Back to home').click();
    // The post is unknown but its place is not, so home is that place's feed. With an unknown
    // place, below, it is the list.
    await waitForPath(page, `/places/${BAR}/feed`);

    await page.goto(new URL('/places/no-such-place/feed', appUrl()).href);
    await page.getByText(/Get a little closer/).waitFor({ timeout: 20000 });
    await waitForPath(page, '/places');

    // An id of another form is never sent to the server.
    const asked = [];
    // Attached before the navigation, so that its first requests are recorded too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // `%2F` stays encoded in the URL, so the dots are not resolved away and the id arrives as one
    // segment; decoded, it reads `../../user/me/remove`.
    await page.goto(new URL('/messages/..%2F..%2Fuser%2Fme%2Fremove', appUrl()).href);
    await visible(page, 'Page not found').waitFor({ timeout: 20000 });
    // The page's own address contains `..` and is recorded as well; the `/api/` prefix leaves it
    // out.
    assert.deepEqual(
      asked.filter((p) => p.startsWith('/api/') && /remove|\.\./.test(p)),
      [],
    );
  });
});

test('on a desktop window each screen stands in one centred column', async () => {
  await onPhone(
    'desktop',
    async ({ page }) => {
      await signIn(page, 'demo@tazu.app');
      // Measures the screen on show. The 1280 here is the viewport width given at the end of this
      // test: change them together.
      const column = async (name) => {
        await page.waitForTimeout(500);
        await page.screenshot({ path: new URL(`desktop-${name}.png`, shots).pathname });
        const box = await page.getByTestId('app-column').boundingBox();
        // `boundingBox()` gives null for an element that is not visible; testing `box` first makes
        // that fail with this message.
        assert.ok(box && box.width <= 700, `${name}: the column is at most 700 px wide`);
        // For a column 700 wide, (1280 - 700) / 2 = 290, so a left edge from 289 to 291 passes.
        assert.ok(Math.abs(box.x - (1280 - box.width) / 2) <= 1, `${name}: the column is centred`);
        // `scrollWidth` grows past the window's width when content overflows to the right.
        const wide = await page.evaluate(() => document.documentElement.scrollWidth);
        assert.ok(wide <= 1280, `${name}: nothing sticks out sideways`);
      };
      await openBar(page);
      await page
        .getByText(/Quiz night/)
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 20000 });
      await column('feed');
      await page.goto(new URL('/messages', appUrl()).href);
      await visible(page, 'Alice Martin').first().waitFor({ timeout: 20000 });
      await column('conversations');
      await visible(page, 'Alice Martin').first().click();
      await waitForPath(page, '/messages/demo-alice');
      await page.getByPlaceholder('Write a message').waitFor({ timeout: 20000 });
      await column('chat');
    },
    { viewport: { width: 1280, height: 800 } },
  );
});

test('the page speaks the language of the app: title and lang in French', async () => {
  await onPhone(
    'french',
    async ({ page }) => {
      await page.goto(new URL('/nowhere', appUrl()).href);
      // The title and `lang` are read once each, so the French text must be on show first.
      await visible(page, 'Page introuvable').waitFor({ timeout: 20000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
      assert.equal(await page.title(), 'Page introuvable · Tazu');
    },
    { locale: 'fr-FR' },
  );
});
