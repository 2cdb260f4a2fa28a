// The focus sign and the add-place form as the browser draws them: a control reached with the
// keyboard wears a visible ring, a text field's text stands clear of its ring, and the form
// opens with its request line clear of the "Add" button, in both languages and window sizes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { wordsOf } from '../lib/catalogues.mjs';
import { front } from '../lib/people.mjs';
import { DEMO_PASSWORD, journeyOnPhone, shotsFolder } from '../lib/phone.mjs';

const shots = shotsFolder('focusSign');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Runs a journey on a fresh phone; a failure leaves a picture of where it stopped. */
const onPhone = (name, options, body) =>
  journeyOnPhone(browser, DEMO_CENTRE, { name, shots, ...options }, body);

const button = (page, name) => front(page.getByRole('button', { name, exact: true }));

/** Onboarding, then the e-mail sign-in form, which it gives. */
async function toEmailForm(page, { t }) {
  await page.goto(appUrl());
  const start = button(page, t('onboarding.start'));
  const next = button(page, t('global.next'));
  for (let step = 0; step < 6 && !(await start.count()); step += 1) {
    await next.or(start).first().click();
  }
  await start.click();
  await button(page, t('login.credentials_title')).click();
  await button(page, t('onboarding.login_button')).click();
  const form = front(page.getByTestId('login-credentials-screen'));
  await form.waitFor({ timeout: 20000 });
  return form;
}

async function signIn(page, words) {
  const { t } = words;
  const form = await toEmailForm(page, words);
  await form.getByPlaceholder(t('login.credentials.placeholder_email')).fill('demo@tazu.app');
  await form.getByPlaceholder(t('login.credentials.placeholder_password')).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: t('login.credentials.login_text'), exact: true }).click();
  const enable = page.getByRole('button', { name: t('error_screen.position.button') });
  const list = page.getByTestId('place-list');
  await enable.or(list).first().waitFor({ timeout: 20000 });
  if (await enable.isVisible()) await enable.click();
  await page
    .getByTestId(/^place-row-demo-/)
    .first()
    .waitFor({ timeout: 20000 });
}

/** Presses Tab until the focus lands on `target`, as a keyboard user gets there. */
async function tabTo(page, target) {
  const handle = await target.elementHandle();
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press('Tab');
    if (await handle.evaluate((element) => element === document.activeElement)) return;
  }
  assert.fail('the keyboard never reached the control');
}

/** The focus sign of an element as the browser computes it, and the room left for its text. */
const focusSign = (locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const px = (value) => parseFloat(value) || 0;
    const alpha = (colour) => {
      const parts = colour.match(/[\d.]+/g) ?? [];
      return colour === 'transparent' ? 0 : parts.length === 4 ? Number(parts[3]) : 1;
    };
    const ring =
      style.outlineStyle !== 'none' && px(style.outlineWidth) > 0
        ? {
            width: px(style.outlineWidth),
            offset: px(style.outlineOffset),
            alpha: alpha(style.outlineColor),
          }
        : null;
    return {
      ring,
      shadow: style.boxShadow,
      // From the field's edge to its text, and from the edge to the ring's inner side.
      textFromEdge: px(style.borderLeftWidth) + px(style.paddingLeft),
      ringInnerFromEdge: ring ? Math.max(0, -ring.offset) : 0,
    };
  });

function assertVisibleRing(sign, what) {
  assert.ok(sign.ring, `${what}: no focus ring (box-shadow ${sign.shadow})`);
  assert.ok(sign.ring.width >= 2, `${what}: a ring ${sign.ring.width}px wide`);
  assert.ok(sign.ring.alpha > 0, `${what}: a transparent ring`);
}

test('keyboard focus shows a ring on a text field, its text inset, and on a button', async () => {
  await onPhone('keyboard-focus', {}, async ({ page }) => {
    const words = wordsOf('en-US');
    const { t } = words;
    const form = await toEmailForm(page, words);
    const email = form.getByPlaceholder(t('login.credentials.placeholder_email'));
    await tabTo(page, email);
    const field = await focusSign(email);
    assertVisibleRing(field, 'the e-mail field');
    assert.ok(
      field.textFromEdge - field.ringInnerFromEdge >= 4,
      `the e-mail text stands ${field.textFromEdge - field.ringInnerFromEdge}px from its ring`,
    );

    // Unfocused, the field shows no ring: the ring is the focus sign, not a frame.
    const forgot = button(form, t('forgot_password.login_link'));
    await tabTo(page, forgot);
    assert.equal((await focusSign(email)).ring, null, 'the e-mail field keeps a ring once left');
    const link = await focusSign(forgot);
    assertVisibleRing(link, 'the password link');
    assert.ok(link.ring.offset >= 0, 'the ring of a button stands clear of it');
    await page.screenshot({ path: new URL('keyboard-focus.png', shots).pathname });
  });
});

for (const locale of ['en-US', 'fr-FR']) {
  for (const viewport of [PHONE, DESKTOP]) {
    const name = `add-place-${locale}-${viewport.width}x${viewport.height}`;
    test(`${name}: the form opens with its request line clear of the Add button`, async () => {
      await onPhone(name, { locale, viewport }, async ({ page }) => {
        const words = wordsOf(locale);
        const { t } = words;
        await signIn(page, words);
        const open = async () => {
          await button(page, t('places.list.add')).click();
          const form = front(page.getByTestId('add-place-form'));
          await form.waitFor();
          return form;
        };
        let form = await open();
        await form.getByPlaceholder(t('places.add.place_name_placeholder')).fill('Chez moi');
        await form.getByTestId('place-type-residence').click();
        // The form keeps its fields: it opens again with the button already shown.
        await page.getByTestId('add-place-close').click();
        await page.getByTestId('add-place-form').waitFor({ state: 'detached' });
        form = await open();
        const add = form.getByTestId('add-place-submit');
        await add.waitFor();
        const request = `${t('places.add.request_place_type_1')} ${t('places.add.request_place_type_2')}`;
        const line = form.getByRole('button', { name: request, exact: true });
        await page.waitForTimeout(400); // the opening fade
        const [addBox, lineBox] = [await add.boundingBox(), await line.boundingBox()];
        await page.screenshot({ path: new URL(`${name}.png`, shots).pathname });
        assert.ok(
          lineBox.y + lineBox.height <= addBox.y,
          `the request line (${JSON.stringify(lineBox)}) runs under the button (${JSON.stringify(addBox)})`,
        );
        assert.ok(addBox.y + addBox.height <= viewport.height, 'the button stands in the window');
      });
    });
  }
}
