/*
 * Produces repeatable bad input for the app's two transports. One seeded generator drives the
 * choices: malformedFetch stands in for fetch under the REST client, and feedMalformed pushes
 * events into a fakeConnection. Both use malformedValue for arbitrary data, and mutate to damage a
 * well-formed sample from replyExample or payloadExample. Because the generator is shared state, a
 * run repeats only if the calls come in the same order; one additional draw shifts every choice
 * after it.
 */
import { RECONNECTED } from '../transport/types';
import type { FakeConnection } from './fakeTransports';

/** A seeded source of choices (mulberry32): the same seed makes the same run. */
export function seeded(seed: number) {
  // Forces the seed into an unsigned 32-bit integer, so -1 starts from 4294967295 and a fraction
  // is cut off.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the number unsigned before it is divided by 2^32, so the result is
    // at least 0 and below 1. A negative one would make pick index outside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Gives 0 to n - 1, so int(4) gives 0, 1, 2 or 3. int(0) gives 0 but still uses up a draw.
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

export type Random = ReturnType<typeof seeded>;

// Field names the app reads somewhere, so a malformed record reaches past the first check.
const FIELDS = [
  'id',
  'name',
  'results',
  'users',
  'user',
  'messages',
  'data',
  'title',
  'date',
  'body',
  'owner',
  'token',
  'success',
  'type',
  'state',
  'reachable',
  'conversationID',
  'members',
  'lastMessage',
  'sender',
  'hasUnreadMessages',
  'lastReadMessages',
  'content',
  'media',
  'gifUrl',
  'mood',
  'status',
  'extra',
  'color',
  'place',
  'places',
  'posts',
  'comments',
  'lastComment',
  'likes',
  'liked',
  'shouldBeNotified',
  'isConfirmed',
  'email',
  'picture',
  'httpCode',
  'message',
  'code',
  'duration',
  'userMood',
  'shouldCreateSection',
  '__proto__',
  'constructor',
];

/**
 * Built once and shared, so picking it repeatedly doesn't allocate the text again.
 */
const HUGE = 'x'.repeat(50_000);

/** Any value a broken server or a hostile peer might send, records with known fields mostly. */
export function malformedValue(random: Random, depth = 0): unknown {
  const leaf = [
    () => null,
    () => undefined,
    () => random.chance(0.5),
    () => random.pick([0, -1, 1, 1e308, NaN, Infinity, 3.5]),
    () => random.pick(['', ' ', 'null', '{}', '<html>', '\u0000', '💥', 'demo-paris', '1']),
    () => HUGE,
  ];
  const branch = [
    () => Array.from({ length: random.int(4) }, () => malformedValue(random, depth + 1)),
    () => {
      const record: Record<string, unknown> = {};
      // Up to five fields; fewer remain when the same name is picked twice, as the later value
      // replaces the earlier.
      for (let i = random.int(6); i > 0; i -= 1) {
        // FIELDS contains "__proto__": plain assignment would change the record's prototype, while
        // defineProperty makes an own field that JSON.stringify writes out.
        Object.defineProperty(record, random.pick(FIELDS), {
          value: malformedValue(random, depth + 1),
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
      return record;
    },
  ];
  // Listing the branches twice makes 4 of 10 makers an array or a record. From depth 3 only leaves
  // are left, which ends the recursion. Makers are functions, so the ones not picked use no draws.
  const makers = depth >= 3 ? leaf : [...leaf, ...branch, ...branch];
  return random.pick(makers)();
}

/**
 * A malformed copy of a well-formed value: one to three of its parts replaced by anything,
 * dropped, or given a stranger beside them, so the reply gets past the first checks.
 */
export function mutate(random: Random, value: unknown, depth = 0): unknown {
  // One time in five the whole value is replaced, even at the top. The depth limit stops the
  // descent into deeply nested samples.
  if (depth > 5 || random.chance(0.2)) return malformedValue(random, 1);
  if (Array.isArray(value)) {
    const copy = [...value];
    // Can equal the length: an insertion then appends, and a removal takes nothing away.
    const at = random.int(copy.length + 1);
    switch (random.int(4)) {
      case 0:
        copy.splice(at, 0, malformedValue(random, 1));
        return copy;
      case 1:
        copy.splice(at, 1);
        return copy;
      default:
        if (copy.length === 0) return [malformedValue(random, 1)];
        // The remainder brings an index equal to the length back to 0: with three items, 3 becomes
        // 0. The check above keeps an empty array from giving NaN here.
        copy[at % copy.length] = mutate(random, copy[at % copy.length], depth + 1);
        return copy;
    }
  }
  if (typeof value === 'object' && value !== null) {
    // The samples are module constants that share objects, so changes go into a copy at each
    // level; otherwise one damaged reply would spoil the later ones.
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    const keys = Object.keys(copy);
    // One to three changes at the top, exactly one in nested records.
    const times = 1 + random.int(depth === 0 ? 3 : 1);
    for (let i = 0; i < times; i += 1) {
      const key = keys.length > 0 ? random.pick(keys) : random.pick(FIELDS);
      const roll = random.int(5);
      // Of five rolls, one drops the field, one adds or overwrites a field from FIELDS, and three
      // damage the field itself. The key list is taken beforehand, so a dropped field can be
      // picked again and come back with an arbitrary value.
      if (roll === 0) delete copy[key];
      else if (roll === 1) copy[random.pick(FIELDS)] = malformedValue(random, 1);
      else copy[key] = mutate(random, copy[key], depth + 1);
    }
    return copy;
  }
  return malformedValue(random, 1);
}

/**
 * The ids agree across the samples: u1 owns message m1 and is a member of conversation c1.
 */
const user = {
  id: 'u1',
  name: 'Ann Lee',
  email: 'ann@example.test',
  token: 'session',
  picture: 'https://example.test/a.png',
  isConfirmed: true,
  mood: '🙂',
};
const placeRecord = { id: 'p1', name: 'Bar', type: 'bar', extra: { color: '#123456' } };
const comment = {
  id: 'c1',
  content: 'hi',
  media: null,
  gifUrl: null,
  owner: user,
  createdAt: '2024-01-01T00:00:00Z',
};
const postRecord = {
  id: 'post1',
  content: 'hello',
  media: null,
  owner: user,
  likes: 1,
  liked: false,
  comments: 1,
  lastComment: comment,
  place: placeRecord,
};
const message = { id: 'm1', owner: 'u1', body: 'hi', date: '2024-01-01T00:00:00Z' };
const conversation = {
  id: 'c1',
  members: [user, { ...user, id: 'me' }],
  state: 'accepted',
  lastMessage: { sender: 'u1', body: 'hi' },
  hasUnreadMessages: true,
};
const mood = { id: '1', content: '🙂' };

/** A well-formed reply `data` of a call site, to be made malformed. */
export function replyExample(method: string, path: string): unknown {
  // Reduces a path to its route: "/api/v1/post?page=2" becomes "post".
  const p = path.replace(/^\/?(api\/v1\/)?/, '').replace(/\?.*$/, '');
  if (/^user\/(auth|me$)/.test(p) || /^user\/[^/]+$/.test(p)) return user;
  if (p === 'user/mentionnable') return { users: [user] };
  if (p === 'user/forgot') return { token: 'reset' };
  if (p === 'user/notification') return { shouldBeNotified: true };
  if (p === 'place/nearby' || p === 'place/create') return { results: [placeRecord] };
  if (p === 'place/join') {
    return { ...placeRecord, status: [mood], userMood: '1', users: [user] };
  }
  if (/^place\/[^/]+\/users$/.test(p)) return { users: [user] };
  // Other methods on this path fall through to the bare id at the end.
  if (p === 'post' && method === 'GET') return { results: [postRecord] };
  // A single post carries its comments as a list, where the feed's record has a count.
  if (/^post\/[^/]+$/.test(p)) return { ...postRecord, comments: [comment] };
  if (/^post\/[^/]+\/likes$/.test(p)) return { results: [user] };
  if (/^post\/[^/]+\/comment$/.test(p)) return comment;
  if (p === 'conversation/get') return { results: [conversation] };
  if (p === 'conversation/join') {
    return {
      state: 'accepted',
      reachable: true,
      messages: [{ title: message.date, data: [message] }],
      conversationID: 'c1',
    };
  }
  if (p === 'conversation/unread') return { hasUnreadMessages: true };
  return { id: 'x1' };
}

/** A well-formed payload of a socket event, to be made malformed. */
export function payloadExample(namespace: string, event: string): unknown {
  // Tested before the namespace, so these events get a post id on any connection.
  if (event.startsWith('newPost:')) return { id: 'post1' };
  if (namespace === '/place') {
    return event === 'place:myNewMood'
      ? { success: true, type: 'USER_MOOD', data: mood }
      : { success: true, type: 'PLACE_USERS', data: [user] };
  }
  if (namespace === '/conversation') return conversation;
  if (namespace === '/message') return { ...message, shouldCreateSection: false };
  if (event.startsWith('hasUnreadMessages:'))
    return { type: 'UNREAD_BADGE', hasUnreadMessages: true };
  if (event.startsWith('lastReadMessages:'))
    return { type: 'READ_MENTION', lastReadMessages: { c1: 'm1' } };
  if (event.startsWith('confirmation:')) return { type: 'SIGNUP_CONFIRM' };
  if (event.startsWith('reset:')) return { type: 'PWD_RESET' };
  return { id: 'x1' };
}

/** The kinds of malformed reply, each as often as the others. */
export const REPLY_KINDS = [
  'not JSON',
  'no success',
  'success of the wrong type',
  'data missing',
  'data of the wrong shape',
  'data nearly right',
  'data nearly right, again',
  'refusal of the wrong shape',
  'client error',
  'server error',
  'time-out',
  'network failure',
] as const;

export type ReplyKind = (typeof REPLY_KINDS)[number];

function textResponse(status: number, text: string): Response {
  // The header says JSON even when the text isn't, so the client can't tell a bad body by its
  // content type.
  return new Response(text, { status, headers: { 'content-type': 'application/json' } });
}

/**
 * JSON.stringify returns undefined for undefined itself, hence the fallback. Inside a body, NaN
 * and Infinity become null and undefined fields vanish; socket payloads keep them as they are.
 */
const json = (value: unknown) => JSON.stringify(value) ?? 'null';

/**
 * A `fetch` for the app's real REST client that answers every request with a malformed
 * reply chosen by `random`; a time-out answers only when the client gives up. Each reply
 * is counted by kind and by call site ("METHOD path" without its query).
 */
export function malformedFetch(random: Random) {
  const byKind = new Map<ReplyKind, number>();
  const bySite = new Map<string, number>();
  let pending = 0;
  let replies = 0;
  const fetch = (input: string, init: RequestInit): Promise<Response> => {
    const kind = random.pick(REPLY_KINDS);
    // The input must be an absolute URL. Ids stay in the path, so post/1 and post/2 count as two
    // sites.
    const site = `${init.method ?? 'GET'} ${new URL(input).pathname.replace(/^\/api\/v1\//, '')}`;
    byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
    bySite.set(site, (bySite.get(site) ?? 0) + 1);
    replies += 1;
    pending += 1;
    const done = <T>(value: T): T => {
      pending -= 1;
      return value;
    };
    const answer = (): Response => {
      switch (kind) {
        case 'not JSON':
          return textResponse(200, random.pick(['<html>oops</html>', 'true', '', '{"success":']));
        case 'no success':
          return textResponse(200, json({ data: malformedValue(random) }));
        case 'success of the wrong type':
          return textResponse(
            200,
            json({ success: random.pick(['true', 1, null, {}]), data: malformedValue(random) }),
          );
        case 'data missing':
          return textResponse(200, json({ success: true }));
        case 'data of the wrong shape':
          return textResponse(200, json({ success: true, data: malformedValue(random) }));
        // Two kinds share this answer, so nearly right data comes in 2 of 12 replies on average.
        case 'data nearly right':
        case 'data nearly right, again':
          return textResponse(
            200,
            json({
              success: true,
              data: mutate(
                random,
                replyExample(init.method ?? 'GET', site.slice(site.indexOf(' ') + 1)),
              ),
            }),
          );
        case 'refusal of the wrong shape':
          return textResponse(200, json({ success: false, data: malformedValue(random) }));
        case 'client error':
          return textResponse(
            random.pick([400, 401, 403, 404, 409, 413, 429]),
            json(malformedValue(random)),
          );
        case 'server error':
          return textResponse(random.pick([500, 502, 503]), random.pick(['', 'down', '{}']));
        // Time-outs and network failures return before answer is called; this catches a kind added
        // without a case.
        default:
          throw new Error(`no answer for ${kind}`);
      }
    };
    if (kind === 'network failure') {
      done(null);
      return Promise.reject(new TypeError('Network request failed'));
    }
    if (kind === 'time-out') {
      // Settles only through the abort event of the caller's signal; until then the request stays
      // in the pending count.
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          done(null);
          reject(new Error('aborted'));
        });
      });
    }
    // The body is drawn in a later microtask, so two requests made in one turn draw both kinds
    // before either body.
    return Promise.resolve().then(() => done(answer()));
  };
  return {
    fetch,
    byKind,
    bySite,
    replies: () => replies,
    /** Requests not answered yet. */
    pending: () => pending,
  };
}

/**
 * Feeds one malformed payload to a connection: on an event it listens to (or an unknown
 * one, an "error", or its coming back), wrong types, missing fields, huge strings.
 */
export function feedMalformed(random: Random, connection: FakeConnection): string {
  const listened = connection.events();
  const roll = random.int(10);
  let event: string;
  // With nothing listened to, the name always comes from this list. Otherwise 7 rolls in 10 pick
  // an event that has a handler.
  if (roll === 0 || listened.length === 0) event = random.pick(['unknown', 'newPost:', '', 'x:y']);
  else if (roll === 1) event = 'error';
  else if (roll === 2) event = RECONNECTED;
  else event = random.pick(listened);
  // Each chance is drawn only if the one before failed: 10% no argument, 9% two, about 49% a
  // damaged sample, and the rest a typed envelope or an arbitrary value.
  const args = random.chance(0.1)
    ? []
    : random.chance(0.1)
      ? [malformedValue(random), malformedValue(random)]
      : random.chance(0.6)
        ? [mutate(random, payloadExample(connection.namespace, event))]
        : [
            random.chance(0.3)
              ? {
                  success: random.chance(0.7),
                  type: random.pick(TYPES),
                  data: malformedValue(random),
                }
              : malformedValue(random),
          ];
  // Handlers run synchronously, so an exception in one reaches the caller instead of the event
  // name. A closed connection ignores the event, yet its name is still returned.
  connection.serverEmit(event, ...args);
  return event;
}

// Message types the live channels act on, so malformed bodies get past the type switch.
const TYPES = [
  'PLACE_USERS',
  'USER_MOOD',
  'KICK',
  'UNREAD_BADGE',
  'READ_MENTION',
  'SIGNUP_CONFIRM',
];
