/*
 * Drives the messaging routes over HTTP against one server started before the tests, then checks
 * buildSections directly on hand-made rows. The server and its database are shared, so tests that
 * need people create fresh ones and look only at the conversations of those people. Most requests
 * go through the join, send and list helpers, which return the whole reply, so a test can assert
 * on success, httpCode or data. Hides and account removals are set up by writing to the database,
 * and a decline by calling the kit's console helper.
 */
import { buildSections } from './records';
import { fieldsOf, type MessageFields, type MessageRow } from './store';
import { startMessagingKit, type MessagingKit, type Person } from './testKit';

/**
 * Messages come in day sections, newest first, and each section lists its own messages newest
 * first, so messages[0].data[0] is the latest one.
 */
interface ChatReply {
  state: string;
  reachable: boolean;
  conversationID: string;
  messages: { title: string; data: { id: string; owner: string; body: string }[] }[];
}

/**
 * lastMessage is optional because a conversation nobody has written in is listed without it.
 */
interface ListReply {
  results: {
    id: string;
    state: string;
    members: { id: string; name: string }[];
    lastMessage?: { sender: string; body: string };
    hasUnreadMessages: boolean;
  }[];
}

/**
 * Filled by beforeAll, so it can be read inside tests and hooks but not while the describe bodies
 * are being collected. That is why CATALOGUE_GIF is a function and the closers below receive the
 * kit as an argument.
 */
let kit: MessagingKit;
beforeAll(async () => {
  kit = await startMessagingKit();
});
afterAll(() => kit.close());

const join = (who: Person, body: object) =>
  kit.call<ChatReply>('POST', '/conversation/join', who.token, body);
/** A GIF of the local catalogue, the GIF service of a server without a vendor key. */
const CATALOGUE_GIF = () => `${kit.server.url}/api/v1/gifs/file/yellow-bounce.gif`;

/**
 * Does not check the reply: a refused send passes silently unless the caller looks at the result,
 * which the refusal tests do.
 */
const send = (who: Person, conversationID: string, body: string, gifUrl: string | null = null) =>
  kit.call('POST', '/message/send', who.token, { conversationID, body, gifUrl });
const list = (who: Person) => kit.call<ListReply>('GET', '/conversation/get', who.token);

/**
 * The first person becomes the initiator. This matters to callers, because the initiator alone
 * sees the empty conversation in the list and cannot accept it by writing. The check on success
 * makes a failed setup show here rather than in a later assertion.
 */
async function start(a: Person, b: Person): Promise<string> {
  const reply = await join(a, { receiverID: b.id });
  expect(reply.success).toBe(true);
  return reply.data.conversationID;
}

describe('conversation/join', () => {
  it('creates one pending conversation per pair and finds it again from either side', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const first = await join(ann, { receiverID: ben.id });
    // toEqual fixes the complete reply for a new chat; only the id is left open, as it is random.
    expect(first.data).toEqual({
      state: 'pending',
      reachable: true,
      messages: [],
      conversationID: expect.any(String),
    });
    // Three ways back to the same row: the opener again, the other member with the pair reversed,
    // and by id. The last request carries both fields, and the route then goes by conversationID.
    const again = await join(ann, { receiverID: ben.id });
    const fromBen = await join(ben, { receiverID: ann.id });
    const byId = await join(ben, { receiverID: ann.id, conversationID: first.data.conversationID });
    expect([again, fromBen, byId].map((r) => r.data.conversationID)).toEqual([
      first.data.conversationID,
      first.data.conversationID,
      first.data.conversationID,
    ]);
  });

  // The bodies are functions because the ids they need exist only once the test has created its
  // people. A conversation of two others answers 404, the same status as an unknown one, so the
  // reply does not reveal that it exists.
  it.each([
    ['oneself as receiver', (me: Person) => ({ receiverID: me.id }), 400],
    ['an unknown receiver', () => ({ receiverID: 'nobody' }), 404],
    ['no receiver at all', () => ({}), 400],
    [
      'a conversation of two other people',
      (_me: Person, theirs: string) => ({ conversationID: theirs }),
      404,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const me = kit.person('Me');
    const theirs = await start(kit.person('X'), kit.person('Y'));
    const reply = await join(me, body(me, theirs));
    expect(reply).toMatchObject({ success: false, data: { httpCode: status } });
  });

  it('refuses anybody not signed in', async () => {
    const reply = await kit.call('POST', '/conversation/join', undefined, { receiverID: 'x' });
    expect(reply).toMatchObject({ success: false, data: { httpCode: 401 } });
  });
});

describe('statuses', () => {
  it('stays pending while only the opener writes and is accepted at the first answer', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    // Ann is the initiator, so her message leaves the state alone; Ben's answer is the first from
    // the other side and turns pending into accepted.
    await send(ann, id, 'hello');
    expect((await join(ann, { receiverID: ben.id })).data.state).toBe('pending');
    await send(ben, id, 'hi!');
    expect((await join(ann, { receiverID: ben.id })).data.state).toBe('accepted');
  });

  // Each entry holds a label, the action that closes the conversation, and the state expected
  // afterwards. Actions may be synchronous or return a promise, since the test awaits the result
  // either way.
  const closers: [
    string,
    (k: MessagingKit, a: Person, b: Person, id: string) => Promise<unknown> | void,
    string,
  ][] = [
    [
      'a hide by either member',
      (k, a, b) => {
        // Ben hides Ann here, while Ann is the one who writes afterwards: she is refused although
        // she has hidden nobody herself.
        k.server.db
          .prepare(
            'INSERT INTO hidden_users (user_id, hidden_user_id, created_at) VALUES (?, ?, ?)',
          )
          .run(b.id, a.id, Date.now());
      },
      'blocked',
    ],
    [
      'a removed account',
      (k, _a, b) => {
        // Only the flag changes. The user row stays, so the conversation and its messages still
        // have an owner to refer to.
        k.server.db.prepare('UPDATE users SET removed = 1 WHERE id = ?').run(b.id);
      },
      'stalled',
    ],
    [
      'a decline from the console',
      (k, _a, _b, id) => k.dev(`/conversations/${id}/decline`),
      'declined',
    ],
  ];

  it.each(closers)(
    'after %s the conversation is closed to messages',
    async (_case, close, state) => {
      const ann = kit.person('Ann');
      const ben = kit.person('Ben');
      const id = await start(ann, ben);
      await send(ann, id, 'before');
      await close(kit, ann, ben, id);
      // Opening the chat still succeeds after it is closed: members can read the history, and only
      // writing is refused.
      const chat = await join(ann, { conversationID: id });
      expect(chat.data).toMatchObject({ state, reachable: false });
      const refused = await send(ann, id, 'after');
      expect(refused).toMatchObject({
        success: false,
        data: { httpCode: 403, message: 'chat.blocked_conversation' },
      });
      // The refusal must come before anything is stored, so the list still shows 'before' as the
      // last message and never 'after'.
      expect((await list(ann)).data.results[0]).toMatchObject({
        id,
        state,
        lastMessage: { body: 'before' },
      });
    },
  );
});

describe('message/send', () => {
  // Three spaces count as empty because the route trims the text before testing it, and no GIF is
  // there to make up for it.
  it.each([
    ['an empty message', { body: '   ', gifUrl: null }, 400],
    ['a GIF address that is not a web address', { body: '', gifUrl: 'javascript:alert(1)' }, 400],
    ['a body that is not text', { body: 12, gifUrl: null }, 400],
  ])('refuses %s', async (_case, content, status) => {
    const ann = kit.person('Ann');
    const id = await start(ann, kit.person('Ben'));
    // Calls the route directly, since the send helper accepts nothing but a string as body and one
    // case passes a number.
    const reply = await kit.call('POST', '/message/send', ann.token, {
      conversationID: id,
      ...content,
    });
    expect(reply).toMatchObject({ success: false, data: { httpCode: status } });
  });

  it('refuses someone who is not a member', async () => {
    const id = await start(kit.person('Ann'), kit.person('Ben'));
    // The sender is signed in but not one of the two members, so the lookup fails with 404 before
    // the text is considered.
    const reply = await send(kit.person('Eve'), id, 'let me in');
    expect(reply).toMatchObject({ success: false, data: { httpCode: 404 } });
  });

  it('takes a GIF alone and a picture through message/media', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    // Empty text is accepted here because a GIF comes with it; the same text with no GIF would be
    // refused.
    expect((await send(ann, id, '', CATALOGUE_GIF())).success).toBe(true);
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const media = await kit.call('POST', '/message/media', ann.token, {
      conversationID: id,
      media: { data: png, type: 'image/png', fileSize: 70 },
    });
    expect(media.success).toBe(true);
    const chat = await join(ben, { conversationID: id });
    // Newest first, so the picture, sent second, comes before the GIF. The cast adds two fields
    // that ChatReply does not declare.
    const [picture, gif] = chat.data.messages[0].data as { media?: string; gifUrl?: string }[];
    expect(picture.media).toMatch(new RegExp(`^${kit.server.url}/media/[0-9a-f]+\\.png$`));
    expect(gif.gifUrl).toBe(CATALOGUE_GIF());
  });
});

describe('conversation/get', () => {
  it('lists newest activity first, and an untouched conversation only to its opener', async () => {
    const me = kit.person('Me');
    const [a, b, c] = [kit.person('A'), kit.person('B'), kit.person('C')];
    const withA = await start(me, a);
    const withB = await start(me, b);
    // This one is opened by C and has no message yet, so it must stay out of the list of the
    // person it was opened with.
    const fromC = await start(c, me);
    // Activity is a counter across conversations. If the three are created as 11, 12 and 13, this
    // message lifts the chat with A to 14, ahead of B at 12. C's message later takes 15, which
    // gives the order C, A, B.
    await send(me, withA, 'to a');
    const order = (await list(me)).data.results.map((r) => r.id);
    expect(order).toEqual([withA, withB]);
    // B was never written to, so the conversation opened with them is not in their list.
    expect((await list(b)).data.results).toEqual([]);
    await send(c, fromC, 'hi me');
    expect((await list(me)).data.results.map((r) => r.id)).toEqual([fromC, withA, withB]);
    expect((await list(me)).data.results[0]).toMatchObject({
      members: [
        { id: c.id, name: 'C' },
        { id: me.id, name: 'Me' },
      ],
      lastMessage: { sender: c.id, body: 'hi me' },
      hasUnreadMessages: true,
    });
    // Index 2 is the chat with B, still without a message.
    expect((await list(me)).data.results[2].lastMessage).toBeUndefined();
  });
});

describe('read marks and the unread flag', () => {
  it('moves with conversation/read and shows the other member what was read', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    await send(ann, id, 'one');
    await send(ann, id, 'two');
    // A function, so that each call asks the server again and the flag can be compared before and
    // after reading.
    const unread = () => kit.call('GET', '/conversation/unread', ben.token);
    expect((await unread()).data).toEqual({ hasUnreadMessages: true });
    // One call covers both messages, because the mark moves to the newest one. The route takes
    // only conversationID from this body.
    await kit.call('PUT', '/conversation/read', ben.token, {
      conversationID: id,
      receiverID: ann.id,
    });
    expect((await unread()).data).toEqual({ hasUnreadMessages: false });
    expect((await list(ben)).data.results[0].hasUnreadMessages).toBe(false);
  });

  it('refuses to mark read a conversation of others', async () => {
    const id = await start(kit.person('Ann'), kit.person('Ben'));
    const reply = await kit.call('PUT', '/conversation/read', kit.person('Eve').token, {
      conversationID: id,
    });
    expect(reply).toMatchObject({ success: false, data: { httpCode: 404 } });
  });
});

describe('day sections', () => {
  // Rows newest first, as the join reads them: [id, createdAt] with a media or GIF path.
  const row = (id: string, iso: string, extra: Partial<MessageRow> = {}): MessageFields =>
    fieldsOf({
      seq: 0,
      id,
      conversationId: 'c',
      owner: 'u',
      body: id,
      media: null,
      gifUrl: null,
      createdAt: new Date(iso).getTime(),
      ...extra,
    });
  // A date and time without a zone is parsed as local time, then written in UTC. Building the
  // expected titles this way keeps them right in whatever time zone the tests run.
  const iso = (local: string) => new Date(local).toISOString();

  // Rows go in newest first, and a section's title is the time of its oldest message: with 18:00
  // and 09:00 on one day, the title is 09:00. In the last case the days run 1, 2, 1 March and give
  // three sections, so a day is compared with its neighbour and not gathered across the whole
  // list.
  it.each([
    ['no message, no section', [], []],
    [
      'by day, newest first, each titled by the message that opened it',
      [
        row('c', '2024-03-02T08:00:00'),
        row('b', '2024-03-01T18:00:00'),
        row('a', '2024-03-01T09:00:00'),
      ],
      [
        [iso('2024-03-02T08:00:00'), ['c']],
        [iso('2024-03-01T09:00:00'), ['b', 'a']],
      ],
    ],
    [
      'midnight opens the next day',
      [row('b', '2024-03-02T00:00:00'), row('a', '2024-03-01T23:59:59.999')],
      [
        [iso('2024-03-02T00:00:00'), ['b']],
        [iso('2024-03-01T23:59:59.999'), ['a']],
      ],
    ],
    [
      'a day met again after a clock went back opens a section of its own',
      [
        row('c', '2024-03-01T10:00:00'),
        row('b', '2024-03-02T08:00:00'),
        row('a', '2024-03-01T09:00:00'),
      ],
      [
        [iso('2024-03-01T10:00:00'), ['c']],
        [iso('2024-03-02T08:00:00'), ['b']],
        [iso('2024-03-01T09:00:00'), ['a']],
      ],
    ],
  ])('%s', (_name, rows, expected) => {
    // Only titles and ids are compared, so the origin plays no part in these cases.
    const sections = buildSections(rows, '');
    expect(sections.map((s) => [s.title, s.data.map((m) => m.id)])).toEqual(expected);
  });

  it('carries each message whole, pictures and GIFs by full address', () => {
    const origin = 'http://192.0.2.1:3000';
    const [section] = buildSections(
      [
        row('gif', '2024-03-01T10:02:00', { gifUrl: 'https://media.example/cat.gif' }),
        row('photo', '2024-03-01T10:01:00', { media: '/media/p.jpg', body: '' }),
        row('text', '2024-03-01T10:00:00.123'),
      ],
      origin,
    );
    // toStrictEqual tells a missing key from one set to undefined, so the plain text message must
    // carry no media or gifUrl key at all. The stored picture path gets the origin in front, while
    // the GIF address stays as it is.
    expect(section.data).toStrictEqual([
      {
        id: 'gif',
        owner: 'u',
        body: 'gif',
        gifUrl: 'https://media.example/cat.gif',
        date: iso('2024-03-01T10:02:00'),
      },
      {
        id: 'photo',
        owner: 'u',
        body: '',
        media: `${origin}/media/p.jpg`,
        date: iso('2024-03-01T10:01:00'),
      },
      { id: 'text', owner: 'u', body: 'text', date: iso('2024-03-01T10:00:00.123') },
    ]);
  });
});
