/*
 * Drives a running account server from outside, over HTTP and sockets, and checks sign-in,
 * sessions, password reset, confirmation, profiles and hiding. A new server is started before each
 * test and kept in `kit`; some groups start a second one beside it with other settings. What a
 * mail would bring is read from the server's outbox, and the token is cut from the end of its
 * link. Where the API cannot bring about or show a state, a test goes to the database directly.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  connected,
  nextEvent,
  recordEvents,
  startAccountServer,
  type AccountTestServer,
} from './testKit';

/**
 * Sent as an avatar and compared as text with the bytes served back, re-encoded by Buffer. It
 * therefore has to stay in the exact form Buffer writes, padding included.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Replaced before each test, so nothing may hold on to it, or to a token or link from it, across
 * tests.
 */
let kit: AccountTestServer;

// Tests disable an account, change its password or register the same address once per table row.
// Sharing one server would let those changes reach the tests that follow.
beforeEach(async () => {
  kit = await startAccountServer();
});

afterEach(async () => {
  await kit.close();
});

/**
 * Takes the last matching mail, so a test that asks twice gets the later link. The default for
 * `from` is read at each call and is therefore the current test's server; a test running a second
 * server has to pass that one. A missing mail throws here with its subject and address, instead of
 * failing later on an undefined link.
 */
const lastLink = async (to: string, subject: RegExp, from = kit) => {
  const mail = (await from.outbox()).filter((m) => m.to === to && subject.test(m.subject)).pop();
  if (!mail) throw new Error(`no mail "${subject}" to ${to}`);
  return mail.links[0];
};

/**
 * The token is whatever follows the last slash: a link ending in `/reset/abc` gives `abc`. This
 * holds for both forms of link, since each ends with the token.
 */
const tokenOfLink = (link: string) => link.slice(link.lastIndexOf('/') + 1);

/** The address a link of the server's first mails had, for the same token. */
const mailedBefore = (link: string, kind: 'password' | 'confirm') =>
  `${new URL(link).origin}/api/v1/user/${kind}/${tokenOfLink(link)}`;

/** Opens an address without following a redirect. */
const openOnce = (address: string) => fetch(address, { redirect: 'manual' });

describe('credentials sign-in and registration', () => {
  it('registers when a name is given, signed in at once, unconfirmed, with a confirmation mail', async () => {
    const reply = await kit.register('New@Example.org ', 'Nina New');
    expect(reply).toMatchObject({
      success: true,
      data: {
        name: 'Nina New',
        email: 'new@example.org',
        isConfirmed: false,
        token: expect.any(String),
      },
    });
    // The token from the registration is used as it is, with no sign-in between, and the server
    // names the same token as the session's.
    const me = await kit.get('/user/me', reply.data.token as string);
    expect(me.data).toMatchObject({ id: reply.data.id, token: reply.data.token });
    const link = await lastLink('new@example.org', /confirm/i);
    // Anchored at both ends: the token is one path segment of URL-safe characters, which is what
    // lets `tokenOfLink` cut at the last slash.
    expect(link).toMatch(new RegExp(`^${kit.server.url}/confirm/[A-Za-z0-9_-]+$`));
  });

  it('keeps only a scrypt hash of the password', async () => {
    await kit.register('hash@example.org', 'Hash Check', 'plain secret');
    // Read straight from the table, as this is about what is stored and not about what a reply
    // shows.
    const row = kit.server.db
      .prepare("SELECT password_hash FROM users WHERE email = 'hash@example.org'")
      .get() as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('plain secret');
  });

  // A name in the body turns the same call into a registration: the demo address with a name is a
  // 409, without one a sign-in. Its capitals show that addresses are compared without regard to
  // case. A name of two spaces counts as missing, not as too short, so it is trimmed before its
  // length is judged; lengths 1 and 36 are both refused.
  it.each([
    [
      'a wrong password',
      { email: 'demo@tazu.app', password: 'nope' },
      401,
      'default.bad_credentials',
    ],
    // Answered as a wrong password, so a sign-in never tells which addresses have an account.
    [
      'an unknown account',
      { email: 'nobody@tazu.app', password: 'x' },
      401,
      'default.bad_credentials',
    ],
    [
      'a disabled account',
      { email: 'blocked@tazu.app', password: 'tazu-demo' },
      403,
      'default.account_disabled',
    ],
    ['no password', { email: 'demo@tazu.app' }, 400, 'default.missing_mail_password'],
    ['no e-mail', { password: 'x' }, 400, 'default.missing_mail_password'],
    [
      'an existing account',
      { email: 'DEMO@tazu.app', password: 'x', name: 'Again' },
      409,
      'default.account_already_exist',
    ],
    [
      'an empty name',
      { email: 'n@tazu.app', password: 'x', name: '  ' },
      400,
      'default.missing_name',
    ],
    [
      'a one-letter name',
      { email: 'n@tazu.app', password: 'x', name: 'N' },
      400,
      'default.invalid_name_size',
    ],
    [
      'a 36-letter name',
      { email: 'n@tazu.app', password: 'x', name: 'N'.repeat(36) },
      400,
      'default.invalid_name_size',
    ],
    [
      'an invalid e-mail',
      { email: 'not-a-mail', password: 'x', name: 'Nina' },
      400,
      'default.missing_mail_password',
    ],
  ])('refuses %s with its catalogue key', async (_case, body, httpCode, message) => {
    const reply = await kit.post('/user/auth/credentials', body);
    // The outer object must match exactly, while the inner one may carry further fields beside the
    // code and the key.
    expect(reply).toEqual({ success: false, data: expect.objectContaining({ httpCode, message }) });
  });

  it('signs the demo accounts in with the demo password setting', async () => {
    await expect(kit.signIn('alice@tazu.app')).resolves.toEqual(expect.any(String));
  });
});

describe('sessions', () => {
  it('revokes the session at sign-out, and only that one', async () => {
    const first = await kit.signIn('demo@tazu.app');
    const second = await kit.signIn('demo@tazu.app');
    // The test needs two different tokens: with a shared one, the two checks after the sign-out
    // would contradict each other.
    expect(first).not.toBe(second);
    expect(await kit.get('/user/logout', first)).toMatchObject({ success: true });
    expect(await kit.get('/user/me', first)).toMatchObject({
      success: false,
      data: { httpCode: 401 },
    });
    expect(await kit.get('/user/me', second)).toMatchObject({ success: true });
  });

  it('refuses a sign-out without a session', async () => {
    expect(await kit.get('/user/logout')).toMatchObject({
      success: false,
      data: { httpCode: 401 },
    });
  });

  it('tells a live session of a disabled account that it is disabled', async () => {
    const token = await kit.signIn('alice@tazu.app');
    // Disabled after the sign-in, so the session itself is still live. The answer must be 403 with
    // its own key; a 401 would look like an ordinary ended session.
    kit.server.db.prepare("UPDATE users SET disabled = 1 WHERE id = 'demo-alice'").run();
    expect(await kit.get('/user/me', token)).toMatchObject({
      success: false,
      data: { httpCode: 403, message: 'default.account_disabled' },
    });
  });

  it('removes the account: every session revoked, the address free again', async () => {
    const reply = await kit.register('gone@example.org', 'Soon Gone');
    const token = reply.data.token as string;
    // A second session of the same account, opened with the password `register` uses when none is
    // given. The removal is asked for with the first token and has to end both.
    const other = await kit.signIn('gone@example.org', 'a secret');
    expect(await kit.post('/user/me/remove', undefined, token)).toMatchObject({ success: true });
    for (const t of [token, other]) {
      expect(await kit.get('/user/me', t)).toMatchObject({
        success: false,
        data: { httpCode: 401 },
      });
    }
    expect(
      await kit.post('/user/auth/credentials', { email: 'gone@example.org', password: 'a secret' }),
    ).toMatchObject({
      success: false,
      data: { httpCode: 401, message: 'default.bad_credentials' },
    });
    // Were the address still held by the removed account, this would be refused with the 409 for
    // an existing account.
    expect(await kit.register('gone@example.org', 'Back Again')).toMatchObject({ success: true });
  });
});

describe('password reset', () => {
  // Asks for a reset and fetches the mailed link. The link is looked up only after a success,
  // because `lastLink` throws when no mail matches. The `uid` is left out of the body entirely
  // unless one is given.
  const ask = async (email = 'alice@tazu.app', uid?: string) => {
    const reply = await kit.post('/user/forgot', { email, ...(uid ? { uid } : {}) });
    return { reply, link: reply.success ? await lastLink(email, /reset/i) : '' };
  };

  it('mails a reset link and never answers with its token', async () => {
    const { reply, link } = await ask();
    expect(reply).toEqual({ success: true, data: { sent: true } });
    // Searches the whole reply as text, so the token would be found at any depth and under any
    // field name.
    expect(JSON.stringify(reply)).not.toContain(tokenOfLink(link));
    expect(link).toMatch(new RegExp(`^${kit.server.url}/reset/[A-Za-z0-9_-]+$`));
  });

  it.each([
    ['an unknown address', 'nobody@tazu.app', 404, 'default.user_unkown'],
    ['a disabled account', 'blocked@tazu.app', 403, 'default.account_disabled'],
    ['no address', '', 400, 'default.missing_mail_password'],
  ])('refuses %s', async (_case, email, httpCode, message) => {
    expect(await kit.post('/user/forgot', { email })).toMatchObject({
      success: false,
      data: { httpCode, message },
    });
  });

  it('sets the new password once: the old one and the old sessions stop working', async () => {
    // Opened before the reset, so that it is one of the old sessions the reset has to end.
    const session = await kit.signIn('alice@tazu.app');
    const { link } = await ask();
    const token = tokenOfLink(link);
    const path = `/user/password/${token}`;
    expect(await kit.post(path, { password: 'fresh one', confirm: 'fresh one' })).toMatchObject({
      success: true,
    });
    // The body is valid, so the refusal can only be about the token. A spent token has a key of
    // its own, apart from the one for expired links.
    expect(await kit.post(path, { password: 'again', confirm: 'again' })).toMatchObject({
      success: false,
      data: { httpCode: 403, message: 'default.token_used' },
    });
    await expect(kit.signIn('alice@tazu.app', 'fresh one')).resolves.toEqual(expect.any(String));
    // Without a second argument `signIn` tries the demo password, which is the old one here. It
    // rejects with the server's message key.
    await expect(kit.signIn('alice@tazu.app')).rejects.toThrow('default.bad_credentials');
    expect(await kit.get('/user/me', session)).toMatchObject({
      success: false,
      data: { httpCode: 401 },
    });
  });

  it.each([
    ['passwords that differ', { password: 'one', confirm: 'two' }, 400, 'default.pwd_dont_match'],
    ['no password', { password: '', confirm: '' }, 400, 'default.missing_mail_password'],
  ])('refuses %s and keeps the link usable', async (_case, body, httpCode, message) => {
    const { link } = await ask();
    const path = `/user/password/${tokenOfLink(link)}`;
    expect(await kit.post(path, body)).toMatchObject({
      success: false,
      data: { httpCode, message },
    });
    // The same path works after the refusal, so the passwords are checked before the token is
    // spent. The other order would cost people their link for a typing mistake.
    expect(await kit.post(path, { password: 'ok', confirm: 'ok' })).toMatchObject({
      success: true,
    });
  });

  it('refuses a link older than the latest one, and an expired link', async () => {
    const refused = async (link: string) =>
      expect(
        await kit.post(`/user/password/${tokenOfLink(link)}`, { password: 'x', confirm: 'x' }),
      ).toMatchObject({
        success: false,
        data: { httpCode: 403, message: 'default.token_expired' },
      });
    const { link: older } = await ask();
    const { link } = await ask();
    // Checked while the newer link is still within its time, so the refusal comes from the second
    // request alone. After the update below, both links would be expired and this would prove
    // nothing.
    await refused(older);
    // Moves the expiry to the start of the epoch instead of waiting for it to pass.
    kit.server.db.prepare("UPDATE account_tokens SET expires_at = 0 WHERE kind = 'reset'").run();
    await refused(link);
  });

  it('offers a page to set the password, which tells the waiting phone', async () => {
    const uid = randomUUID();
    // The phone has no session here: it connects with the shared key and a `uid` of its own. The
    // same `uid` goes along with the reset request, which is how the server knows whom to tell.
    const phone = kit.socket({ token: kit.settings.socketAuthKey, uid });
    await connected(phone);
    const { link } = await ask('alice@tazu.app', uid);
    const page = await fetch(link);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    // The address holds the token, and this header keeps the browser from passing that address on
    // to whatever the page leads to.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await page.text()).toContain('<form method="post">');

    // Awaited only later but set up before the form is sent, since the event may arrive before the
    // response does.
    const notice = nextEvent(phone, `reset:${uid}`);
    // In a form body a plus sign stands for a space, so `from+page` is the password `from page`,
    // the one the sign-in below uses.
    const saved = await fetch(link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'password=from+page&confirm=from+page',
    });
    expect(await saved.text()).toContain('Password saved');
    await expect(notice).resolves.toEqual({ type: 'PWD_RESET' });
    await expect(kit.signIn('alice@tazu.app', 'from page')).resolves.toEqual(expect.any(String));
    expect(await (await fetch(link)).text()).toContain('already been used');
  });

  it.each([
    ['the link', (link: string) => link],
    ['a link mailed before', (link: string) => mailedBefore(link, 'password')],
  ])('without the web app, keeps the server’s page at %s', async (_case, address) => {
    // This server was started without a web directory, so it answers with its own form at both
    // addresses. Redirects are not followed, so a detour would show as another status.
    const { link } = await ask();
    const page = await openOnce(address(link));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<form method="post">');
  });
});

describe('live confirmation', () => {
  it('tells the phone that registered, and no other account’s phone', async () => {
    const mine = randomUUID();
    const theirs = randomUUID();
    const myPhone = kit.socket({ token: kit.settings.socketAuthKey, uid: mine });
    const theirPhone = kit.socket({ token: kit.settings.socketAuthKey, uid: theirs });
    await Promise.all([connected(myPhone), connected(theirPhone)]);
    // Recording starts before either account exists, so nothing sent to this connection during the
    // test is missed.
    const seenByThem = recordEvents(theirPhone);
    // Passing the `uid` at registration ties the phone's connection to the new account.
    await kit.register('me@example.org', 'Me Myself', 'pw', mine);
    await kit.register('them@example.org', 'Them There', 'pw', theirs);

    const confirmed = nextEvent(myPhone, `confirmation:${mine}`);
    await fetch(await lastLink('me@example.org', /confirm/i));
    await expect(confirmed).resolves.toEqual({ type: 'SIGNUP_CONFIRM' });
    // Their own confirmation comes next on their connection: nothing of mine came before it.
    const theirsConfirmed = nextEvent(theirPhone, `confirmation:${theirs}`);
    await fetch(await lastLink('them@example.org', /confirm/i));
    await theirsConfirmed;
    // The whole list is compared, so a stray event from the other account would fail the test even
    // if their own arrived as well.
    expect(seenByThem).toEqual([
      { event: `confirmation:${theirs}`, payload: { type: 'SIGNUP_CONFIRM' } },
    ]);
  });

  it('ties a phone to its account by the stored session, and tells it of a confirmation it missed', async () => {
    // Registered without a `uid`, and confirmed before any phone is connected. Only the session
    // given on connecting can link the phone to the account.
    const reply = await kit.register('later@example.org', 'Later On');
    await fetch(await lastLink('later@example.org', /confirm/i));
    const uid = randomUUID();
    const phone = kit.socket({
      token: kit.settings.socketAuthKey,
      uid,
      session: reply.data.token as string,
    });
    // The wait for the event begins right after the socket is made, without awaiting the
    // connection first: the missed notice may follow the connection at once.
    await expect(nextEvent(phone, `confirmation:${uid}`)).resolves.toEqual({
      type: 'SIGNUP_CONFIRM',
    });
    const me = await kit.get('/user/me', reply.data.token as string);
    expect(me.data).toMatchObject({ isConfirmed: true });
  });

  it.each([
    ['the link', (link: string) => link],
    ['a link mailed before', (link: string) => mailedBefore(link, 'confirm')],
  ])('confirms once by %s, which then says so', async (_case, address) => {
    const reply = await kit.register('twice@example.org', 'Twice Over');
    const link = address(await lastLink('twice@example.org', /confirm/i));
    expect(await (await openOnce(link)).text()).toContain('Your account is confirmed');
    // A second opening is no error: the page says the account is already confirmed, and the
    // account stays so.
    expect(await (await openOnce(link)).text()).toContain('already confirmed');
    const me = await kit.get('/user/me', reply.data.token as string);
    expect(me.data).toMatchObject({ isConfirmed: true });
  });

  it.each([
    ['without the anonymous key', { uid: randomUUID() }],
    ['with a wrong key', { token: 'wrong', uid: randomUUID() }],
  ])('refuses a channel %s', async (_case, query) => {
    // A missing key and a wrong one are refused alike; a `uid` alone opens no channel.
    await expect(connected(kit.socket(query))).rejects.toThrow('unauthorized');
  });

  it('keeps a uid to the account it belongs to', async () => {
    const uid = randomUUID();
    const reply = await kit.register('owner@example.org', 'Owner One', 'pw', uid);
    expect(reply.success).toBe(true);
    const intruder = await kit.signIn('alice@tazu.app');
    const socket = kit.socket({ token: kit.settings.socketAuthKey, uid, session: intruder });
    // The disconnect is the whole check. If the server let the connection stand, this promise
    // would never settle and the test would run into its time limit.
    await new Promise((resolve) => socket.once('disconnect', resolve));
  });
});

describe('with the web app served', () => {
  // Made while the tests are being collected, not in a hook, so the folder exists before the first
  // server of this group starts. The tests of the group share it, and it is removed after the last
  // one.
  const webDir = mkdtempSync(join(tmpdir(), 'tazu-web-'));
  writeFileSync(
    join(webDir, 'index.html'),
    '<!DOCTYPE html><html><head></head><body></body></html>',
  );
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  // The outer hooks still run, so `kit` is up beside this server. Requests, sockets and `lastLink`
  // all have to name `web`, or they would reach the server without the app.
  let web: AccountTestServer;
  beforeEach(async () => {
    web = await startAccountServer({ webDir });
  });
  afterEach(async () => {
    await web.close();
  });

  // The file written above does not contain this marker, so finding it shows that the server put
  // its settings into the page.
  const isAppPage = async (response: Response) =>
    response.status === 200 && (await response.text()).includes('__TAZU_SETTINGS__');

  // Each one decodes to something that is no token of the server's form.
  const FORGED = [
    ['another site', '%2F%2Fevil.example'],
    ['a climbing path', '..%2F..%2Fdev%2Foutbox'],
    ['a query', `${'a'.repeat(24)}%3Fnext%3D%2Fdev`],
    ['a token too short', 'abc'],
  ];

  it('mails a reset link that opens the app’s own form', async () => {
    await web.post('/user/forgot', { email: 'alice@tazu.app' });
    const link = await lastLink('alice@tazu.app', /reset/i, web);
    expect(link).toMatch(new RegExp(`^${web.server.url}/reset/[A-Za-z0-9_-]+$`));
    expect(await isAppPage(await openOnce(link))).toBe(true);
  });

  it('sends a reset link mailed before to the app’s form of the same token', async () => {
    await web.post('/user/forgot', { email: 'alice@tazu.app' });
    const link = await lastLink('alice@tazu.app', /reset/i, web);
    // The redirect is looked at, not followed: its target and headers are what matters here. The
    // target is a path on the same server with the token unchanged.
    const moved = await openOnce(mailedBefore(link, 'password'));
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`/reset/${tokenOfLink(link)}`);
    expect(moved.headers.get('cache-control')).toBe('no-store');
    expect(moved.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each(FORGED)(
    'sends an old reset link holding %s nowhere: the server says it is no valid link',
    async (_case, forged) => {
      // The escapes stay within one path segment on the way, so the server receives the whole
      // value and decodes it. `%2F%2Fevil.example` becomes `//evil.example`, which a browser would
      // take as another site if it were put into a Location header as it is.
      const page = await openOnce(`${web.base}/user/password/${forged}`);
      expect(page.status).toBe(200);
      expect(page.headers.get('location')).toBeNull();
      // Even with the web app served, the answer is the server's own page, because there is no
      // valid token to hand to the app's form.
      expect(await page.text()).toContain('expired');
    },
  );

  it.each([
    ['the link', (link: string) => link],
    ['a link mailed before', (link: string) => mailedBefore(link, 'confirm')],
  ])('confirms by %s, tells the open tab, and sends to the app’s start', async (_case, address) => {
    const uid = randomUUID();
    const tab = web.socket({ token: web.settings.socketAuthKey, uid });
    await connected(tab);
    const reply = await web.register('web@example.org', 'Web Person', 'pw', uid);
    const link = address(await lastLink('web@example.org', /confirm/i, web));
    const told = nextEvent(tab, `confirmation:${uid}`);
    const opened = await openOnce(link);
    // A 303 makes the browser fetch the start page with a plain GET. The target carries no token,
    // unlike the redirect of a reset link.
    expect([opened.status, opened.headers.get('location')]).toEqual([303, '/']);
    await expect(told).resolves.toEqual({ type: 'SIGNUP_CONFIRM' });
    expect((await web.get('/user/me', reply.data.token as string)).data).toMatchObject({
      isConfirmed: true,
    });
    // Opened again (a mail client opened it first), it still lands on the app.
    const again = await openOnce(link);
    expect([again.status, again.headers.get('location')]).toEqual([303, '/']);
  });

  it.each(FORGED)(
    'confirms nothing by a confirmation link holding %s, and sends only to the app’s start',
    async (_case, forged) => {
      // Leaves an account waiting for confirmation, so that a wrongly accepted link would have
      // something to confirm.
      const reply = await web.register('waiting@example.org', 'Still Waiting');
      for (const address of [
        `${web.server.url}/confirm/${forged}`,
        `${web.base}/user/confirm/${forged}`,
      ]) {
        const opened = await openOnce(address);
        expect([opened.status, opened.headers.get('location')]).toEqual([303, '/']);
      }
      // The redirect is the same as for a good link, so only the account itself can show that
      // nothing was confirmed.
      expect((await web.get('/user/me', reply.data.token as string)).data).toMatchObject({
        isConfirmed: false,
      });
    },
  );
});

describe('the development outbox', () => {
  it('shows each mail’s link, which opens what the mail promises', async () => {
    await kit.register('outbox@example.org', 'Out Box');
    await kit.post('/user/forgot', { email: 'outbox@example.org' });
    const page = await (await fetch(`${kit.server.url}/dev/outbox`)).text();
    const confirmLink = await lastLink('outbox@example.org', /confirm/i);
    const resetLink = await lastLink('outbox@example.org', /reset/i);
    // The link has to stand in the page character for character; the token's characters need no
    // escaping in HTML.
    expect(page).toContain(`<a href="${confirmLink}">`);
    expect(page).toContain(`<a href="${resetLink}">`);
    expect(await (await fetch(resetLink)).text()).toContain('<form method="post">');
    // This is the first opening of the link, so it gives the text of a fresh confirmation. Showing
    // the outbox must not have used it up.
    expect(await (await fetch(confirmLink)).text()).toContain('Your account is confirmed');
  });
});

describe('development identities', () => {
  it('signs a Facebook development identity in, the same account every time', async () => {
    // A development token is `dev:` followed by the user's id, and both fields have to agree. The
    // refusals below break one half each: no prefix, then another id.
    const body = { accessToken: 'dev:tester-1', userID: 'tester-1' };
    const first = await kit.post('/user/auth/facebook', body);
    const second = await kit.post('/user/auth/facebook', body);
    expect(first).toMatchObject({
      success: true,
      data: { isConfirmed: true, token: expect.any(String) },
    });
    expect(second.data.id).toBe(first.data.id);
  });

  it.each([
    ['a real-looking token', { accessToken: 'EAAB123', userID: 'tester-1' }],
    ['a token of another identity', { accessToken: 'dev:tester-2', userID: 'tester-1' }],
  ])('refuses %s', async (_case, body) => {
    expect(await kit.post('/user/auth/facebook', body)).toMatchObject({
      success: false,
      data: { httpCode: 401 },
    });
  });

  it('signs in with Apple, asking to reset the Apple link when no e-mail comes for a new id', async () => {
    const first = await kit.post('/user/auth/apple', {
      appleId: 'apple-1',
      email: 'apple@example.org',
      name: 'Ann Apple',
    });
    expect(first).toMatchObject({
      success: true,
      data: { name: 'Ann Apple', email: 'apple@example.org' },
    });
    // Apple hands over the name and e-mail only when a person first authorises an app. Later
    // sign-ins bring nulls, and the account must then be found by `appleId` alone.
    const again = await kit.post('/user/auth/apple', {
      appleId: 'apple-1',
      email: null,
      name: null,
    });
    expect(again.data.id).toBe(first.data.id);
    // An unknown id without an e-mail cannot be matched or registered, so it gets a key of its own
    // and not a general refusal.
    expect(
      await kit.post('/user/auth/apple', { appleId: 'apple-2', email: null, name: null }),
    ).toMatchObject({
      success: false,
      data: { httpCode: 403, message: 'default.apple_connect_issue' },
    });
  });
});

describe('outside development mode', () => {
  let production: AccountTestServer;
  beforeEach(async () => {
    production = await startAccountServer({ devMode: false });
  });
  afterEach(async () => {
    await production.close();
  });

  it.each([
    ['/user/auth/facebook', { accessToken: 'dev:tester-1', userID: 'tester-1' }],
    ['/user/auth/apple', { appleId: 'apple-1', email: 'a@b.org', name: 'A B' }],
  ])('accepts no development identity on %s', async (path, body) => {
    // The Facebook body is the one accepted in development mode above, so the setting alone makes
    // the difference. The answer is 503, not the 401 of a token that does not fit.
    expect(await production.post(path, body)).toMatchObject({
      success: false,
      data: { httpCode: 503 },
    });
  });

  it('shows no outbox', async () => {
    // Asked of `production`, since `kit` is running as well and does show its outbox.
    expect((await fetch(`${production.server.url}/dev/api/outbox`)).status).toBe(404);
  });
});

describe('profiles', () => {
  it('shows another person without their e-mail, with their moods', async () => {
    const token = await kit.signIn('demo@tazu.app');
    const reply = await kit.get('/user/demo-alice', token);
    expect(reply).toMatchObject({
      success: true,
      data: { id: 'demo-alice', name: 'Alice Martin', email: '', moods: [] },
    });
    // The signed-in person's own `/user/me` carries their session token; a profile of someone else
    // must not have the field at all.
    expect(reply.data).not.toHaveProperty('token');
    expect(await kit.get('/user/nobody-1', token)).toMatchObject({
      success: false,
      data: { httpCode: 404, message: 'default.user_unkown' },
    });
  });

  it('saves the profile with a new avatar, served back at an absolute address', async () => {
    const token = await kit.signIn('demo@tazu.app');
    // The body names a picture on another site and brings a new avatar too. The saved address must
    // be the server's own, so the foreign one is not kept.
    const reply = await kit.post<{ picture: string; job: string; pushEnabled: boolean }>(
      '/user/me',
      {
        name: 'Demo Again',
        job: 'Tester',
        pushEnabled: true,
        picture: 'https://tracker.example/x.png',
        newAvatar: { data: PNG_1X1, type: 'image/png' },
      },
      token,
    );
    expect(reply).toMatchObject({
      success: true,
      data: { name: 'Demo Again', job: 'Tester', pushEnabled: true },
    });
    expect(reply.data).not.toHaveProperty('token');
    expect(reply.data.picture).toMatch(new RegExp(`^${kit.server.url}/media/[0-9a-f]+\\.png$`));
    const image = await fetch(reply.data.picture);
    expect(image.status).toBe(200);
    // Fetched without a token, and the bytes must come back unchanged.
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(PNG_1X1);
  });

  // The avatar row is valid base64 of plain text, so the refusal has to come from looking at the
  // decoded content.
  it.each([
    ['a name too short', { name: 'D' }, 'default.invalid_name_size'],
    [
      'an avatar that is no image',
      { newAvatar: { data: Buffer.from('hello').toString('base64') } },
      'upload.error',
    ],
  ])('refuses %s and keeps the profile', async (_case, body, message) => {
    const token = await kit.signIn('demo@tazu.app');
    expect(await kit.post('/user/me', body, token)).toMatchObject({
      success: false,
      data: { httpCode: 400, message },
    });
    expect((await kit.get('/user/me', token)).data).toMatchObject({ name: 'Demo Tazu' });
  });

  it('takes feedback from a signed-in person only', async () => {
    const token = await kit.signIn('demo@tazu.app');
    const body = {
      platform: 'ios',
      brand: 'Apple',
      systemVersion: '17',
      appVersion: '1.0',
      content: 'Nice!',
    };
    expect(await kit.post('/user/me/feedback', body, token)).toMatchObject({ success: true });
    expect(await kit.post('/user/me/feedback', body)).toMatchObject({
      success: false,
      data: { httpCode: 401 },
    });
    const stored = kit.server.db.prepare('SELECT user_id, body FROM feedback').all();
    // Exactly one row: the request without a session was refused and stored nothing. The body is
    // kept as JSON text, so the order of its fields counts in this comparison.
    expect(stored).toEqual([{ user_id: 'demo-tazu', body: JSON.stringify(body) }]);
  });
});

describe('hiding and mentions', () => {
  it('finds people by a fragment of their name, the fragment taken literally', async () => {
    const token = await kit.signIn('demo@tazu.app');
    // The fragment is encoded so that it arrives as a single value. Without that,
    // `Martin&name=Tom` would be read as two `name` parameters.
    const names = async (fragment: string) =>
      (
        (
          await kit.get<{ users: { name: string }[] }>(
            `/user/mentionnable?name=${encodeURIComponent(fragment)}`,
            token,
          )
        ).data.users ?? []
      ).map((u) => u.name);
    expect(await names('lé')).toEqual(expect.arrayContaining(['Léa Moreau']));
    expect(await names('lé')).not.toContain('Alice Martin');
    expect(await names('Martin&name=Tom')).toEqual([]);
    // `%` matches anything in an SQL LIKE pattern. Taken literally it is in nobody's name, so the
    // list is empty.
    expect(await names('%')).toEqual([]);
    // The person asking is not offered to themselves, and the disabled account in the next check
    // is not offered either.
    expect(await names('Demo')).toEqual([]);
    expect(await names('Blocked')).toEqual([]);
  });

  it('hides a person from the one who hid them, both ways', async () => {
    const demo = await kit.signIn('demo@tazu.app');
    const alice = await kit.signIn('alice@tazu.app');
    expect(await kit.post('/user/demo-alice/hide', undefined, demo)).toMatchObject({
      success: true,
    });
    const found = async (token: string, fragment: string) =>
      (
        await kit.get<{ users: { id: string }[] }>(`/user/mentionnable?name=${fragment}`, token)
      ).data.users.map((u) => u.id);
    expect(await found(demo, 'Alice')).toEqual([]);
    // Only one side did the hiding, yet the other side no longer finds them either.
    expect(await found(alice, 'Demo')).toEqual([]);
  });

  // The second path holds the id of the very account that signs in below. It exists, so it is
  // refused as a bad request and not as unknown.
  it.each([
    ['an unknown person', '/user/nobody-2/hide', 404],
    ['oneself', '/user/demo-tazu/hide', 400],
  ])('refuses to hide %s', async (_case, path, httpCode) => {
    const token = await kit.signIn('demo@tazu.app');
    expect(await kit.post(path, undefined, token)).toMatchObject({
      success: false,
      data: { httpCode },
    });
  });
});
