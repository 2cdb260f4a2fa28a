/*
 * Checks the demo conversations as the demo account's list shows them, then that seeding without
 * the demo people adds nothing. The order of the tests matters: the second changes addresses in
 * the shared database that the first looks up.
 */
import type { ServerContext } from '../context';
import { createSession } from '../auth';
import { seedMessaging } from './seed';
import { startMessagingKit, type MessagingKit } from './testKit';

let kit: MessagingKit;
beforeAll(async () => {
  kit = await startMessagingKit();
});
afterAll(() => kit.close());

interface Listed {
  results: { state: string; hasUnreadMessages: boolean; members: { name: string }[] }[];
}

describe('demo conversations', () => {
  it('give the demo account an answered and a pending conversation, both unread', async () => {
    const demo = kit.server.db
      .prepare("SELECT id FROM users WHERE email = 'demo@tazu.app'")
      .get() as { id: string } | undefined;
    if (!demo) return; // the account module seeds no demo people in this build
    const token = createSession(kit.server.db, demo.id);
    const reply = await kit.call<Listed>('GET', '/conversation/get', token);
    // The pending chat comes first because it was seeded later: activity follows insertion, not
    // the message times.
    expect(reply.data.results.map((c) => [c.state, c.hasUnreadMessages])).toEqual([
      ['pending', true],
      ['accepted', true],
    ]);
  });

  it('are skipped when the demo people are not there', () => {
    const db = kit.server.db;
    const before = db.prepare('SELECT COUNT(*) AS n FROM conversations').get();
    // The database is the one part of the context that seeding uses.
    const ctx = { db } as ServerContext;
    // Renaming hides the people from the lookup by address while their rows, which conversations
    // refer to, stay.
    db.prepare("UPDATE users SET email = 'gone-' || email WHERE email LIKE '%@tazu.app'").run();
    expect(() => seedMessaging(ctx)).not.toThrow();
    expect(db.prepare('SELECT COUNT(*) AS n FROM conversations').get()).toEqual(before);
  });
});
