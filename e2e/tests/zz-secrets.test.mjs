// After the other journeys: a person signs in and walks through the screens (the place list,
// a place's feed and its people, the messages, the profile and the debug screen); then
// everything the app keeps or shows is scanned for the session token and the password:
// local and session storage, IndexedDB, cookies, every console line, the crash reports and
// analytics events the local server collected, the page of every screen visited, and what
// the local server printed (the runner keeps it in a file, TAZU_E2E_SERVER_LOG).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { DEMO_PASSWORD, openPhone, signIn } from '../lib/phone.mjs';
import { front } from '../lib/people.mjs';

const PETIT_BAR = { lat: 48.8567, lng: 2.3524 };
const PERSON = 'karim@tazu.app';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** What a screen puts on the page: its markup and what its fields hold. */
const pageText = (page) =>
  page.evaluate(() => {
    const fields = [...document.querySelectorAll('input, textarea')].map((f) => f.value);
    return `${document.documentElement.outerHTML}\n${fields.join('\n')}`;
  });

/** Everything the app stored in the browser, as text (binary values as their bytes). */
const storedText = (page) =>
  page.evaluate(async () => {
    const asText = (value) =>
      JSON.stringify(value, (_key, v) => {
        if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
        if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v.buffer);
        return v;
      });
    const storage = (area) => Object.entries(area).map(([k, v]) => `${k}=${v}`);
    const databases = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        databases.push(`${name}/${store}: ${asText(all)}`);
      }
      db.close();
    }
    return {
      localStorage: storage(localStorage).join('\n'),
      sessionStorage: storage(sessionStorage).join('\n'),
      indexedDB: databases.join('\n'),
    };
  });

async function collected(kind) {
  const reply = await fetch(`${appUrl()}/dev/records/${kind}`);
  const body = await reply.json();
  return JSON.stringify(body.data ?? body);
}

/** Everything the local server printed so far, both streams. */
function serverLog() {
  const path = process.env.TAZU_E2E_SERVER_LOG;
  if (!path)
    throw new Error('TAZU_E2E_SERVER_LOG is not set: run the browser tests through e2e/run.mjs');
  return readFileSync(path, 'utf8');
}

const occurrences = (text, secret) => (secret ? text.split(secret).length - 1 : 0);

test('the session token and the password are nowhere in the clear', async () => {
  const phone = await openPhone(browser, PETIT_BAR);
  const { page, context, errors } = phone;
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // The token is what the server hands over at sign-in, and what the app sends back.
  const tokens = new Set();
  page.on('response', async (response) => {
    if (!/\/user\/(auth|me)/.test(response.url())) return;
    const body = await response.json().catch(() => null);
    if (typeof body?.data?.token === 'string' && body.data.token) tokens.add(body.data.token);
  });
  page.on('request', (request) => {
    const token = request.headers()['x-authorization'];
    if (token) tokens.add(token);
  });

  const screens = {};
  const visit = async (name, open) => {
    await open();
    await page.waitForTimeout(500);
    screens[name] = await pageText(page);
  };
  try {
    await signIn(page, PERSON);
    screens['place list'] = await pageText(page);
    await visit('messages', async () => {
      await front(page.getByRole('tab', { name: 'Messages' })).click();
    });
    await visit('profile', async () => {
      await front(page.getByRole('tab', { name: 'My profile' })).click();
      await front(page.getByTestId('profile-screen')).waitFor();
    });
    await visit('debug', async () => {
      const profile = front(page.getByTestId('profile-screen'));
      await profile.getByTestId('profile-card').getByRole('button').first().hover();
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await front(page.getByTestId('debug-screen')).getByText('Session token').waitFor();
    });
    await visit('feed', async () => {
      await front(page.getByRole('tab', { name: 'Groups' })).click();
      await page.getByRole('button', { name: 'Le Petit Bar', exact: false }).first().click();
      await page.getByTestId('place-header-bar').first().waitFor();
    });
    await visit('people here', async () => {
      await front(page.getByRole('tab', { name: 'People here' })).click();
      await page.getByTestId('place-user-screen').waitFor();
    });
    await visit('messages in the place', async () => {
      await front(page.getByRole('tab', { name: 'Messages' })).click();
    });

    assert.ok(tokens.size > 0, 'the sign-in gave no session token to look for');
    const stored = await storedText(page);
    const places = {
      ...stored,
      cookies: JSON.stringify(await context.cookies()),
      'console lines': consoleLines.join('\n'),
      'crash reports': await collected('crash'),
      'analytics events': await collected('analytics'),
      'server log': serverLog(),
      ...Object.fromEntries(
        Object.entries(screens).map(([name, text]) => [`screen ${name}`, text]),
      ),
    };
    const found = [];
    for (const [where, text] of Object.entries(places)) {
      const count =
        [...tokens].reduce((sum, token) => sum + occurrences(text, token), 0) +
        occurrences(text, DEMO_PASSWORD);
      if (count > 0) found.push(`${where}: ${count}`);
    }
    const total = found.reduce((sum, line) => sum + Number(line.split(': ').pop()), 0);
    console.log(
      `secrets: ${total} occurrences of the session token or the password ` +
        `in ${Object.keys(places).length} places scanned (${Object.keys(screens).length} screens, ` +
        `${Object.values(places).reduce((sum, text) => sum + text.length, 0)} characters; ` +
        `IndexedDB ${places.indexedDB.length}, console ${consoleLines.length} lines, ` +
        `server log ${places['server log'].split('\n').filter(Boolean).length} lines)`,
    );
    assert.deepEqual(found, [], 'the session token or the password in the clear');
    assert.deepEqual(errors, [], 'errors in the page');
  } finally {
    await context.close();
  }
});
