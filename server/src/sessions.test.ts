/*
 * Runs the account server for real and checks what becomes of a session: ending it closes the
 * sockets opened with it, and an expired one is refused. Other cases look at what the server
 * leaves on disk and in the mail outbox. Each test gets a fresh server in `kit`, started before it
 * and closed after it. Sockets opened along the way collect in `sockets`, which is emptied after
 * each test.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { io, type Socket } from 'socket.io-client';

import { SESSION_LIFETIME_MS } from './sessionTokens';
import { connected, startAccountServer, type AccountTestServer } from './account/testKit';

let kit: AccountTestServer;
beforeEach(async () => {
  kit = await startAccountServer();
});
afterEach(() => kit.close());

const sockets: Socket[] = [];
// `splice(0)` hands over the sockets and empties the array in one step, so the next test doesn't
// close them again.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

async function openAll(token: string, userId: string): Promise<Socket[]> {
  // `forceNew` gives each namespace its own connection instead of sharing one. Without
  // reconnection, a socket that drops stays down, so a later look at `connected` is reliable.
  const open = (namespace: string, query: Record<string, string>) => {
    const socket = io(`${kit.server.url}${namespace}`, {
      query: { token, ...query },
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    // Recorded before it connects, so a socket that never gets through is closed as well.
    sockets.push(socket);
    return socket;
  };
  const opened = [
    open('/conversation', { me: userId }),
    open('/unread', { userID: userId }),
    open('/posts', { placeID: 'demo-paris' }),
    open('/push', { device: 'd'.repeat(32) }),
  ];
  // `closed` takes any unconnected socket for a closed one, so a socket still connecting must not
  // leave this function.
  await Promise.all(opened.map(connected));
  return opened;
}

/**
 * A socket already down has had its `disconnect` event; listening for it now would wait forever.
 */
const closed = (socket: Socket) =>
  socket.connected
    ? new Promise<void>((resolve) => socket.once('disconnect', () => resolve()))
    : Promise.resolve();

describe('ending a session', () => {
  it.each([
    ['signing out', (token: string) => kit.get('/user/logout', token)],
    ['removing the account', (token: string) => kit.post('/user/me/remove', {}, token)],
    [
      'resetting the password',
      async () => {
        await kit.post('/user/forgot', { email: 'alice@tazu.app' });
        // `pop` takes the last matching mail in the outbox.
        const mail = (await kit.outbox()).filter((m) => m.to === 'alice@tazu.app').pop();
        const link = mail?.links[0] ?? '';
        // The token is whatever follows the link's last slash: a link ending in `/password/abc`
        // gives `abc`.
        await kit.post(`/user/password/${link.slice(link.lastIndexOf('/') + 1)}`, {
          password: 'fresh one',
          confirm: 'fresh one',
        });
      },
    ],
  ])('by %s closes every socket opened with it', async (_case, end) => {
    const token = await kit.signIn('alice@tazu.app');
    const me = await kit.get<{ id: string }>('/user/me', token);
    const other = await kit.signIn('bruno@tazu.app');
    const bob = await kit.get<{ id: string }>('/user/me', other);
    const open = await openAll(token, me.data.id);
    // Sockets of a second account, to show that ending one session doesn't simply disconnect
    // everybody.
    const bystanders = await openAll(other, bob.data.id);
    await end(token);
    // No deadline of its own: a socket the server leaves open shows up as the test runner's
    // timeout.
    await Promise.all(open.map(closed));
    expect(open.every((s) => !s.connected)).toBe(true);
    expect(bystanders.every((s) => s.connected)).toBe(true);
  });
});

describe('sessions at rest', () => {
  it('keeps only a digest of each token, in the database and its journal', async () => {
    const token = await kit.signIn('alice@tazu.app');
    const digest = createHash('sha256').update(token).digest('hex');
    const row = kit.server.db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(digest) as
      { expires_at: number; created_at: number } | undefined;
    expect(row?.expires_at).toBe(row && row.created_at + SESSION_LIFETIME_MS);
    const dir = kit.settings.dataDir;
    // The prefix also takes in SQLite's side files, such as `tazu.sqlite-wal`, where recent writes
    // may sit before they reach the main file.
    for (const file of readdirSync(dir).filter((f) => f.startsWith('tazu.sqlite'))) {
      expect(readFileSync(join(dir, file)).includes(token)).toBe(false);
    }
  });

  it('refuses a session past its expiry', async () => {
    const token = await kit.signIn('alice@tazu.app');
    // Times are in milliseconds since 1970, so 1 is long past for every session in the table.
    kit.server.db.prepare('UPDATE sessions SET expires_at = 1').run();
    expect(await kit.get('/user/me', token)).toMatchObject({ data: { httpCode: 401 } });
  });

  it('keeps the data folder and its files to their owner', async () => {
    // Uploading an avatar makes the server write after startup too, before the modes are read.
    await kit.post('/user/me', { newAvatar: { data: PNG } }, await kit.signIn('alice@tazu.app'));
    const dir = kit.settings.dataDir;
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect(mode(dir)).toBe(0o700);
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f));
    expect(files.length).toBeGreaterThan(2);
    for (const file of files) {
      // The path is compared along with the mode so that a failure names the file.
      expect([file, mode(file)]).toEqual([file, statSync(file).isDirectory() ? 0o700 : 0o600]);
    }
  });
});

describe('the mail outbox', () => {
  it('keeps no link in production, and has no console to read it from', async () => {
    // A second server beside `kit`, which `afterEach` doesn't know about; hence the `finally` that
    // closes it.
    const production = await startAccountServer({ devMode: false });
    try {
      await production.post('/user/forgot', { email: 'alice@tazu.app' });
      const rows = production.server.db.prepare('SELECT text, links FROM mail_outbox').all() as {
        text: string;
        links: string;
      }[];
      // With no rows the loop below would check nothing and still pass.
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        expect(JSON.parse(r.links)).toEqual([]);
        expect(r.text).not.toContain(production.server.url);
      }
      expect((await fetch(`${production.server.url}/dev/api/outbox`)).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});

/**
 * Declared last, yet usable above: the test that reads it runs only after the whole module has
 * been evaluated.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
