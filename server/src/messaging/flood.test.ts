/*
 * Checks a messaging server under load: how fast one person may send, and how a long conversation
 * is handed out in pages. The pace is tried over HTTP and then on `sendRate` alone, with a clock
 * moved by hand. The paging tests share a conversation written straight into the store, since
 * sending that many messages would run into the pace. One server lasts for the whole run, so the
 * pace tests create new people to start with an unspent allowance.
 */
import type { MessagePage, MessageSection } from '../../../src/core/wire/records';
import { MESSAGE_PAGE } from './records';
import { sendRate } from './sendRate';
import { insertMessage } from './store';
import { startMessagingKit, type MessagingKit, type Person } from './testKit';

/**
 * `hasOlder` is optional because a conversation that fits in one page is answered without it.
 */
interface ChatReply {
  state: string;
  conversationID: string;
  messages: MessageSection[];
  hasOlder?: boolean;
}

let kit: MessagingKit;
beforeAll(async () => {
  kit = await startMessagingKit();
});
afterAll(() => kit.close());

const join = (who: Person, body: object) =>
  kit.call<ChatReply>('POST', '/conversation/join', who.token, body);
const send = (who: Person, conversationID: string, body: string) =>
  kit.call('POST', '/message/send', who.token, { conversationID, body, gifUrl: null });
/**
 * `who` may be undefined, which sends the request without a token for the signed-out case.
 */
const older = (who: Person | undefined, conversationID: string, before: string) =>
  kit.call<MessagePage>(
    'GET',
    `/conversation/messages?conversationID=${encodeURIComponent(conversationID)}&before=${encodeURIComponent(before)}`,
    who?.token,
  );

async function start(a: Person, b: Person): Promise<string> {
  const reply = await join(a, { receiverID: b.id });
  expect(reply.success).toBe(true);
  return reply.data.conversationID;
}

/**
 * Keeps the order of the reply, newest message first, across the day sections.
 */
const idsOf = (sections: MessageSection[]) => sections.flatMap((s) => s.data.map((m) => m.id));

describe('the sending pace', () => {
  const TOO_FAST = { success: false, data: { httpCode: 429, message: 'chat.too_fast' } };

  it('takes twenty messages sent at once, as a person typing fast', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    const texts = Array.from({ length: 20 }, (_, i) => `quick ${i}`);
    const replies = await Promise.all(texts.map((text) => send(ann, id, text)));
    expect(replies.filter((r) => !r.success)).toEqual([]);
    const chat = await join(ben, { conversationID: id });
    expect(idsOf(chat.data.messages)).toHaveLength(20);
  });

  it('refuses a script of 2,000 messages past the burst, and the stranger gets only what went', async () => {
    const spammer = kit.person('Spammer');
    const stranger = kit.person('Stranger');
    const id = await start(spammer, stranger);
    const began = Date.now();
    const replies = [];
    // As a script would: many on their way at once, the next as soon as one is answered.
    for (let i = 0; i < 2000; i += 50) {
      replies.push(
        ...(await Promise.all(
          Array.from({ length: 50 }, (_, j) => send(spammer, id, `${i + j} ${'x'.repeat(4990)}`)),
        )),
      );
    }
    // The time covers the whole run, so it bounds what can have come back. A run of 3 seconds
    // allows at most 30 + 6 + 1 = 37 messages.
    const seconds = (Date.now() - began) / 1000;
    const taken = replies.filter((r) => r.success).length;
    // The burst, and the pace over the time the script ran (one more for the clock's edge).
    expect(taken).toBeGreaterThanOrEqual(30);
    expect(taken).toBeLessThanOrEqual(30 + Math.ceil(seconds * 2) + 1);
    const refused = replies.filter((r) => !r.success);
    expect(refused).toHaveLength(2000 - taken);
    refused.forEach((r) => expect(r).toMatchObject({ ...TOO_FAST, data: { code: 'too_fast' } }));
    const chat = await join(stranger, { conversationID: id });
    expect(idsOf(chat.data.messages)).toHaveLength(taken);
    // Somebody else is not held back by it.
    const other = await start(kit.person('Cleo'), stranger);
    // The stranger received the flood but sent none of it: the allowance belongs to the sender.
    expect((await send(stranger, other, 'hi Cleo')).success).toBe(true);
  });

  it('counts pictures with the texts', async () => {
    const ann = kit.person('Ann');
    const id = await start(ann, kit.person('Ben'));
    // These thirty texts spend the whole burst, so the picture is the 31st send.
    await Promise.all(Array.from({ length: 30 }, (_, i) => send(ann, id, `m${i}`)));
    const picture = await kit.call('POST', '/message/media', ann.token, {
      conversationID: id,
      media: { data: 'iVBORw0KGgo=' },
    });
    expect(picture).toMatchObject(TOO_FAST);
  });
});

describe('a person’s allowance', () => {
  // Each case starts with the burst of 30 spent at once; then waits and sends, [wait ms, count].
  it.each([
    ['the 31st waits', [[0, 1]], 0],
    ['half a second gives one back', [[500, 2]], 1],
    ['a quiet minute gives the whole burst back, never more', [[60000, 31]], 30],
    [
      'a refusal takes nothing from what comes back',
      [
        [0, 5],
        [500, 1],
      ],
      1,
    ],
  ] as const)('%s', (_case, then, taken) => {
    // Time stands still between waits, so the takes of one step share the same instant. At 2 a
    // second, 500 ms gives back one; 60,000 ms would give 120, but the burst caps it at 30.
    let clock = 0;
    const rate = sendRate({ messageBurst: 30, messagesPerSecond: 2 }, () => clock);
    const burst = Array.from({ length: 30 }, () => rate.take('ann'));
    expect(burst.every(Boolean)).toBe(true);
    const outcomes = then.flatMap(([wait, count]) => {
      clock += wait;
      return Array.from({ length: count }, () => rate.take('ann'));
    });
    expect(outcomes.filter(Boolean)).toHaveLength(taken);
    // Everybody has an allowance of their own.
    expect(rate.take('ben')).toBe(true);
  });
});

describe('a long conversation', () => {
  const TOTAL = 4001;
  const MINUTE = 60_000;
  let ann: Person;
  let ben: Person;
  let id: string;
  let all: string[];

  beforeAll(async () => {
    ann = kit.person('Ann');
    ben = kit.person('Ben');
    id = await start(ann, ben);
    // A minute apart: close to three days of talk, so pages end in the middle of a day.
    const first = Date.now() - TOTAL * MINUTE;
    // One transaction commits all 4,001 rows together. `all` lists the ids oldest first, the
    // reverse of the replies, and the last message falls one minute before the start of the setup.
    all = kit.server.db.transaction(() =>
      Array.from(
        { length: TOTAL },
        (_, i) =>
          insertMessage(kit.server.db, id, {
            owner: i % 2 ? ann.id : ben.id,
            body: `line ${i}`,
            createdAt: first + i * MINUTE,
          }).id,
      ),
    )();
  });

  it('is joined with its newest 500 messages, saying older ones exist', async () => {
    const reply = await join(ben, { conversationID: id });
    const ids = idsOf(reply.data.messages);
    expect(ids).toHaveLength(MESSAGE_PAGE);
    expect(ids).toEqual(all.slice(-MESSAGE_PAGE).reverse());
    expect(reply.data.hasOlder).toBe(true);
    expect(JSON.stringify(reply).length).toBeLessThan(200_000);
  });

  it('gives the rest page by page, in order, each once, stitching into the days of the whole', async () => {
    const joined = await join(ben, { conversationID: id });
    // The day arrays are copied so that stitching leaves the joined reply as it came.
    const sections = joined.data.messages.map((s) => ({ ...s, data: [...s.data] }));
    let hasOlder = joined.data.hasOlder === true;
    let pages = 0;
    while (hasOlder) {
      // Sections and their messages run newest first, so the last entry of the last section is the
      // oldest one held, and the next page must end just before it.
      const oldest = sections[sections.length - 1].data.slice(-1)[0];
      const page = await older(ben, id, oldest.id);
      expect(page.success).toBe(true);
      expect(idsOf(page.data.messages).length).toBeLessThanOrEqual(MESSAGE_PAGE);
      const [head, ...rest] = page.data.messages;
      // A page can break off in the middle of a day. Its first section then belongs to the last
      // one held, and `continuesSection` must say so.
      const sameDay =
        new Date(head.data[0].date).toDateString() === new Date(oldest.date).toDateString();
      expect(page.data.continuesSection).toBe(sameDay);
      if (page.data.continuesSection) {
        const last = sections[sections.length - 1];
        // The title comes from `head` because a section is titled by its oldest message, and
        // `head` reaches further back.
        sections[sections.length - 1] = { title: head.title, data: last.data.concat(head.data) };
      } else sections.push(head);
      sections.push(...rest);
      hasOlder = page.data.hasOlder;
      pages += 1;
    }
    // With pages of 500, 4,001 messages fill eight pages and leave one message for a ninth. The
    // join already gave the first, so eight are fetched here.
    expect(pages).toBe(Math.ceil(TOTAL / MESSAGE_PAGE) - 1);
    expect(idsOf(sections)).toEqual([...all].reverse());
    // The stitched days are the days of the conversation: one section each, titled by its first.
    const days = new Set(sections.map((s) => new Date(s.title).toDateString()));
    // A day left split between two pages would appear in two sections and make the set smaller
    // than the list.
    expect(days.size).toBe(sections.length);
    for (const s of sections) expect(s.title).toBe(s.data[s.data.length - 1].date);
  });

  it('has nothing before its first message', async () => {
    const page = await older(ann, id, all[0]);
    expect(page.data).toEqual({ messages: [], hasOlder: false, continuesSection: false });
  });

  it('is joined whole, with no word of older messages, when it is short', async () => {
    const cleo = kit.person('Cleo');
    const short = await start(ann, cleo);
    await send(ann, short, 'hello');
    const reply = await join(cleo, { conversationID: short });
    expect(reply.data).not.toHaveProperty('hasOlder');
    expect(idsOf(reply.data.messages)).toHaveLength(1);
  });

  // People and message ids are given as functions because the table is read before `beforeAll` has
  // filled `kit`, `ann` and `all`.
  it.each([
    ['to somebody not in it', () => kit.person('Eve'), () => all[10], 404],
    ['to nobody signed in', () => undefined, () => all[10], 401],
    ['before a message it does not hold', () => ann, () => 'no-such-message', 400],
  ])('is not given %s', async (_case, who, before, httpCode) => {
    const page = await older(who(), id, before());
    expect(page).toMatchObject({ success: false, data: { httpCode } });
    expect(page.data).not.toHaveProperty('messages');
  });

  it('is not given before a message of another conversation', async () => {
    const other = await start(ann, kit.person('Dan'));
    const theirs = await send(ann, other, 'elsewhere');
    // Ann belongs to both conversations, so the refusal comes from the message being elsewhere,
    // not from her lacking access.
    const page = await older(ann, id, (theirs.data as { id: string }).id);
    expect(page).toMatchObject({ success: false, data: { httpCode: 400, code: 'invalid_before' } });
  });
});
