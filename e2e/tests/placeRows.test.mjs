// The rows of the place list on a phone, in English and in French: each tells how far the
// place is and whether it can be entered from here, a private place shows its lock, and a
// place just created from the form comes first, selected, until the person leaves the list.
// Long names take two lines and nothing in a row is cut off or drawn over something else.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { wordsOf } from '../lib/catalogues.mjs';
import { front } from '../lib/people.mjs';
import {
  DEMO_PASSWORD,
  PHONE_VIEWPORT,
  audit,
  openPhone,
  screenshot,
  shotsFolder,
  walkTo,
} from '../lib/phone.mjs';

const shots = shotsFolder('place-rows');

// The demo world's centre (server/src/places/demoWorld.ts): inside Le Petit Bar, with the
// private Cercle des Archives and places out of reach listed around.
const CENTRE = { lat: 48.8566, lng: 2.3522 };
const BAR = 'demo-petit-bar';
const PRIVATE = 'demo-archives';
// Spots inside Paris only, kilometres from every place the other journeys list, where each
// language makes its own place.
const SPOTS = { 'en-US': { lat: 48.878, lng: 2.375 }, 'fr-FR': { lat: 48.885, lng: 2.32 } };
const EMAILS = { 'en-US': 'sofia@tazu.app', 'fr-FR': 'tom@tazu.app' };
const LONG_NAME = 'Bibliothèque du quartier Saint-Germain-des-Prés';
const WITHIN_REACH_M = 50;
const FULLEST = {
  id: 'fullest',
  name: `${LONG_NAME}, salle de lecture des fonds anciens`,
  address: '13 rue de l’Abbaye, 75006 Paris, France métropolitaine',
  color: '#e26d4a',
  private: true,
  distance: 12345,
};

// "120 m", "1.2 km" in English; "120 m", "1,2 km" with narrow no-break spaces in French.
const DISTANCE = {
  'en-US': /^(\d{1,3} m|\d(\.\d)? km|\d{1,3}(,\d{3})* km)$/,
  'fr-FR': /^(\d{1,3}\u202fm|\d(,\d)?\u202fkm|\d{1,3}(\u202f\d{3})*\u202fkm)$/,
};

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function checkScreen(page, name) {
  await page.waitForTimeout(300); // let the banner and the form's fade settle
  await screenshot(page, shots, name);
  assert.deepEqual(await audit(page, shots, name), [], `${name}: serious or critical axe findings`);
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
  await form.getByPlaceholder(t('login.credentials.placeholder_password')).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: t('login.credentials.login_text'), exact: true }).click();
  const enable = page.getByRole('button', { name: t('error_screen.position.button') });
  const list = page.getByTestId('place-list');
  await enable.or(list).first().waitFor({ timeout: 20000 });
  if (await enable.isVisible()) await enable.click();
  await list.waitFor({ timeout: 20000 });
}

const rowOf = (page, id) => front(page.getByTestId(`place-row-${id}`));

const shownIds = (page) =>
  page.$$eval('[data-testid^="place-row-"]', (nodes) =>
    nodes
      .filter((node) => node.offsetParent !== null)
      .map((node) => node.dataset.testid.slice('place-row-'.length))
      .filter((id) => id !== 'pin'),
  );

/** What a row shows, and how its parts stand in it and against each other. */
function measureRow(row) {
  return row.evaluate((element) => {
    const box = (el) => el && el.getBoundingClientRect();
    const part = (id) => element.querySelector(`[data-testid="${id}"]`);
    const texts = [...element.querySelectorAll('div[dir], div')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
    );
    const images = [...element.querySelectorAll('img')];
    const arrow = images.at(-1);
    return {
      row: box(element).toJSON(),
      selected: element.getAttribute('aria-current'),
      distance: part('place-distance')?.textContent ?? null,
      reach: part('place-reach')?.textContent ?? null,
      lockLabel: part('place-private')?.getAttribute('aria-label') ?? null,
      arrow: box(arrow.parentElement ?? arrow).toJSON(),
      texts: texts.map((el) => ({
        text: el.textContent,
        box: box(el).toJSON(),
        // drawn wider or taller than the box it is given: cut off
        overflowsX: el.scrollWidth > el.clientWidth + 1,
        overflowsY: el.scrollHeight > el.clientHeight + 1,
        lineHeight: parseFloat(getComputedStyle(el).lineHeight),
        // cut on purpose, with an ellipsis, past its lines
        ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
      })),
    };
  });
}

const inside = (inner, outer) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const overlap = (a, b) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/**
 * Nothing of the row outside it, over its arrow or over another of its texts, nor cut off;
 * with `ellipsis`, a text set to end in an ellipsis may be cut, as a name or an address too
 * long for its lines is.
 */
function assertRowLaidOut(measured, label, { ellipsis = false, height = 80 } = {}) {
  assert.ok(measured.row.width <= PHONE_VIEWPORT.width + 0.5, `${label}: row wider than the phone`);
  assert.ok(measured.row.height <= height + 0.5, `${label}: row height ${measured.row.height}`);
  for (const [i, text] of measured.texts.entries()) {
    assert.ok(inside(text.box, measured.row), `${label}: "${text.text}" leaves the row`);
    assert.ok(!overlap(text.box, measured.arrow), `${label}: "${text.text}" runs under the arrow`);
    const cut = text.overflowsX || text.overflowsY;
    assert.ok(!cut || (ellipsis && text.ellipsis), `${label}: "${text.text}" is cut off`);
    for (const other of measured.texts.slice(i + 1)) {
      assert.ok(!overlap(text.box, other.box), `${label}: "${text.text}" over "${other.text}"`);
    }
  }
}

async function nearbyReply(page, trigger) {
  const reply = page.waitForResponse((r) => r.url().includes('/place/nearby'), {
    timeout: 30000,
  });
  await trigger();
  return (await (await reply).json()).data.results;
}

for (const locale of ['en-US', 'fr-FR']) {
  test(`(${locale}) rows tell distance, reach and privacy; a new place comes first, selected`, async () => {
    const words = wordsOf(locale);
    const { t } = words;
    const phone = await openPhone(browser, CENTRE, { locale });
    const { page } = phone;
    const places = await nearbyReply(page, () => signIn(page, words, EMAILS[locale]));
    await rowOf(page, BAR).waitFor();
    assert.ok(
      places.some((place) => place.id === PRIVATE),
      'the private place is listed',
    );

    // Every row: the distance the server measured, as the language writes it, and the reach
    // the app enters places by.
    let far = 0;
    for (const place of places) {
      const measured = await measureRow(rowOf(page, place.id));
      const reachable = place.distance <= WITHIN_REACH_M;
      if (!reachable) far += 1;
      assert.equal(
        measured.reach,
        t(reachable ? 'places.list.within_reach' : 'places.list.out_of_reach'),
        `${place.name} at ${place.distance} m`,
      );
      assert.match(measured.distance, DISTANCE[locale], `${place.name}: ${measured.distance}`);
      if (place.distance < 995) {
        const metres = String(Math.round(place.distance / 10) * 10);
        assert.equal(measured.distance.replace(/\D+$/, ''), metres, place.name);
      }
      assert.equal(
        measured.lockLabel,
        place.private ? t('places.list.private') : null,
        `${place.name}: lock`,
      );
      assert.notEqual(measured.selected, 'true', `${place.name} is not selected`);
      assertRowLaidOut(measured, `${locale} ${place.name}`);
    }
    assert.ok(far > 0, 'some places are out of reach');
    assert.equal((await measureRow(rowOf(page, BAR))).distance.replace(/\s/g, ' '), '0 m');
    await checkScreen(page, `${locale}-place-list`);

    // A place made here, with a name too long for one line, comes first and selected.
    const spot = SPOTS[locale];
    const around = await walkTo(phone, spot);
    await page.getByRole('button', { name: t('places.list.add') }).click();
    await page.getByTestId('add-place-form').waitFor();
    await page.getByPlaceholder(t('places.add.place_name_placeholder')).fill(LONG_NAME);
    await page.getByRole('button', { name: t('places.types.residence'), exact: true }).click();
    const created = page.waitForResponse((r) => r.url().includes('/place/create'));
    await page.getByRole('button', { name: t('places.add.submit'), exact: true }).click();
    const [place] = (await (await created).json()).data.results;
    await page.getByText(t('places.add.success')).first().waitFor();
    await rowOf(page, place.id).waitFor();

    const ids = await shownIds(page);
    assert.deepEqual(ids, [place.id, ...around.map((p) => p.id)], 'the new place first');
    const mine = await measureRow(rowOf(page, place.id));
    assert.equal(mine.selected, 'true', 'the new place is selected');
    assert.equal(mine.reach, t('places.list.within_reach'));
    assert.equal(mine.distance.replace(/\s/g, ' '), '0 m');
    const name = mine.texts.find((text) => text.text === LONG_NAME);
    assert.ok(name, 'the whole name is in the row');
    assert.equal(Math.round(name.box.height / name.lineHeight), 2, 'the long name takes two lines');
    assertRowLaidOut(mine, `${locale} ${LONG_NAME}`);
    for (const id of ids.slice(1)) {
      assert.notEqual((await measureRow(rowOf(page, id))).selected, 'true', `${id} not selected`);
    }
    await checkScreen(page, `${locale}-place-list-created`);

    // Leaving the list for the place and coming back: the place is one of the list again.
    await rowOf(page, place.id).click();
    const header = front(page.getByTestId('place-header-bar'));
    await header.waitFor();
    await header.getByRole('button', { name: t('a11y.close') }).click();
    await page.getByTestId('place-list').waitFor();
    await rowOf(page, place.id).waitFor();
    assert.notEqual((await measureRow(rowOf(page, place.id))).selected, 'true');

    // The fullest row: a name longer than two lines, its lock, an address and a far distance.
    await page.route('**/place/nearby*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data: { results: [FULLEST, place] } }),
      }),
    );
    await page.getByRole('button', { name: t('empty_view.place.button'), exact: true }).click();
    await rowOf(page, FULLEST.id).waitFor();
    const fullest = await measureRow(rowOf(page, FULLEST.id));
    assert.equal(fullest.lockLabel, t('places.list.private'));
    assert.equal(fullest.reach, t('places.list.out_of_reach'));
    assert.match(fullest.distance, DISTANCE[locale]);
    const clamped = fullest.texts.find((text) => text.text === FULLEST.name);
    assert.equal(Math.round(clamped.box.height / clamped.lineHeight), 2, 'two lines of the name');
    assert.ok(clamped.overflowsY && clamped.ellipsis, 'the name is cut past two lines');
    // Its address takes a second line, and the row grows by it rather than cutting it.
    assertRowLaidOut(fullest, `${locale} fullest`, { ellipsis: true, height: 96 });
    for (const part of [fullest.distance, fullest.reach]) {
      const text = fullest.texts.find((x) => x.text === part);
      assert.ok(!text.overflowsX && !text.overflowsY, `${part} is whole`);
    }
    await checkScreen(page, `${locale}-place-list-fullest`);
    await page.unroute('**/place/nearby*');

    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });
}
