/*
 * Adds development routes under /dev/bench that fill the database with large feeds and
 * conversations and send bursts of live events. Handlers turn the body into checked values with
 * the small helpers, write rows through the store functions of the other modules, and for bursts
 * then emit to the matching Socket.IO room. Post and message bursts announce stored rows; presence
 * bursts only send made-up visitor lists.
 */
import { Router } from 'express';

import { createSession } from '../auth';
import type { ServerContext, ServerModule } from '../context';
import { loopbackOnly } from '../core/loopbackOnly';
import { HttpError, route } from '../envelope';
import { messageRecord, sameDay } from '../messaging/records';
import {
  createConversation,
  getConversation,
  insertMessage,
  previousMessage,
  setStoredState,
  type MessageRow,
} from '../messaging/store';
import { newPostEvent, POSTS_NAMESPACE } from '../posts/live';
import { insertPost } from '../posts/store';
import { PLACE_NAMESPACE, placeEvent, placeMessage, placeRoom } from '../presence/broadcast';
import { PLACE_COLORS, PLACE_TYPE_RADIUS, defaultMoods } from '../places/placeTypes';
import { enterPlace, getPlace, insertPlace, placeMembers, touchMember } from '../places/store';

// Large enough for the benchmark's feeds and conversations, small enough to refuse a typo.
const MAX_ROWS = 20000;

const count = (value: unknown): number => {
  // Number converts loosely: "12" becomes 12 and null becomes 0, while a missing value becomes NaN
  // and is refused. 0 and 20000 are both allowed.
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > MAX_ROWS)
    throw new HttpError(400, 'default.something_went_wrong', 'invalid_count');
  return n;
};

/**
 * A wrong type, an empty string or more than 200 characters falls back silently instead of failing
 * the request.
 */
const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.length > 0 && value.length <= 200 ? value : fallback;

const userOr404 = (ctx: ServerContext, id: unknown): string => {
  // String makes any input bindable: a missing id becomes "undefined" and normally ends in the
  // 404.
  const row = ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(String(id)) as
    { id: string } | undefined;
  if (!row) throw new HttpError(404, 'default.something_went_wrong', 'user_not_found');
  return row.id;
};

const placeOr404 = (ctx: ServerContext, id: unknown) => {
  const place = getPlace(ctx.db, id);
  if (!place) throw new HttpError(404, 'default.something_went_wrong', 'place_not_found');
  return place;
};

/** A person of the benchmark's own, made once under a stable id. */
function benchPerson(ctx: ServerContext, name: string): string {
  // Runs of other characters become one hyphen: "Bench Friend" gives "bench-bench-friend". Names
  // that differ only in case or punctuation therefore share one person.
  const id = `bench-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  // On a repeated call the insert is ignored, and the person keeps the name and creation time of
  // the first one.
  ctx.db
    .prepare('INSERT OR IGNORE INTO users (id, name, is_confirmed, created_at) VALUES (?, ?, 1, ?)')
    .run(id, name, Date.now());
  return id;
}

/** Posts of a place, oldest first, one millisecond apart so that the last one is the newest. */
function pourPosts(
  ctx: ServerContext,
  placeId: string,
  owners: string[],
  n: number,
  prefix: string,
) {
  // For n = 1000 the times run from 1000 ms ago to 1 ms ago, so no post lies in the future.
  const start = Date.now() - n;
  // One transaction for all rows: far faster than a commit per row, and a failing insert leaves
  // none behind. Owners take turns, so with two of them post 0 and post 2 share an author. An
  // empty owner list is fine only with n = 0, when the callback never runs.
  return ctx.db.transaction(() =>
    Array.from({ length: n }, (_, i) =>
      insertPost(
        ctx.db,
        placeId,
        { ownerId: owners[i % owners.length], content: `${prefix} ${i}` },
        start + i,
      ),
    ),
  )();
}

function pourMessages(
  ctx: ServerContext,
  conversationId: string,
  owners: [string, string],
  n: number,
  prefix: string,
  spread: boolean,
): MessageRow[] {
  // A seeded history spreads over the past days, so that the chat shows its day sections.
  const now = Date.now();
  // The two owners alternate, the first one starting. With spread, messages lie one minute apart
  // and end a minute ago: of 20, the first is 20 minutes old. A day takes 1440 of them, so only
  // longer histories cross several days. Without spread the time is left to insertMessage.
  return ctx.db.transaction(() =>
    Array.from({ length: n }, (_, i) =>
      insertMessage(ctx.db, conversationId, {
        owner: owners[i % 2],
        body: `${prefix} ${i}`,
        createdAt: spread ? now - (n - i) * 60_000 : undefined,
      }),
    ),
  )();
}

/**
 * Seeding and bursts for `npm run bench`: big feeds and conversations made in one call, and
 * live events sent the way the server sends them, so that the timed part measures the app.
 * Development mode only, and this machine only.
 */
function registerBench(ctx: ServerContext): void {
  const { db, io } = ctx;
  const bench = Router();
  bench.use(loopbackOnly);

  bench.post(
    '/session',
    route((req) => {
      const body = (req.body ?? {}) as { user?: unknown; place?: unknown };
      const user = userOr404(ctx, body.user);
      // Without a place, only the session is made and the user's presence stays as it was.
      if (body.place !== undefined) {
        // Present in the place, as a join makes it, so that "/place" lets the socket in.
        const place = placeOr404(ctx, body.place);
        enterPlace(db, place.id, user);
        touchMember(db, place.id, user);
      }
      return { token: createSession(db, user) };
    }),
  );

  bench.post(
    '/places',
    route((req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const lat = Number(body.lat);
      const lng = Number(body.lng);
      // Number turns missing or unreadable coordinates into NaN, which must not reach the stored
      // place.
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        throw new HttpError(400, 'default.something_went_wrong', 'invalid_position');
      // Owners and count are checked before insertPlace, so a refused request leaves no empty
      // place behind.
      const owners = Array.isArray(body.owners) ? body.owners.map((o) => userOr404(ctx, o)) : [];
      const posts = count(body.posts);
      if (posts > 0 && owners.length === 0)
        throw new HttpError(400, 'default.something_went_wrong', 'missing_owners');
      const place = insertPlace(db, {
        name: text(body.name, 'Bench place'),
        type: 'bar_restaurants',
        lat,
        lng,
        radius: PLACE_TYPE_RADIUS.bar_restaurants,
        color: PLACE_COLORS[1],
        moods: defaultMoods('bar_restaurants'),
      });
      pourPosts(ctx, place.id, owners, posts, text(body.prefix, place.name));
      return { id: place.id };
    }),
  );

  bench.post(
    '/conversations',
    route((req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const me = userOr404(ctx, body.me);
      const other = benchPerson(ctx, text(body.name, 'Bench friend'));
      const c = createConversation(db, other, me);
      // Set at once, so the seeded chat opens as an accepted conversation without a separate
      // accept step.
      setStoredState(db, c.id, 'accepted');
      pourMessages(
        ctx,
        c.id,
        [other, me],
        count(body.messages),
        text(body.prefix, 'message'),
        true,
      );
      return { id: c.id, other };
    }),
  );

  // Bursts: stored first, then sent one event after another, as fast as the server sends.
  bench.post(
    '/bursts/posts',
    route((req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const place = placeOr404(ctx, body.place);
      const owners = Array.isArray(body.owners) ? body.owners.map((o) => userOr404(ctx, o)) : [];
      // Required even for a count of 0, unlike in "/places".
      if (owners.length === 0)
        throw new HttpError(400, 'default.something_went_wrong', 'missing_owners');
      // The rows are committed when this returns, so a client that reacts to an event by loading
      // the post can find it.
      const rows = pourPosts(ctx, place.id, owners, count(body.count), text(body.prefix, 'burst'));
      const room = io.of(POSTS_NAMESPACE).to(placeRoom(place.id));
      // The event carries only the id, not the content. Rows go out oldest first, in the order
      // they were inserted.
      for (const row of rows) room.emit(newPostEvent(place.id), { id: row.id });
      return { sent: rows.length };
    }),
  );

  bench.post(
    '/bursts/messages',
    route((req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const c = getConversation(db, body.conversation);
      if (!c) throw new HttpError(404, 'default.something_went_wrong', 'conversation_not_found');
      const owner = c.initiator;
      // The conversation stores its members as a low and a high one, independent of who began it;
      // the other person is whichever is not the initiator.
      const other = c.memberLow === owner ? c.memberHigh : c.memberLow;
      const rows = pourMessages(
        ctx,
        c.id,
        [owner, other],
        count(body.count),
        text(body.prefix, 'burst'),
        false,
      );
      // The message stored before the burst decides whether its first message opens a new day
      // section. It is null for an empty burst or a conversation without earlier messages.
      let previous = rows.length > 0 ? previousMessage(db, rows[0]) : null;
      const room = io.of('/message').to(`conversation:${c.id}`);
      for (const m of rows) {
        // True for the very first message and whenever the day differs from the message before, so
        // a burst within one day sets it at most once.
        const shouldCreateSection = !previous || !sameDay(previous.createdAt, m.createdAt);
        room.emit(`conversation:${c.id}`, {
          ...messageRecord(m, ctx.origin()),
          shouldCreateSection,
        });
        // Each message is compared with its direct predecessor, so this must follow the emit.
        previous = m;
      }
      return { sent: rows.length };
    }),
  );

  // Presence changes: each one a visitor coming in as the previous one leaves, the list
  // otherwise the place's own.
  bench.post(
    '/bursts/presence',
    route((req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const place = placeOr404(ctx, body.place);
      const n = count(body.count);
      const prefix = text(body.prefix, 'Visitor');
      // Read once for the whole burst, so changes to the membership meanwhile do not show in the
      // events.
      const members = placeMembers(db, place.id, ctx.origin());
      // A real member serves as the pattern for the visitors, giving them all the fields a client
      // expects; an empty place has none to copy and answers 409.
      const template = members[0];
      if (!template) throw new HttpError(409, 'default.something_went_wrong', 'place_empty');
      const room = io.of(PLACE_NAMESPACE).to(placeRoom(place.id));
      for (let i = 0; i < n; i += 1) {
        const visitor = { ...template, id: `bench-visitor-${i}`, name: `${prefix} ${i}`, mood: '' };
        // Each event carries the full list, with just the current visitor added: a place of 3
        // members sends 4 people every time. Visitor 1 thus replaces visitor 0, and none of them
        // is stored.
        room.emit(placeEvent(place.id), placeMessage('PLACE_USERS', [...members, visitor]));
      }
      return { sent: n };
    }),
  );

  ctx.dev.use('/bench', bench);
}

/**
 * Plugs the console into the server's module list. It has no tables of its own, so migrate does
 * nothing, and it seeds nothing at start.
 */
export const benchModule: ServerModule = {
  name: 'bench',
  migrate() {},
  register(ctx) {
    // Outside development mode the routes are not even created, in addition to the dev router
    // being left unmounted.
    if (ctx.settings.devMode) registerBench(ctx);
  },
};
