// A browser shared by several people: once the person signs out, or removes the account,
// nothing the app keeps in the browser holds that account: no message, no name, no e-mail
// address, no session token. Everything stored is read back as text: local and session
// storage, IndexedDB, and the sealed values opened with the keys the page holds itself.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { freshAddress, linkFromOutbox } from '../lib/accountScreens.mjs';
import { appUrl, launchBrowser } from '../lib/browser.mjs';
import { front } from '../lib/people.mjs';
import { DEMO_PASSWORD, journeyOnPhone, shotsFolder, signIn } from '../lib/phone.mjs';
import { pressTab } from '../lib/tabs.mjs';

const shots = shotsFolder('signOutStorage');
const DEMO_CENTRE = { lat: 48.8566, lng: 2.3522 };
const OTHER = { email: 'alice@tazu.app', name: 'Alice Martin' };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Everything the page keeps in the browser, as text; sealed values opened where a key opens them. */
const storedText = (page) =>
  page.evaluate(async () => {
    const asText = (value) =>
      JSON.stringify(value, (_key, v) => {
        if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
        if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v.buffer);
        return v;
      });
    const request = (r) =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const lines = [];
    const keys = [];
    for (const area of [localStorage, sessionStorage]) {
      for (const [k, v] of Object.entries(area)) lines.push(`${k}=${v}`);
    }
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const all = await request(db.transaction(store).objectStore(store).getAll());
        for (const value of all) if (value instanceof CryptoKey) keys.push(value);
        lines.push(`${name}/${store}: ${asText(all)}`);
      }
      db.close();
    }
    const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    for (const [k, v] of Object.entries(localStorage)) {
      let sealed;
      try {
        sealed = JSON.parse(v);
      } catch {
        continue;
      }
      if (typeof sealed?.iv !== 'string' || typeof sealed?.data !== 'string') continue;
      for (const key of keys) {
        try {
          const opened = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: bytes(sealed.iv) },
            key,
            bytes(sealed.data),
          );
          lines.push(`${k} opened=${new TextDecoder().decode(opened)}`);
        } catch {
          // another key, or not a sealed value
        }
      }
    }
    return lines.join('\n');
  });

/** Which of the texts the storage holds, as written or as they stand inside JSON. */
function found(stored, texts) {
  return [...new Set(texts)].filter(
    (text) => text && (stored.includes(text) || stored.includes(JSON.stringify(text).slice(1, -1))),
  );
}

/** Waits until the storage holds every text (the app writes in the background). */
async function storedEventually(page, texts) {
  let missing = [];
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const stored = await storedText(page);
    missing = texts.filter((text) => !found(stored, [text]).length);
    if (!missing.length) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(missing, [], 'the signed-in account was never stored: nothing to look for');
}

/**
 * Collects, from what the server answers the page, the texts of the account: its session
 * token, its person's name and address, and the names and messages of its conversations.
 */
function collectAccountTexts(page) {
  const texts = { tokens: new Set(), person: new Set(), conversations: new Set(), listed: [] };
  page.on('request', (request) => {
    const token = request.headers()['x-authorization'];
    if (token) texts.tokens.add(token);
  });
  page.on('response', async (response) => {
    const url = response.url();
    if (!/\/api\/v1\/(user\/(auth|me)|conversation\/(get|join))/.test(url)) return;
    const body = await response.json().catch(() => null);
    const data = body?.success ? body.data : null;
    if (!data) return;
    if (/\/user\//.test(url)) {
      if (data.token) texts.tokens.add(data.token);
      for (const field of [data.name, data.email]) if (field) texts.person.add(field);
    }
    for (const c of data.results ?? []) {
      for (const m of c.members ?? []) if (m.name) texts.conversations.add(m.name);
      if (c.lastMessage?.body) {
        texts.conversations.add(c.lastMessage.body);
        texts.listed.push(c.lastMessage.body);
      }
    }
    for (const section of data.messages ?? []) {
      for (const m of section.data ?? []) if (m.body) texts.conversations.add(m.body);
    }
  });
  return {
    all: () => [...texts.tokens, ...texts.person, ...texts.conversations],
    texts,
  };
}

async function openConversationWith(page, name) {
  await pressTab(page, 'Messages');
  const row = front(page.getByRole('button', { name: new RegExp(name) }));
  await row.waitFor({ timeout: 20000 });
  await row.click();
  await front(page.getByRole('heading', { name })).waitFor({ timeout: 20000 });
}

/** From the chat, which hides the tabs, back to the list and on to the profile tab. */
async function openProfile(page) {
  await front(page.getByRole('button', { name: 'Back', exact: true })).click();
  await pressTab(page, 'My profile');
  return front(page.getByTestId('profile-screen'));
}

/** Nothing of the account in the browser now, nor after a reload of the page. */
async function assertForgotten(page, account, name) {
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(found(await storedText(page), account.all()), [], `${name}: still stored`);
  await page.reload();
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(
    found(await storedText(page), account.all()),
    [],
    `${name}: stored again after a reload`,
  );
  await page.screenshot({ path: new URL(`${name}.png`, shots).pathname });
}

/** Runs a journey on a fresh phone; a failure leaves a picture of where it stopped. */
const onPhone = (name, body) => journeyOnPhone(browser, DEMO_CENTRE, { name, shots }, body);

async function api(method, path, token, body) {
  const reply = await fetch(new URL(path, appUrl()), {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { 'x-authorization': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

test('after Logout the browser keeps no conversation, name, address or token', () =>
  onPhone('sign-out', async ({ page }) => {
    const account = collectAccountTexts(page);
    await signIn(page, 'demo@tazu.app');
    await openConversationWith(page, OTHER.name);
    const { tokens, listed, person } = account.texts;
    assert.ok(tokens.size > 0 && listed.length > 0, 'the demo account has conversations');
    // What the search below must find, shown to be found while signed in.
    await storedEventually(page, [OTHER.name, ...listed, ...tokens]);
    assert.ok(person.size === 2, "the person's name and address are looked for");

    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Logout', exact: true }).click();
    const question = page.getByTestId('confirm-dialog');
    await question.getByRole('button', { name: 'Logout', exact: true }).click();
    await assertForgotten(page, account, 'sign-out');
  }));

test('after the account is removed the browser keeps nothing of it', () =>
  onPhone('removal', async ({ page }) => {
    const account = collectAccountTexts(page);
    const person = { email: freshAddress('shared'), name: `Sam Shared ${Date.now() % 10000}` };
    const password = 'shared-browser-1';
    await page.goto(appUrl());
    const choice = page.getByRole('button', { name: 'Continue with email' });
    const onward = page.getByRole('button', { name: /^(Next|Start)$/ });
    for (let step = 0; step < 6; step += 1) {
      await choice.or(onward).first().waitFor({ timeout: 20000 });
      if (await choice.isVisible()) break;
      await onward.first().click();
    }
    await choice.click();
    const form = front(page.getByTestId('register-screen'));
    const registered = page.waitForResponse((r) => r.url().endsWith('/user/auth/credentials'));
    await form.getByPlaceholder('Email', { exact: true }).fill(person.email);
    await form.getByPlaceholder('Password', { exact: true }).fill(password);
    await form.getByPlaceholder('Confirm Password').fill(password);
    await form.getByPlaceholder('Full Name').fill(person.name);
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    const me = (await (await registered).json()).data;
    await fetch(await linkFromOutbox(person.email, /\/confirm\//), { redirect: 'manual' });
    await front(page.getByRole('tab', { name: 'My profile' })).waitFor({ timeout: 20000 });

    // Somebody writes to the new account; it reads the conversation.
    const other = await api('POST', '/api/v1/user/auth/credentials', undefined, {
      email: OTHER.email,
      password: DEMO_PASSWORD,
    });
    const joined = await api('POST', '/api/v1/conversation/join', other.data.token, {
      receiverID: me.id,
    });
    const text = `Welcome to the building, ${person.name}! ${Date.now().toString(36)}`;
    const sent = await api('POST', '/api/v1/message/send', other.data.token, {
      conversationID: joined.data.conversationID,
      body: text,
    });
    assert.equal(sent.success, true, 'the welcome message went out');
    await openConversationWith(page, OTHER.name);
    await front(page.getByText(text, { exact: true })).waitFor({ timeout: 20000 });
    await storedEventually(page, [text, person.name, ...account.texts.tokens]);
    for (const known of [text, person.email]) account.texts.person.add(known);

    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Delete your account', exact: true }).click();
    const question = page.getByTestId('confirm-dialog');
    await question.getByRole('button', { name: 'Delete your account', exact: true }).click();
    await assertForgotten(page, account, 'removal');
  }));
