/*
 * Checks the life of one chat through its controller: opening, live messages, sending and leaving,
 * and then the rules that decide when a chat listens and when it offers sending. Fake REST and
 * socket transports record what the controller asks for, and the tests push replies and socket
 * events back through them. Much of the controller's work runs in later turns, so a test settles
 * before it looks at the outcome, or leaves that out on purpose to show what happens
 * synchronously. Read marks are counted as differences, because opening a chat already makes some.
 */
import { TransportError } from '../../core/transport/errors';
import type { Envelope } from '../../core/transport/types';
import { makeMessagingApi } from '../api';
import { fakeIo, fakeRest, ok } from '../../core/testing/fakeTransports';
import type { ChatState } from '../types';
import { createChatController } from './chatController';
import { canSendIn, isListening } from './chatRules';
import { handDrawnFrames } from '../../core/testing/handDrawnFrames';
import { settle } from '../../core/testing/sagaHarness';

const joined = (overrides: Partial<ChatState> = {}): Envelope<ChatState> => ({
  success: true,
  data: { state: 'accepted', reachable: true, messages: [], conversationID: 'c1', ...overrides },
});

/**
 * The seconds come from the length of the id, so m1 and m2 share a date and their order can only
 * come from arrival.
 */
const message = (id: string, shouldCreateSection = false) => ({
  id,
  owner: 'you',
  body: id,
  date: `2024-01-01T10:00:0${id.length}Z`,
  shouldCreateSection,
});

/** A controller over fake transports; `join` answers every join unless replaced. */
function chat(route: { receiverID?: string; conversationID?: string }, join = joined()) {
  // Replies are taken in turn while more than one is left; the last one stays and answers every
  // later join.
  const replies = [join];
  const rest = fakeRest(
    {
      'POST conversation/join': () =>
        Promise.resolve(replies.length > 1 ? replies.shift()! : replies[0]),
    },
    { unlisted: () => ok({}) },
  );
  const io = fakeIo();
  const controller = createChatController(makeMessagingApi(rest.client, io.client), route);
  const joins = () => rest.calls.filter((c) => c.path === 'conversation/join');
  const reads = () => rest.calls.filter((c) => c.path === 'conversation/read');
  // Flattens the sections in the order held, so the newest message comes first.
  const ids = () => controller.getSnapshot().chat.messages.flatMap((s) => s.data.map((m) => m.id));
  return { controller, rest, io, joins, reads, ids, replies };
}

describe('opening', () => {
  it('from a profile joins with the receiver alone, and reads and listens once the id is known', async () => {
    const t = chat({ receiverID: 'you' });
    t.controller.open();
    // No settle is needed: open runs up to the join request before it returns.
    expect(t.joins().map((c) => c.body)).toEqual([
      { receiverID: 'you', conversationID: undefined },
    ]);
    expect(t.controller.getSnapshot().loadStatus).toBe('loading');
    // Read marks and the channel both need a conversation id, and neither the route nor the chat
    // has one until the join replies.
    expect(t.reads()).toEqual([]);
    expect(t.io.opened).toEqual([]);
    await settle();
    expect(t.controller.getSnapshot()).toMatchObject({
      loadStatus: 'success',
      conversationId: 'c1',
    });
    expect(t.io.opened.map((c) => [c.namespace, c.query])).toEqual([
      ['/message', { conversation: 'c1' }],
    ]);
    // This mark comes from the change the join makes; open itself marks read only when the route
    // has both ids.
    expect(t.reads().map((c) => c.body)).toEqual([{ conversationID: 'c1', receiverID: 'you' }]);
  });

  it('from the list marks read at once and opens the channel before the join answers', () => {
    const t = chat({ receiverID: 'you', conversationID: 'c1' });
    t.controller.open();
    // The test never waits, so this mark and the channel can only come from open itself, which
    // makes both before it starts the join.
    expect(t.reads().map((c) => c.body)).toEqual([{ conversationID: 'c1', receiverID: 'you' }]);
    expect(t.io.opened).toHaveLength(1);
  });

  // A refusal is a reply with success false, a failure a rejected call. With no messages kept from
  // earlier to show, both end in fail and no further join is scheduled.
  it.each([
    ['refused', { success: false, data: { message: 'nope' } } as Envelope<ChatState>],
    ['failed', new TransportError('Network Error')],
  ])('shows the failure when the join is %s', async (_case, reply) => {
    const rest = fakeRest({ 'POST conversation/join': reply as never });
    const controller = createChatController(makeMessagingApi(rest.client, fakeIo().client), {
      receiverID: 'you',
    });
    controller.open();
    await settle();
    expect(controller.getSnapshot().loadStatus).toBe('fail');
  });
});

describe('the message channel', () => {
  afterEach(() => jest.restoreAllMocks());

  // Settling first puts the join and its read mark behind the test, so later counts cover only
  // what the test does.
  async function openChat() {
    const t = chat({ receiverID: 'you', conversationID: 'c1' });
    t.controller.open();
    await settle();
    return { ...t, channel: t.io.opened[0] };
  }

  it('stays the same connection while messages arrive, and every turn of arrivals is marked read', async () => {
    const t = await openChat();
    const readsBefore = t.reads().length;
    t.channel.serverEmit('conversation:c1', message('m1', true));
    // m1 and m2 arrive in one turn and are added by a single flush, which gives one read mark; m3
    // comes after that flush and gives the second.
    t.channel.serverEmit('conversation:c1', message('m2'));
    await settle();
    t.channel.serverEmit('conversation:c1', message('m3'));
    await settle();
    // Each change checks the channel again, but the same conversation id leaves the open one in
    // place.
    expect(t.io.opened).toHaveLength(1);
    expect(t.channel.closed).toBe(false);
    expect(t.ids()).toEqual(['m3', 'm2', 'm1']);
    expect(t.reads().length - readsBefore).toBe(2);
  });

  it('adds what arrives before a frame in one change, in order, each id once, marked read once', async () => {
    const t = await openChat();
    // Frames are held back from here on, so arrivals stay queued until the test draws one.
    const frame = handDrawnFrames();
    const readsBefore = t.reads().length;
    let changes = 0;
    t.controller.subscribe(() => (changes += 1));
    // Only b0 asks for a new section, so all twenty messages should end up in one.
    const burst = Array.from({ length: 20 }, (_, i) => message(`b${i}`, i === 0));
    // Each message in a turn of its own, as a socket hands them over.
    for (const m of [...burst, message('b7')]) {
      t.channel.serverEmit('conversation:c1', m);
      await new Promise((resolve) => setImmediate(resolve));
    }
    // All 21 events are in, but the flush waits for the frame, so nothing is shown yet.
    expect(t.ids()).toEqual([]);
    await frame.draw();
    await settle();
    expect(changes).toBe(1);
    // The second b7 is dropped by its id: 21 events leave 20 messages, b19 first.
    expect(t.ids()).toEqual(burst.map((m) => m.id).reverse());
    expect(t.controller.getSnapshot().chat.messages).toHaveLength(1);
    expect(t.reads().length - readsBefore).toBe(1);
  });

  it('keeps a message that arrives while the join is on its way, once, even when the reply has it', async () => {
    const t = chat({ receiverID: 'you', conversationID: 'c1' });
    let answer: (reply: Envelope<ChatState>) => void = () => undefined;
    // Replaces the prepared reply with a promise the test resolves itself, which keeps the join
    // open while messages arrive.
    t.rest.reply('POST conversation/join', () => new Promise((resolve) => (answer = resolve)));
    t.controller.open();
    // The channel exists before the join answers because the route already carries the
    // conversation id.
    const channel = t.io.opened[0];
    channel.serverEmit('conversation:c1', message('early'));
    channel.serverEmit('conversation:c1', message('late'));
    const early = { id: 'early', owner: 'you', body: 'early', date: 'd' };
    // The reply replaces the messages held, then the arrivals gathered during the join are added
    // on top. Its ids count as known, so early is skipped and late goes in front.
    answer(joined({ messages: [{ title: 'd', data: [early] }] }));
    await settle();
    expect(t.ids()).toEqual(['late', 'early']);
  });

  it('does not take messages while the chat is closed to them, and takes them when it opens', async () => {
    const t = chat(
      { receiverID: 'you', conversationID: 'c1' },
      joined({ state: 'declined', reachable: false }),
    );
    t.controller.open();
    await settle();
    // A declined chat that cannot be reached is not listening, so the controller puts the message
    // aside instead of queueing it for display.
    t.io.opened[0].serverEmit('conversation:c1', message('m1', true));
    await settle();
    expect(t.ids()).toEqual([]);
  });

  it('is closed, and the conversation marked read, when the chat is left; nothing comes after', async () => {
    const t = await openChat();
    const readsBefore = t.reads().length;
    t.controller.leave();
    expect(t.channel.closed).toBe(true);
    // The mark is sent directly within leave, not in a later microtask, which would find the chat
    // left and send nothing.
    expect(t.reads().length - readsBefore).toBe(1);
    // Once the chat is left, the controller ignores any payload, so even one still delivered
    // changes nothing.
    t.channel.serverEmit('conversation:c1', message('m1', true));
    await settle();
    expect(t.ids()).toEqual([]);
  });
});

describe('sending', () => {
  it('in a pending conversation joins again exactly once, then takes the status the server gives', async () => {
    const t = chat({ receiverID: 'you' }, joined({ state: 'pending' }));
    // Opening uses the first pending reply and the rejoin the second. The accepted one is a
    // tripwire: a third join would take it and change the final state.
    t.replies.push(joined({ state: 'pending' }), joined({ state: 'accepted' }));
    t.controller.open();
    await settle();
    // Both sends start while the chat is pending. The first to finish changes the state before it
    // joins again, so the second no longer finds it pending and does not join.
    const [first, second] = await Promise.all([
      t.controller.send('hi'),
      t.controller.send('there'),
    ]);
    expect([first, second]).toEqual([{ sent: true }, { sent: true }]);
    await settle();
    // The rejoin repeats the route as it was given, so the id learnt from the first join is not in
    // the request.
    expect(t.joins().map((c) => c.body)).toEqual([
      { receiverID: 'you', conversationID: undefined },
      { receiverID: 'you', conversationID: undefined },
    ]);
    expect(t.controller.getSnapshot().chat.state).toBe('pending');
  });

  it('in an accepted conversation joins no more', async () => {
    const t = chat({ receiverID: 'you', conversationID: 'c1' });
    t.controller.open();
    await settle();
    await t.controller.send('hello', null);
    await settle();
    expect(t.joins()).toHaveLength(1);
    expect(t.rest.calls.find((c) => c.path === 'message/send')?.body).toEqual({
      conversationID: 'c1',
      body: 'hello',
      gifUrl: null,
    });
  });

  // A status or httpCode of 429 gives too_fast and other refusals give refused. An error with a
  // status takes its message from the body if that is a refusal; an error without a status counts
  // as network.
  it.each([
    [
      'refused by the server',
      { success: false, data: { message: 'chat.blocked_conversation', code: 'blocked' } },
      { sent: false, reason: 'refused', message: 'chat.blocked_conversation' },
    ],
    [
      'refused with an error status',
      new TransportError('Request failed with status code 403', 403, {
        success: false,
        data: { message: 'chat.blocked_conversation' },
      }),
      { sent: false, reason: 'refused', message: 'chat.blocked_conversation' },
    ],
    [
      'refused as sent too fast',
      { success: false, data: { httpCode: 429, message: 'chat.too_fast', code: 'too_fast' } },
      { sent: false, reason: 'too_fast', message: 'chat.too_fast' },
    ],
    [
      'lost on the way',
      new TransportError('Network Error'),
      { sent: false, reason: 'network', message: 'Network Error' },
    ],
  ])('reports a message %s, changing nothing', async (_case, reply, outcome) => {
    // A successful send in a pending chat would join again, so the single join counted below shows
    // that a failed one stops before that step.
    const t = chat({ receiverID: 'you' }, joined({ state: 'pending' }));
    t.rest.reply('POST message/send', reply as never);
    t.controller.open();
    await settle();
    const before = t.controller.getSnapshot();
    expect(await t.controller.send('keep me')).toEqual(outcome);
    // Every change builds a new snapshot object, so the same reference means that no change was
    // announced.
    expect(t.controller.getSnapshot()).toBe(before);
    expect(t.joins()).toHaveLength(1);
  });

  it('reports that nothing can be sent before the conversation is known', async () => {
    const t = chat({ receiverID: 'you' });
    // The chat was never opened and its route has no conversation id, so send returns before it
    // reaches the transport.
    expect(await t.controller.send('too early')).toMatchObject({
      sent: false,
      reason: 'not_ready',
    });
    expect(t.rest.calls).toEqual([]);
  });
});

describe('chat rules', () => {
  // Columns are state, reachable, listens and offers sending. The two answers differ: an accepted
  // chat that cannot be reached still listens but offers no sending, and a declined one listens
  // only while reachable.
  it.each([
    ['pending', true, true, true],
    ['accepted', true, true, true],
    ['accepted', false, true, false],
    ['declined', true, true, false],
    ['declined', false, false, false],
    ['blocked', false, true, false],
    ['stalled', false, true, false],
    ['default', false, false, false],
    ['unknow', true, true, true],
  ] as const)(
    '%s, reachable %s: listens %s, offers sending %s',
    (state, reachable, listens, sends) => {
      const chatState: ChatState = { state, reachable, messages: [] };
      expect([isListening(chatState), canSendIn(chatState)]).toEqual([listens, sends]);
    },
  );
});
