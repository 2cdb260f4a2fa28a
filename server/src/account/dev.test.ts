/*
 * Checks the development aids of a running server: the console page with its link to the mail
 * outbox, the outbox layout for narrow screens, and the lines that tell about the demo accounts. A
 * test starts its own server with the settings it needs, then reads pages as HTML or asks for the
 * lines directly.
 */
import { demoAccountLines } from './dev';
import { DEMO_USERS } from './seed';
import { startAccountServer, type AccountTestServer } from './testKit';

let kit: AccountTestServer | undefined;

afterEach(async () => {
  // Clearing the variable keeps a later test whose start fails from closing this server a second
  // time.
  await kit?.close();
  kit = undefined;
});

/**
 * Fetches from the server of the current test, so `kit` must have been started first.
 */
const page = async (path: string) => {
  const reply = await fetch(new URL(path, kit!.server.url));
  return { status: reply.status, html: await reply.text() };
};

describe('the development console', () => {
  it('links to the mail outbox, and the link opens it', async () => {
    kit = await startAccountServer();
    const { html } = await page('/dev');
    const link = html.match(/<a href="([^"]+)">Mail outbox<\/a>/);
    expect(link?.[1]).toBe('/dev/outbox');
    const outbox = await page(link![1]);
    expect(outbox.status).toBe(200);
    expect(outbox.html).toContain('<h1>Mail outbox</h1>');
  });
});

describe('the outbox on a phone', () => {
  it('lays each link out on its own line that may wrap, in a page sized to the screen', async () => {
    kit = await startAccountServer();
    await kit.register('a-rather-long-address-for-a-phone@example.org', 'Lena Long');
    await kit.post('/user/forgot', { email: 'a-rather-long-address-for-a-phone@example.org' });
    const links = (await kit.outbox()).flatMap((mail) => mail.links);
    // One link comes from the confirmation mail of the registration, the other from the reset
    // mail.
    expect(links).toHaveLength(2);
    const { html } = await page('/dev/outbox');
    expect(html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    // no table: its columns would push a long link past the screen's edge
    expect(html).not.toMatch(/<table/);
    for (const link of links) expect(html).toContain(`<li><a href="${link}">${link}</a></li>`);
    const style = html.match(/<style>([\s\S]*?)<\/style>/)?.[1] ?? '';
    // These patterns match the stylesheet to the character: a space added after a brace would fail
    // them.
    expect(style).toMatch(/(^|[}\s])a\{overflow-wrap:anywhere\}/);
    expect(style).toMatch(/\.links a\{display:block;/);
  });
});

describe('what npm start tells about the demo data', () => {
  it.each([
    ['the default password', undefined, 'tazu-demo'],
    ['a password set for it', 'a-local-secret', 'a-local-secret'],
  ])('names every demo account with %s, and the outbox', async (_case, set, shown) => {
    // Without a password the setting is left out altogether, so the default applies.
    kit = await startAccountServer(set === undefined ? {} : { demoPassword: set });
    const lines = await demoAccountLines(kit.settings, kit.server.db, kit.server.url);
    expect(lines[0]).toContain(`password "${shown}"`);
    for (const user of DEMO_USERS) expect(lines.some((l) => l.includes(user.email))).toBe(true);
    expect(lines).toContain(
      `Mail outbox (confirmation and reset links): ${kit.server.url}/dev/outbox`,
    );
    expect(lines.find((l) => l.includes('blocked@tazu.app'))).toMatch(/\(disabled\)$/);
    // the password it prints opens the accounts it lists
    await expect(kit.signIn(DEMO_USERS[1].email, shown)).resolves.toEqual(expect.any(String));
  });

  it('does not claim a password the demo accounts of the data folder do not have', async () => {
    kit = await startAccountServer({ demoPassword: 'when-first-filled' });
    // The accounts were filled with the first password; the lines are then asked for with another
    // one against the same database, as after a changed setting on an existing data folder.
    const changed = { ...kit.settings, demoPassword: 'set-later' };
    const lines = await demoAccountLines(changed, kit.server.db, kit.server.url);
    expect(lines.join('\n')).not.toContain('set-later');
    expect(lines[0]).toMatch(/does not open demo@tazu\.app/);
  });

  it('says nothing outside development mode', async () => {
    kit = await startAccountServer({ devMode: false });
    expect(await demoAccountLines(kit.settings, kit.server.db, kit.server.url)).toEqual([]);
  });
});
