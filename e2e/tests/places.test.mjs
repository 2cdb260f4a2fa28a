// Places and people in real browsers against the local server: two demo people at the same
// spot see the same places, meet in one, watch each other's mood, create a place, walk to a
// place out of reach, and open each other's profile preview and a chat. Walks move the
// browser's position only: the list follows by itself, and only a withdrawn permission asks
// for it again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../lib/browser.mjs';
import {
  audit,
  backToList,
  moveTo,
  openPhone,
  screenshot,
  shotsFolder,
  signIn,
  walkTo,
} from '../lib/phone.mjs';

const shots = shotsFolder('places');

// Positions of the demo world (server/src/places/demoWorld.ts).
const PETIT_BAR = { lat: 48.8567, lng: 2.3524 };
// The demo world's centre, inside Le Petit Bar (100 m around it), Paris and four more.
const CENTRE = { lat: 48.8566, lng: 2.3522 };
// 150 m north of the centre: Tazu HQ contains the position, Le Petit Bar is 39 m off its edge.
const NORTH_150 = { lat: 48.8566 + 150 / 111320, lng: 2.3522 };
// 60 m north of the centre: too short a step for a new search.
const NORTH_60 = { lat: 48.8566 + 60 / 111320, lng: 2.3522 };
// Inside the Parc des Princes, which is listed from nowhere else the journeys go.
const PARC_DES_PRINCES = { lat: 48.8414, lng: 2.253 };
const CINEMA = { lat: 48.861, lng: 2.352 };
// 300 m north of the cinema's centre: 200 m beyond the edge of its 100 m area.
const NEAR_CINEMA = { lat: 48.861 + 300 / 111320, lng: 2.352 };
/**
 * One degree of latitude is taken as 111320 m, so 5000 m is about 0.0449 degrees and this point
 * sits near latitude 48.8117. Only the latitude is shifted, because the length of a degree of
 * longitude changes with latitude.
 */
const FIVE_KM_SOUTH = { lat: 48.8566 - 5000 / 111320, lng: 2.3522 };
const GARE_DE_LYON = { lat: 48.8443, lng: 2.3744 };
/**
 * Both phones of journey (c) stand here, so a place created by one lies at the other's position
 * too.
 */
const QUIET_CORNER = { lat: 48.8605, lng: 2.3405 };

/**
 * Written exactly as getComputedStyle returns an opaque colour, spaces included; the comparison is
 * by string, so a hex form would not match.
 */
const GREY = 'rgb(204, 204, 204)';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/**
 * Takes the picture before the audit, so there is an image to look at when the assertion on the
 * findings fails. The same name labels the picture, the audit and the failure message.
 */
async function checkScreen(page, name) {
  await page.waitForTimeout(300); // let sheets and fades settle before the picture
  await screenshot(page, shots, name);
  assert.deepEqual(
    await audit(page, shots, name),
    [],
    `${name}: serious or critical axe violations`,
  );
}

/**
 * Gives the place ids in document order, for example "place-row-demo-petit-bar" becomes
 * "demo-petit-bar". The "pin" entry shares the prefix without being a listed place. It reads the
 * page at once and returns an empty list if no row is drawn yet, so callers wait for the list
 * first.
 */
const listedIds = (page) =>
  page.$$eval('[data-testid^="place-row-"]', (nodes) =>
    nodes
      .map((node) => node.dataset.testid.slice('place-row-'.length))
      .filter((id) => id !== 'pin'),
  );

/**
 * A loose match finds the name as a part of the button's accessible name, ignoring case. The
 * locator is evaluated at each use, so it can be built before the row exists.
 */
const placeRow = (page, name) => page.getByRole('button', { name, exact: false }).first();

/**
 * Expects the list to be showing and the place to be within reach: for a place too far away the
 * header bar does not come and the wait times out.
 */
async function enterPlace(page, name) {
  await placeRow(page, name).click();
  await page.getByTestId('place-header-bar').first().waitFor();
}

/**
 * Accepts the control as a tab or as a plain button. The first match is taken after the two are
 * joined, since a click on a locator matching several elements is an error.
 */
async function openPeople(page) {
  await page
    .getByRole('tab', { name: 'People here' })
    .or(page.getByRole('button', { name: 'People here' }))
    .first()
    .click();
  await page.getByTestId('place-user-screen').waitFor();
}

/**
 * Looks for the text anywhere on the page, not inside a banner element, so the text passed must be
 * specific enough to prove the banner.
 */
const banner = (page, text) => page.getByText(text).first();

// The first two phones stay signed in through journeys (a), (b) and (e).
let alice;
let bruno;

test('(a) two people at the same spot see the same places, enter one, and see each other', async () => {
  alice = await openPhone(browser, PETIT_BAR);
  bruno = await openPhone(browser, PETIT_BAR);
  await signIn(alice.page, 'alice@tazu.app');
  await signIn(bruno.page, 'bruno@tazu.app');
  await alice.page.getByText('Localized groups').waitFor();
  await bruno.page.getByText('Localized groups').waitFor();
  const seenByAlice = await listedIds(alice.page);
  assert.ok(seenByAlice.includes('demo-petit-bar'), `listed: ${seenByAlice}`);
  assert.deepEqual(await listedIds(bruno.page), seenByAlice);
  await checkScreen(alice.page, 'place-list');

  await enterPlace(alice.page, 'Le Petit Bar');
  await enterPlace(bruno.page, 'Le Petit Bar');
  await openPeople(alice.page);
  await openPeople(bruno.page);
  await alice.page.getByTestId('person-row-demo-bruno').waitFor();
  await bruno.page.getByTestId('person-row-demo-alice').waitFor();
  // Her name in her row: the feed behind, which may show her posts, is hidden.
  await bruno.page.getByTestId('person-row-demo-alice').getByText('Alice Martin').waitFor();
  await checkScreen(alice.page, 'people');
  assert.deepEqual([...alice.errors, ...bruno.errors], []);
});

test('(b) a mood chosen by one shows in the other list, and on grey in her own mood bar', async () => {
  const { page } = alice;
  await page.getByTestId('mood-bar').click();
  await page.getByTestId('place-mood-screen').waitFor();
  await checkScreen(page, 'mood-picker');
  // The index starts at zero, so this is the second button of the picker. Its label is read before
  // the click, while the picker is still open, and is then searched for on both phones.
  const choice = page.getByTestId('place-mood-screen').getByRole('button').nth(1);
  const mood = (await choice.textContent()).trim();
  // Taken before the click, so the time logged includes the click itself.
  const chosenAt = Date.now();
  await choice.click();

  const aliceRow = bruno.page.getByTestId('person-row-demo-alice');
  // Nothing is pressed on the other phone: the mood has to reach its open list unaided within five
  // seconds.
  await aliceRow.getByText(mood, { exact: true }).waitFor({ timeout: 5000 });
  console.log(`the other phone showed the new mood after ${Date.now() - chosenAt} ms`);

  const bar = page.getByTestId('mood-bar');
  await bar.getByText(mood, { exact: true }).waitFor();
  // Polls until the colour arrives instead of reading it once. The grey is passed as an argument
  // because the callback runs in the page, where this module's constants do not exist.
  await page.waitForFunction(
    (grey) =>
      getComputedStyle(document.querySelector('[data-testid="mood-bar"]')).backgroundColor === grey,
    GREY,
  );
  await checkScreen(page, 'mood-bar-confirmed');
});

test('(e) the profile preview opens from a row, and its button opens the chat', async () => {
  const { page } = bruno;
  // the row of another person slides its actions open from the menu button; one at a time
  const rows = page.locator('[data-testid^="person-row-"]');
  const others = [];
  for (const id of await rows.evaluateAll((nodes) => nodes.map((n) => n.dataset.testid))) {
    if (id !== 'person-row-demo-bruno') others.push(id);
  }
  assert.ok(others.length >= 1);
  const first = page.getByTestId(others[0]);
  await first.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Chat' }).first().waitFor();
  await page.waitForTimeout(400);
  const openX = (await first.boundingBox()).x;
  assert.ok(openX < 0, `the opened row slid left (x = ${openX})`);
  await checkScreen(page, 'person-actions');
  if (others.length > 1) {
    const second = page.getByTestId(others[1]);
    await second.getByRole('button', { name: 'More options' }).click();
    await page.waitForTimeout(600);
    assert.ok((await first.boundingBox()).x >= 0, 'opening a second row closes the first');
    assert.ok((await second.boundingBox()).x < 0);
  }

  await page
    .getByTestId('person-row-demo-alice')
    .getByRole('button', { name: 'Alice Martin' })
    .click();
  const preview = page.getByTestId('profile-preview');
  await preview.waitFor();
  await preview.getByText('UX designer').waitFor();
  await checkScreen(page, 'profile-preview');
  await preview.getByRole('button', { name: 'Block this user' }).click();
  // The app's own question, over the sheet; cancelled, it leaves the preview as it was.
  const question = page.getByTestId('confirm-dialog');
  await question.getByRole('button', { name: 'Cancel' }).waitFor();
  await checkScreen(page, 'profile-preview-confirm-block');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  await preview.getByRole('button', { name: 'Begin conversation' }).click();
  await preview.waitFor({ state: 'detached' });
  await page
    .getByTestId('chat-input')
    .or(page.getByTestId('new-conversation-intro'))
    .first()
    .waitFor();
  await checkScreen(page, 'chat-from-preview');

  // one's own preview offers neither a conversation nor a block
  const ownRow = alice.page.getByTestId('person-row-demo-alice');
  if (await ownRow.count()) {
    await ownRow.getByRole('button', { name: 'Alice Martin' }).click();
    const own = alice.page.getByTestId('profile-preview');
    await own.getByText('UX designer').waitFor();
    assert.equal(await own.getByRole('button', { name: 'Begin conversation' }).count(), 0);
    assert.equal(await own.getByText('Block this user').count(), 0);
  }
  assert.deepEqual([...alice.errors, ...bruno.errors], []);
  await alice.context.close();
  await bruno.context.close();
});

test('(c) a place created from the form shows in both lists after a refresh; bad names are refused', async () => {
  const chloe = await openPhone(browser, QUIET_CORNER);
  const karim = await openPhone(browser, QUIET_CORNER);
  await signIn(chloe.page, 'chloe@tazu.app');
  await signIn(karim.page, 'karim@tazu.app');
  const { page } = chloe;
  const name = `Coin E2E ${Date.now().toString(36)}`;

  await page.getByRole('button', { name: 'Add a group' }).click();
  const form = page.getByTestId('add-place-form');
  await form.waitFor();
  assert.equal(await page.getByRole('button', { name: 'Add', exact: true }).count(), 0);
  await checkScreen(page, 'add-place-form');

  // a name of blanks only offers the button; the server refuses it with the red banner
  await page.getByPlaceholder('Place name').fill('   ');
  await page.getByRole('button', { name: 'Other', exact: true }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await banner(page, 'Ouch ! Something went wrong !').waitFor();
  await checkScreen(page, 'add-place-refused');

  // what was typed is still there when the form opens again
  await page.getByRole('button', { name: 'Add a group' }).click();
  assert.equal(await page.getByPlaceholder('Place name').inputValue(), '   ');
  await page.getByPlaceholder('Place name').fill(name);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await banner(page, 'Congratulations 🎉 You just created a new group.').waitFor();
  await placeRow(page, name).waitFor();

  await karim.page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await placeRow(karim.page, name).waitFor();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await placeRow(page, name).waitFor();

  // the longest name the server keeps stands in the row, on two lines at most
  const long = 'Résidence des Grands Arbres du Quartier Saint-Paul Est B'.padEnd(60, 'x');
  await page.getByRole('button', { name: 'Add a group' }).click();
  await page.getByPlaceholder('Place name').fill(long);
  await page.getByRole('button', { name: 'Residence', exact: true }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const row = placeRow(page, long);
  await row.waitFor();
  const box = await row.boundingBox();
  assert.ok(box.height <= 80.5, `row height ${box.height}`);
  await row.scrollIntoViewIfNeeded();
  await checkScreen(page, 'place-list-created');

  // a search that fails shows the error view, whose retry brings the list back
  await page.route('**/place/nearby*', (route) => route.abort());
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByRole('button', { name: 'TRY AGAIN' }).waitFor();
  await checkScreen(page, 'place-list-failed');
  await page.unroute('**/place/nearby*');
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await placeRow(page, name).waitFor();

  // a place that brings neither colour nor address shows its name alone
  await page.route('**/place/nearby*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        data: { results: [{ id: 'bare', name: 'Bare place', distance: 0 }] },
      }),
    }),
  );
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  const bare = page.getByTestId('place-row-bare');
  await bare.waitFor();
  // its name, then how far it is and whether it can be entered: no address line
  assert.deepEqual(
    (await bare.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
    ['Bare place', '0 m', 'Within reach'],
  );
  await checkScreen(page, 'place-list-bare');
  await page.unroute('**/place/nearby*');

  // with nothing around, only the invitation to add the first place shows
  await page.route('**/place/nearby*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: { results: [] } }),
    }),
  );
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByRole('button', { name: 'Add my place' }).waitFor();
  assert.equal(await page.getByText('Localized groups').count(), 0);
  assert.equal(await page.getByText('Add a group').count(), 0);
  await checkScreen(page, 'place-list-empty');
  await page.getByRole('button', { name: 'Add my place' }).click();
  await page.getByTestId('add-place-form').waitFor();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.getByTestId('add-place-form').waitFor({ state: 'detached' });
  await page.unroute('**/place/nearby*');

  assert.deepEqual([...chloe.errors, ...karim.errors], []);
  await chloe.context.close();
  await karim.context.close();
});

test('(d) a place out of reach asks to come closer; walking there lets it open; moving away changes the list', async () => {
  const phone = await openPhone(browser, NEAR_CINEMA);
  const { page } = phone;
  await signIn(page, 'demo@tazu.app');
  await placeRow(page, 'Cinéma Beaubourg').waitFor();
  await placeRow(page, 'Cinéma Beaubourg').click();
  const modal = page.getByTestId('unreachable-place-modal');
  await modal.waitFor();
  assert.equal(await page.getByTestId('place-header-bar').count(), 0, 'the place did not open');
  await checkScreen(page, 'unreachable-place-modal');

  await moveTo(phone, CINEMA);
  await page.waitForTimeout(1500); // the watch reports the walk
  await modal.getByRole('button', { name: 'Refresh' }).click();
  await modal.waitFor({ state: 'detached' });
  // the emulated move went through "position unavailable"; the list stays, nothing to allow
  await backToList(phone);
  assert.equal(await page.getByText('Enable my location!').count(), 0);
  await enterPlace(page, 'Cinéma Beaubourg');
  await checkScreen(page, 'place-feed');
  await page.getByTestId('place-header-bar').first().getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('place-list').waitFor();

  await walkTo(phone, FIVE_KM_SOUTH);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="place-row-demo-beaubourg"]'),
  );
  await page.getByTestId('place-row-demo-paris').waitFor();
  await checkScreen(page, 'place-list-moved');

  // a place that comes within reach as the person walks is offered, and entered from the sheet
  await walkTo(phone, GARE_DE_LYON);
  const offer = page.getByTestId('new-places-modal');
  await offer.waitFor();
  await offer.getByText('A new place is available! Would you like to come in?').waitFor();
  await checkScreen(page, 'new-places-modal');
  await offer.getByRole('button', { name: 'Gare de Lyon' }).click();
  await page.getByTestId('place-header-bar').first().getByText('Gare de Lyon').waitFor();

  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

// Records whether the location error screen shows at any moment, however briefly.
async function locationScreenWatch(page) {
  await page.evaluate(() => {
    const look = () => {
      if (document.body.textContent.includes('Enable my location!')) {
        window.locationScreenShown = true;
      }
    };
    window.locationScreenShown = false;
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    look();
  });
  return () => page.evaluate(() => window.locationScreenShown);
}

const ids = (places) => places.map((place) => String(place.id));

// The list on screen is the server's answer for the last position, in its order.
async function listShows(page, places) {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid^="place-row-"]')]
        .map((node) => node.dataset.testid.slice('place-row-'.length))
        .filter((id) => id !== 'pin')
        .join() === expected.join(),
    ids(places),
    { timeout: 10000 },
  );
}

test('(f) walking 150 m, the list follows by itself; a shorter step searches nothing', async () => {
  const phone = await openPhone(browser, CENTRE);
  const { page } = phone;
  await signIn(page, 'sofia@tazu.app');
  assert.equal((await listedIds(page))[0], 'demo-petit-bar');
  const shown = await locationScreenWatch(page);

  const north = await walkTo(phone, NORTH_150);
  await listShows(page, north);
  assert.equal(ids(north)[0], 'demo-tazu-hq', `listed: ${ids(north)}`);
  assert.ok(ids(north).includes('demo-petit-bar'));

  const back = await walkTo(phone, CENTRE);
  await listShows(page, back);
  assert.equal(ids(back)[0], 'demo-petit-bar');

  let searches = 0;
  const count = (request) => {
    if (request.url().includes('/place/nearby')) searches += 1;
  };
  page.on('request', count);
  await moveTo(phone, NORTH_60);
  await page.waitForTimeout(2000);
  page.off('request', count);
  assert.equal(searches, 0, 'a step under 100 m searches nothing');
  await listShows(page, back);

  assert.equal(await shown(), false, 'the location error screen never showed');
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test('(g) walking 5 km away shows that area; walking into a place offers it', async () => {
  const phone = await openPhone(browser, CENTRE);
  const { page } = phone;
  await signIn(page, 'lea@tazu.app');
  const shown = await locationScreenWatch(page);

  const away = await walkTo(phone, FIVE_KM_SOUTH);
  await listShows(page, away);
  assert.deepEqual(ids(away), ['demo-paris']);
  assert.equal(await page.getByTestId('place-row-demo-petit-bar').count(), 0);

  const park = await walkTo(phone, PARC_DES_PRINCES);
  assert.ok(ids(park).includes('demo-princes'), `listed: ${ids(park)}`);
  const offer = page.getByTestId('new-places-modal');
  await offer.waitFor();
  await offer.getByText('A new place is available! Would you like to come in?').waitFor();
  await offer.getByRole('button', { name: 'Parc des Princes' }).click();
  await page.getByTestId('place-header-bar').first().getByText('Parc des Princes').waitFor();

  assert.equal(await shown(), false, 'the location error screen never showed');
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test('(h) a withdrawn permission asks for it; once given again the button brings the list back at once', async () => {
  const phone = await openPhone(browser, CENTRE);
  const { page, context } = phone;
  await signIn(page, 'tom@tazu.app');

  // The watch reports the refusal as an error; the app finds the permission gone.
  await context.clearPermissions();
  await moveTo(phone, NORTH_150);
  const enable = page.getByRole('button', { name: 'Enable my location' });
  await enable.waitFor({ timeout: 10000 });
  await page.getByText('Enable my location!').waitFor();
  await checkScreen(page, 'location-error');

  // Still refused: the screen stays, and the button can be pressed again.
  await enable.click();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('place-list').count(), 0);
  await enable.waitFor();

  // Given again, with a watch of the page's own running, which holds one-off position
  // requests in this browser: the button reads the permission and does not wait on one.
  await context.grantPermissions(['geolocation']);
  await page.evaluate(() => navigator.geolocation.watchPosition(() => undefined));
  const pressedAt = Date.now();
  await enable.click();
  await backToList(phone);
  const waited = Date.now() - pressedAt;
  assert.ok(waited < 5000, `the list came back ${waited} ms after the press`);

  // The list came back with a running watch: the next walk is followed without a press.
  const back = await walkTo(phone, CENTRE);
  await listShows(page, back);
  assert.equal(ids(back)[0], 'demo-petit-bar');
  assert.equal(await enable.count(), 0);
  assert.deepEqual(phone.errors, []);
  await context.close();
});

test('(i) a position that cannot be found says so, and is followed as soon as it comes', async () => {
  const phone = await openPhone(browser, CENTRE);
  const { page, context } = phone;
  await signIn(page, 'demo@tazu.app');

  // Opened again with no position to give: the watch times out before any list.
  await context.setGeolocation(null);
  await page.reload();
  const unavailable = page.getByText(
    'Your position could not be found. Check that location is turned on, then try again.',
  );
  await unavailable.waitFor({ timeout: 30000 });
  assert.equal(await page.getByText('Enable my location!').count(), 0);
  await checkScreen(page, 'position-unavailable');

  // Trying again shows the watch looking, until the position comes.
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await page.getByLabel('Loading').first().waitFor();
  assert.equal(await unavailable.count(), 0);
  await moveTo(phone, CENTRE);
  await backToList(phone);
  assert.equal((await listedIds(page))[0], 'demo-petit-bar');
  assert.deepEqual(phone.errors, []);
  await context.close();
});
