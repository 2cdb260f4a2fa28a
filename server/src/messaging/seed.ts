import type { ServerContext } from '../context';
import {
  createConversation,
  findConversationOfPair,
  insertMessage,
  markRead,
  setStoredState,
} from './store';

/** The demo people (seeded by the account module) the demo conversations are between. */
export const DEMO_EMAILS = {
  demo: 'demo@tazu.app',
  alice: 'alice@tazu.app',
  bruno: 'bruno@tazu.app',
  chloe: 'chloe@tazu.app',
};

const HOUR = 60 * 60 * 1000;

function userIdByEmail(ctx: ServerContext, email: string): string | null {
  const row = ctx.db
    .prepare('SELECT id FROM users WHERE email = ? COLLATE NOCASE AND removed = 0')
    .get(email) as { id: string } | undefined;
  return row?.id ?? null;
}

type Line = [owner: string, body: string, hoursAgo: number];

function seedConversation(
  ctx: ServerContext,
  initiator: string | null,
  receiver: string | null,
  lines: (ids: { initiator: string; receiver: string }) => Line[],
  accepted: boolean,
): void {
  if (!initiator || !receiver || findConversationOfPair(ctx.db, initiator, receiver)) return;
  const c = createConversation(ctx.db, initiator, receiver);
  const now = Date.now();
  for (const [owner, body, hoursAgo] of lines({ initiator, receiver })) {
    insertMessage(ctx.db, c.id, { owner, body, createdAt: now - hoursAgo * HOUR });
    // As when writing in the app: a writer has read the chat up to their own line.
    markRead(ctx.db, c.id, owner);
  }
  if (accepted) setStoredState(ctx.db, c.id, 'accepted');
}

/**
 * Demo conversations, when the demo people are there: the demo account and Alice talked
 * yesterday and today (Alice's last line unread), Chloé has just written to the demo account
 * (pending), and Alice and Bruno chat between themselves.
 */
export function seedMessaging(ctx: ServerContext): void {
  const id = (email: string) => userIdByEmail(ctx, email);
  const demo = id(DEMO_EMAILS.demo);
  const alice = id(DEMO_EMAILS.alice);
  const bruno = id(DEMO_EMAILS.bruno);
  const chloe = id(DEMO_EMAILS.chloe);
  seedConversation(
    ctx,
    demo,
    alice,
    ({ initiator, receiver }) => [
      [initiator, 'Hi Alice! Are you coming to the meetup tonight?', 26],
      [receiver, 'Yes, see you there 🙂', 25],
      [initiator, 'Great, I will keep you a seat.', 3],
      [receiver, 'Thanks! Bringing a friend, is that ok?', 1],
    ],
    true,
  );
  seedConversation(
    ctx,
    chloe,
    demo,
    ({ initiator }) => [[initiator, 'Hello, we met at the library 👋', 2]],
    false,
  );
  seedConversation(
    ctx,
    alice,
    bruno,
    ({ initiator, receiver }) => [
      [initiator, 'One flat white please ☕️', 5],
      [receiver, 'Coming right up!', 4],
    ],
    true,
  );
}
