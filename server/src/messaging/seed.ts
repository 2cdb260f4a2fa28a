import type { ServerContext } from '../context';
import {
  createConversation,
  findConversationOfPair,
  insertMessage,
  markRead,
  setStoredState,
} from './store';

/** E-mail addresses of the demo people the account module seeds. */
export const DEMO_EMAILS = ['alice@tazu.local', 'bob@tazu.local', 'chloe@tazu.local'];

const HOUR = 60 * 60 * 1000;

function userIdByEmail(ctx: ServerContext, email: string): string | null {
  const row = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    { id: string } | undefined;
  return row?.id ?? null;
}

/** Demo conversations between the demo people: one answered yesterday, one still pending. */
export function seedMessaging(ctx: ServerContext): void {
  const [first, second, third] = DEMO_EMAILS.map((email) => userIdByEmail(ctx, email));
  const { db } = ctx;
  const now = Date.now();
  if (first && second && !findConversationOfPair(db, first, second)) {
    const c = createConversation(db, first, second);
    const lines: [string, string, number][] = [
      [first, 'Hi! Are you coming to the meetup tonight?', now - 26 * HOUR],
      [second, 'Yes, see you there 🙂', now - 25 * HOUR],
      [first, 'Great, I will keep you a seat.', now - 2 * HOUR],
    ];
    for (const [owner, body, createdAt] of lines)
      insertMessage(db, c.id, { owner, body, createdAt });
    setStoredState(db, c.id, 'accepted');
    markRead(db, c.id, first);
  }
  if (first && third && !findConversationOfPair(db, third, first)) {
    const c = createConversation(db, third, first);
    insertMessage(db, c.id, {
      owner: third,
      body: 'Hello, we met at the library 👋',
      createdAt: now - HOUR,
    });
    markRead(db, c.id, third);
  }
}
