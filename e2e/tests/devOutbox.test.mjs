// The development console on a phone: its link to the mail outbox, and the outbox's links,
// which wrap within the screen and open what their mail promises.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { freshAddress, linkFromOutbox, PHONE } from '../lib/accountScreens.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, `browser` is still undefined, and `?.` keeps this hook from adding a
  // second error.
  await browser?.close();
});

test('from the console to a mailed link, at phone width', async () => {
  const address = freshAddress('a-long-outbox-address');
  // These requests go out from Node, so the phone's fresh context below shares no cookies or
  // storage with them.
  const api = (path, body) =>
    fetch(new URL(`/api/v1${path}`, appUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  assert.equal(
    (await api('/user/auth/credentials', { email: address, password: 'pass-1', name: 'Ola' }))
      .success,
    true,
  );
  await api('/user/forgot', { email: address });
  const resetLink = await linkFromOutbox(address, /\/reset\//);

  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  // Listening starts before the first `goto`, so errors thrown while a page loads are also
  // collected for the last assertion.
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(new URL('/dev', appUrl()).href);
    await page.getByRole('link', { name: 'Mail outbox' }).tap();
    await page.getByRole('heading', { name: 'Mail outbox' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/dev/outbox');

    const layout = await page.evaluate(() => ({
      width: window.innerWidth,
      scrollWidth: document.documentElement.scrollWidth,
      links: [...document.querySelectorAll('.links a')].map((a) => {
        // For a link wrapped over several lines this box encloses them all, so `left` and `right`
        // are its outermost edges.
        const box = a.getBoundingClientRect();
        return { text: a.textContent, left: box.left, right: box.right, height: box.height };
      }),
    }));
    // A mobile page without a viewport tag is laid out wider than the device, and the checks below
    // would then measure against the wrong width.
    assert.equal(layout.width, PHONE.width);
    assert.ok(
      layout.scrollWidth <= layout.width,
      `the outbox scrolls sideways: ${layout.scrollWidth} px wide`,
    );
    // The link's text must equal the whole mailed address, which also lets the tap below find it
    // by name.
    const mine = layout.links.find((link) => link.text === resetLink);
    assert.ok(mine, 'the reset link is on the outbox');
    for (const link of layout.links) {
      assert.ok(link.left >= 0 && link.right <= layout.width, `${link.text} leaves the screen`);
      // big enough to tap
      assert.ok(link.height >= 24, `${link.text} is ${link.height} px high`);
    }

    await page.getByRole('link', { name: resetLink }).tap();
    // The screen is awaited before the address is read, so a redirect made while loading would
    // show in the comparison.
    await page.getByTestId('forgot-password-screen').filter({ visible: true }).last().waitFor();
    assert.equal(page.url(), resetLink);
    assert.deepEqual(errors, [], 'errors in the page');
  } finally {
    await context.close();
  }
});
