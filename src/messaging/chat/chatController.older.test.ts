/*
 * Checks how a chat controller fetches messages older than those it holds. The tests script the
 * replies to the join and to the page requests, open the chat, call loadOlder, and look at the
 * requested paths, the sections held and the older status. The join has to finish first, because
 * loadOlder asks nothing until a join has succeeded and said that older messages exist. Page
 * replies form a queue used up in request order, while the join reply is a variable that can be
 * replaced before a reconnect.
 */
import { fakeIo, fakeRest, ok, type RestCall } from '../../core/testing/fakeTransports';
import { TransportError } from '../../core/transport/errors';
import type { Envelope } from '../../core/transport/types';
import type { MessagePage } from '../../core/wire/records';
import { settle } from '../../core/testing/sagaHarness';
import { makeMessagingApi } from '../api';
import type { ChatState, MessageRecord, MessageSection } from '../types';
import { createChatController } from './chatController';

/**
 * Messages of one day share the same time, so their order in a test rests on position and not on
 * the date.
 */
const m = (id: string, day: string): MessageRecord => ({
  id,
  owner: 'you',
  body: id,
  date: `2024-01-${day}T10:00:00Z`,
});
/** A day's section, its ids given oldest first, newest first as the server sends it. */
const section = (day: string, ...ids: string[]): MessageSection => ({
  title: `2024-01-${day}T10:00:00Z`,
  data: ids.map((id) => m(id, day)).reverse(),
});
const joined = (data: Partial<ChatState>): Envelope<ChatState> => ({
  success: true,
  data: { state: 'accepted', reachable: true, messages: [], conversationID: 'c1', ...data },
});
const page = (data: Partial<MessagePage>): Envelope<MessagePage> => ({
  success: true,
  data: { messages: [], hasOlder: false, continuesSection: false, ...data },
});

/**
 * An envelope is returned, a TransportError is thrown, and a promise keeps the request open until
 * the test resolves it.
 */
type Answer = Envelope | TransportError | Promise<Envelope>;

/** A chat over fake transports: `join` answers joins, `pages` the older pages in turn. */
function chat(join: Envelope<ChatState>, pages: Answer[] = []) {
  let joinReply: Envelope = join;
  const rest = fakeRest((call: RestCall) => {
    if (call.path === 'conversation/join') return joinReply;
    if (call.path.startsWith('conversation/messages?')) {
      // Once the scripted pages run out, a further request gets an empty page with hasOlder false.
      const next = pages.shift() ?? page({});
      if (next instanceof TransportError) throw next;
      return next;
    }
    return ok({});
  });
  const io = fakeIo();
  const controller = createChatController(makeMessagingApi(rest.client, io.client), {
    receiverID: 'you',
    conversationID: 'c1',
  });
  // Joins and read marks go through the same client, so they are filtered out before page requests
  // are counted.
  const asked = () =>
    rest.calls.filter((c) => c.path.startsWith('conversation/messages?')).map((c) => c.path);
  // Characters 8 and 9 of the title are the day: "2024-01-02T10:00:00Z" gives "02". Ids stay in
  // the order held, newest first.
  const shape = () =>
    controller
      .getSnapshot()
      .chat.messages.map((s) => [s.title.slice(8, 10), s.data.map((x) => x.id)]);
  const snapshot = () => controller.getSnapshot();
  return {
    controller,
    io,
    asked,
    shape,
    snapshot,
    rejoinWith: (reply: Envelope<ChatState>) => {
      joinReply = reply;
    },
  };
}

async function opened(t: ReturnType<typeof chat>) {
  t.controller.open();
  await settle();
  return t;
}

describe('older messages', () => {
  it('are never asked of a server that sends everything (no word of older ones)', async () => {
    const t = await opened(
      chat(joined({ messages: [section('02', 'c'), section('01', 'a', 'b')] })),
    );
    // The join reply has no hasOlder field, and the controller reads anything but true as false.
    expect(t.snapshot().chat.hasOlder).toBe(false);
    await t.controller.loadOlder();
    expect(t.asked()).toEqual([]);
    expect(t.snapshot().olderStatus).toBe('default');
  });

  it('come page by page before the oldest held, the day that goes on joined to the section shown', async () => {
    const t = await opened(
      chat(joined({ messages: [section('02', 'd', 'e'), section('01', 'c')], hasOlder: true }), [
        page({ messages: [section('01', 'b')], hasOlder: true, continuesSection: true }),
        page({ messages: [section('31', 'z', 'a')], hasOlder: false }),
      ]),
    );
    await t.controller.loadOlder();
    // Sections and their messages both run newest first, so the oldest message is the last of the
    // last section, here c.
    expect(t.asked()).toEqual(['conversation/messages?conversationID=c1&before=c']);
    // With continuesSection true, b goes behind c in the section of day 01 instead of opening a
    // second one.
    expect(t.shape()).toEqual([
      ['02', ['e', 'd']],
      ['01', ['c', 'b']],
    ]);
    expect(t.snapshot().chat.hasOlder).toBe(true);
    await t.controller.loadOlder();
    // The starting point has moved on to b, the message the first page added.
    expect(t.asked()[1]).toBe('conversation/messages?conversationID=c1&before=b');
    expect(t.shape()).toEqual([
      ['02', ['e', 'd']],
      ['01', ['c', 'b']],
      ['31', ['a', 'z']],
    ]);
    expect(t.snapshot()).toMatchObject({ olderStatus: 'default', chat: { hasOlder: false } });
    // The second page said hasOlder false, so this call returns before any request and the count
    // stays at two.
    await t.controller.loadOlder();
    expect(t.asked()).toHaveLength(2);
  });

  it('are asked once while a page is on its way, with a status the list shows', async () => {
    // The promise executor runs at once and replaces this placeholder, so answer is the real
    // resolver before the chat is opened.
    let answer: (reply: Envelope) => void = () => undefined;
    const waiting = new Promise<Envelope>((resolve) => (answer = resolve));
    const t = await opened(
      chat(joined({ messages: [section('01', 'b')], hasOlder: true }), [waiting]),
    );
    const first = t.controller.loadOlder();
    // The first call sets the status to loading before it waits for its reply, so this one returns
    // without a request.
    void t.controller.loadOlder();
    expect(t.snapshot().olderStatus).toBe('loading');
    answer(page({ messages: [section('01', 'a')], continuesSection: true }));
    await first;
    expect(t.asked()).toHaveLength(1);
    expect(t.shape()).toEqual([['01', ['b', 'a']]]);
    expect(t.snapshot().olderStatus).toBe('default');
  });

  // A refusal arrives as a reply with success false and a lost page as a thrown error; loadOlder
  // turns both into the status fail.
  it.each([
    ['refused', { success: false, data: { httpCode: 500, message: 'x' } } as Envelope],
    ['lost', new TransportError('Network Error')],
  ])('say so when the page is %s, and come when asked again', async (_case, failure) => {
    const t = await opened(
      chat(joined({ messages: [section('01', 'b')], hasOlder: true }), [
        failure,
        page({ messages: [section('01', 'a')], continuesSection: true }),
      ]),
    );
    await t.controller.loadOlder();
    // hasOlder has to survive the failure, since loadOlder would otherwise turn the second attempt
    // away.
    expect(t.snapshot()).toMatchObject({ olderStatus: 'fail', chat: { hasOlder: true } });
    expect(t.shape()).toEqual([['01', ['b']]]);
    await t.controller.loadOlder();
    expect(t.snapshot().olderStatus).toBe('default');
    expect(t.shape()).toEqual([['01', ['b', 'a']]]);
  });

  it('end at a reply that is no page', async () => {
    const t = await opened(
      chat(joined({ messages: [section('01', 'b')], hasOlder: true }), [
        { success: true, data: 'garbage' } as Envelope,
      ]),
    );
    await t.controller.loadOlder();
    // The envelope reports success, so this is no failure: data that is not an object is read as a
    // page without fields, which ends the history.
    expect(t.snapshot()).toMatchObject({ olderStatus: 'default', chat: { hasOlder: false } });
    expect(t.shape()).toEqual([['01', ['b']]]);
  });

  it('end at a page that adds nothing, whatever it says, and leave out what is held already', async () => {
    const t = await opened(
      chat(joined({ messages: [section('01', 'b', 'c')], hasOlder: true }), [
        page({ messages: [section('01', 'a', 'b')], hasOlder: true, continuesSection: true }),
        page({ messages: [section('01', 'a')], hasOlder: true, continuesSection: true }),
      ]),
    );
    await t.controller.loadOlder();
    // b came with the join and is skipped by its id, so only a is added.
    expect(t.shape()).toEqual([['01', ['c', 'b', 'a']]]);
    await t.controller.loadOlder();
    expect(t.shape()).toEqual([['01', ['c', 'b', 'a']]]);
    // The second page holds only a, already known, so the sections do not change and its hasOlder
    // true is overruled.
    expect(t.snapshot().chat.hasOlder).toBe(false);
  });

  it('that come after the chat was joined again are dropped; the fresh chat asks anew', async () => {
    let answer: (reply: Envelope) => void = () => undefined;
    const waiting = new Promise<Envelope>((resolve) => (answer = resolve));
    const t = await opened(
      chat(joined({ messages: [section('01', 'b')], hasOlder: true }), [waiting]),
    );
    const loading = t.controller.loadOlder();
    // The connection drops and more came meanwhile than one reply carries.
    t.rejoinWith(joined({ messages: [section('03', 'x', 'y')], hasOlder: true }));
    // Neither x nor y is held and the reply says there are older messages, so the held messages
    // are replaced instead of merged.
    t.io.opened[0].reconnect();
    await settle();
    expect(t.shape()).toEqual([['03', ['y', 'x']]]);
    expect(t.snapshot().olderStatus).toBe('default');
    // The page was asked as run 3 (opening and joining had counted to 2), and the replacement
    // moved the counter to 4, so its reply no longer matches.
    answer(page({ messages: [section('01', 'a')], continuesSection: true }));
    await loading;
    expect(t.shape()).toEqual([['03', ['y', 'x']]]);
    await t.controller.loadOlder();
    expect(t.asked()[1]).toBe('conversation/messages?conversationID=c1&before=x');
  });

  it('stay when the connection comes back and the fresh newest page meets what is held', async () => {
    const t = await opened(
      chat(joined({ messages: [section('01', 'b', 'c')], hasOlder: true }), [
        page({ messages: [section('01', 'a')], continuesSection: true, hasOlder: true }),
      ]),
    );
    await t.controller.loadOlder();
    t.rejoinWith(joined({ messages: [section('01', 'c', 'd')], hasOlder: true }));
    t.io.opened[0].reconnect();
    await settle();
    // c is in both lists, which lets the two be joined: d goes in front, and a, fetched as an
    // older page, is kept.
    expect(t.shape()).toEqual([['01', ['d', 'c', 'b', 'a']]]);
    expect(t.snapshot().chat.hasOlder).toBe(true);
  });

  it('are not asked before the join, nor once the chat is left', async () => {
    const t = chat(joined({ messages: [section('01', 'b')], hasOlder: true }));
    // Before open there is no successful join and no oldest message to start from.
    await t.controller.loadOlder();
    t.controller.open();
    await settle();
    t.controller.leave();
    // The chat still has b and hasOlder true here; having been left is what stops the request.
    await t.controller.loadOlder();
    expect(t.asked()).toEqual([]);
  });
});
