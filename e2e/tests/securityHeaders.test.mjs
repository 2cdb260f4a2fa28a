// The web app under its security headers, in a real browser: the page, a deep link and a
// script say who may frame them and what may run; a page of another origin cannot frame the
// app; and a person signing in, opening a place, a GIF, a chat, the profile and the terms of
// use meets no Content-Security-Policy refusal on the way.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { ownServer } from '../lib/ownServer.mjs';
import { front, joinPlace } from '../lib/people.mjs';
import { openPhone, signIn, waitForImages } from '../lib/phone.mjs';

const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const PLACE = 'Le Petit Bar';
const ME = 'alice@tazu.app';
const OTHER = 'Bruno Lefèvre';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A policy as its directives, each with its sources. */
const directives = (policy = '') =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );

function assertGuarded(response, what) {
  const headers = response.headers();
  assert.equal(headers['x-frame-options'], 'DENY', `${what}: X-Frame-Options`);
  assert.equal(headers['x-content-type-options'], 'nosniff', `${what}: nosniff`);
  const policy = directives(headers['content-security-policy']);
  assert.deepEqual(policy['frame-ancestors'], ["'none'"], `${what}: frame-ancestors`);
  assert.ok(policy['script-src']?.includes("'self'"), `${what}: scripts of its own`);
  assert.ok(!policy['script-src']?.includes("'unsafe-inline'"), `${what}: no inline scripts`);
}

test('(a) the page, a deep link and the scripts say who may frame them and what may run', async () => {
  const { context, page } = await openPhone(browser, DEMO_CENTRE);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  assertGuarded(await page.goto(appUrl()), 'the page');
  await page
    .getByRole('button', { name: /^(Next|Start|Continue with email)$/ })
    .first()
    .waitFor();
  assert.ok(scripts.length >= 3, 'the app loaded its scripts');
  for (const script of scripts) assertGuarded(script, script.url());
  assertGuarded(await page.goto(`${appUrl()}/reset/Ab_9-xY`), 'a deep link');
  await context.close();
});

test('(b) a page of another origin cannot frame the app', async () => {
  // Another site, on another port of this machine: it frames the app, and beside it a server
  // address that says nothing about framing, to show that a frame that can load does.
  const site = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end(
      `<!doctype html><title>Elsewhere</title>` +
        `<iframe id="app" src="${appUrl()}/" width="390" height="600"></iframe>` +
        `<iframe id="open" src="${appUrl()}/api/v1/gifs/trending"></iframe>`,
    );
  });
  await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { context, page } = await openPhone(browser, DEMO_CENTRE);
  const refusals = [];
  page.on('console', (message) => {
    if (/frame-ancestors|X-Frame-Options/.test(message.text())) refusals.push(message.text());
  });
  try {
    const { port } = site.address();
    const elsewhere = `http://127.0.0.1:${port}/`;
    assert.notEqual(new URL(elsewhere).origin, new URL(appUrl()).origin);
    await page.goto(elsewhere);
    const open = await (await page.locator('#open').elementHandle()).contentFrame();
    await open.getByText('"success"').waitFor({ timeout: 10000 });

    // Given time to load, the framed app never shows a control or even its root.
    await page.waitForTimeout(3000);
    const framed = await (await page.locator('#app').elementHandle()).contentFrame();
    assert.ok(!framed.url().startsWith(appUrl()), `the frame stayed at ${framed.url()}`);
    assert.equal(await framed.locator('#root').count(), 0, 'no app in the frame');
    assert.equal(await framed.getByRole('button').count(), 0, 'nothing to click in the frame');
    assert.ok(refusals.length > 0, 'the browser says why it refused the frame');
  } finally {
    await context.close();
    await new Promise((resolve) => site.close(resolve));
  }
});

test('(c) signing in, a place, a GIF, a chat, the profile and the terms meet no refusal', async () => {
  // A server of its own: the message sent here stays out of the other journeys' chats.
  const server = await ownServer('security-headers');
  const { context, page, errors } = await openPhone(browser, DEMO_CENTRE);
  // Refusals are heard in every frame, from the first script on.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `csp-violation ${event.effectiveDirective} ${event.blockedURI} at ${location.href}`,
      );
    });
  });
  const violations = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('csp-violation') || /Content Security Policy/i.test(text))
      violations.push(text);
  });
  try {
    await signIn(page, ME);
    await waitForImages(page);

    await joinPlace(page, PLACE);
    await waitForImages(page);
    await front(page.getByRole('button', { name: 'Add a GIF' })).click();
    const gif = front(page.getByRole('button', { name: /red|orange|yellow|green|blue|purple/i }));
    await gif.waitFor();
    await waitForImages(page);
    await gif.click();
    await front(page.getByLabel('Chosen photo or GIF')).waitFor();

    // A chat goes through the sockets.
    await front(page.getByRole('tab', { name: 'Messages' })).click();
    await front(page.getByRole('button', { name: new RegExp(OTHER) })).click();
    await front(page.getByRole('heading', { name: OTHER })).waitFor();
    await front(page.getByPlaceholder('Write a message')).fill('hello under the policy');
    await front(page.getByRole('button', { name: 'Send' })).click();
    await front(page.getByText('hello under the policy', { exact: true })).waitFor();
    await waitForImages(page);
    await front(page.getByRole('button', { name: 'Back' })).click();

    await front(page.getByRole('button', { name: 'Close' })).click();
    await front(page.getByLabel('My profile', { exact: true })).click();
    const profile = front(page.getByTestId('profile-screen'));
    await profile.waitFor();
    await waitForImages(page);

    // The terms of use are framed from the server: the frame loads them.
    await profile.getByRole('button', { name: 'Terms of use', exact: true }).click();
    const terms = front(page.getByTestId('information-page'));
    const frame = await (await terms.locator('iframe').elementHandle()).contentFrame();
    await frame.getByRole('heading', { name: 'Terms of use' }).waitFor({ timeout: 10000 });

    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await server.dispose();
  }
});
