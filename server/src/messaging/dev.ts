/*
 * Adds two development routes that act on an existing conversation and answer 404 when there is
 * none. Each stores its change first and sends the live events afterwards, so listeners hear only
 * about rows already written.
 */
import { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import type { MessagingLive } from './live';
import { messageRecord, sameDay } from './records';
import {
  getConversation,
  insertMessage,
  isMember,
  previousMessage,
  setStoredState,
  type MessageRow,
} from './store';
import { bodyOf } from '../core/input';

const MAX_BURST = 20000;

/** Development console: decline a conversation, or pour a burst of messages into a chat. */
export function registerDev(ctx: ServerContext, live: MessagingLive): void {
  const { db } = ctx;
  const dev = Router();

  const conversationOr404 = (id: unknown) => {
    const c = getConversation(db, id);
    if (!c) throw new HttpError(404, 'default.something_went_wrong', 'conversation_not_found');
    return c;
  };

  dev.post(
    '/conversations/:id/decline',
    route((req) => {
      const c = conversationOr404(req.params.id);
      setStoredState(db, c.id, 'declined');
      live.conversationChanged(c.id);
      return { state: 'declined' };
    }),
  );

  dev.post(
    '/conversations/:id/burst',
    route((req) => {
      const c = conversationOr404(req.params.id);
      const body = bodyOf(req.body);
      // A missing or non-numeric count becomes 0, a negative one is raised to 0, and 50000 is cut
      // to 20000.
      const count = Math.min(Math.max(Number(body.count) || 0, 0), MAX_BURST);
      const owner =
        typeof body.owner === 'string' && isMember(c, body.owner) ? body.owner : c.initiator;
      const prefix = typeof body.prefix === 'string' ? body.prefix : 'burst';
      // One transaction keeps the burst whole: if an insert throws, none of its rows stay and no
      // event is sent.
      const stored = db.transaction(() => {
        const rows: MessageRow[] = [];
        for (let i = 0; i < count; i += 1)
          rows.push(insertMessage(db, c.id, { owner, body: `${prefix} ${i}` }));
        return rows;
      })();
      // The message stored before the burst decides whether the first new one opens a day section;
      // after that each row is compared with the one before it.
      let previous = stored.length > 0 ? previousMessage(db, stored[0]) : null;
      for (const m of stored) {
        const opens = !previous || !sameDay(previous.createdAt, m.createdAt);
        live.messageSent(c.id, messageRecord(m, ctx.origin()), opens);
        previous = m;
      }
      // The conversation lists are told once, after the loop, not once per message.
      if (stored.length > 0) live.conversationChanged(c.id);
      return { sent: stored.length };
    }),
  );

  ctx.dev.use(dev);
}
