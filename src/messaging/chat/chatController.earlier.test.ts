/*
 * Follows a chat that starts with messages kept from earlier until the server's join replaces
 * them, refuses, or cannot be reached. The real messaging api and controller run over fake
 * transports. Each test builds its chat with `chat()`, opens it, lets pending work run with
 * `settle()`, then looks at the current snapshot, the recorded ones or the number of joins.
 */
import { keptChat } from '../../core/snapshot/snapshotTestKit';
import type { KeptChat } from '../../core/snapshot/keptChats';
import { TransportError } from '../../core/transport/errors';
import type { Envelope } from '../../core/transport/types';
import { fakeIo, fakeRest, ok } from '../../core/testing/fakeTransports';
import { settle } from '../../core/testing/sagaHarness';
import { makeMessagingApi } from '../api';
import type { ChatState } from '../types';
import { createChatController, type ChatSnapshot } from './chatController';

/**
 * Its id matches none of `keptIds`, so a list of ids tells whether the kept or the joined messages
 * are showing.
 */
const fresh = { id: 'fresh', owner: 'u-1', body: 'fresh', date: '2026-12-30T10:00:00.000Z' };
const joined: Envelope<ChatState> = {
  success: true,
  data: {
    state: 'accepted',
    reachable: true,
    conversationID: 'c-1',
    messages: [{ title: fresh.date, data: [fresh] }],
  },
};

type Reply = Envelope<ChatState> | Error;

/** A chat of conversation c-1 opened with what was kept of it; the joins answer in turn. */
function chat(kept: KeptChat | undefined, replies: Reply[] = [joined]) {
  // A copy, because replies are shifted off it and the caller's array must stay whole.
  const queue = [...replies];
  const rest = fakeRest(
    {
      'POST conversation/join': () => {
        // The last reply is never removed and so repeats: [error, joined] fails once and then
        // succeeds on every join, while a lone error fails every time.
        const reply = queue.length > 1 ? queue.shift()! : queue[0];
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
    },
    { unlisted: () => ok({}) },
  );
  const io = fakeIo();
  const controller = createChatController(
    makeMessagingApi(rest.client, io.client),
    { receiverID: 'u-1', conversationID: 'c-1' },
    kept,
    [0],
  );
  const seen: ChatSnapshot[] = [];
  // Records a snapshot at each change. The state before the first change is not in `seen`, so
  // tests read it from the controller.
  controller.subscribe(() => seen.push(controller.getSnapshot()));
  const ids = (snapshot = controller.getSnapshot()) =>
    snapshot.chat.messages.flatMap((s) => s.data.map((m) => m.id));
  const joins = () => rest.calls.filter((c) => c.path === 'conversation/join').length;
  return { controller, io, seen, ids, joins };
}

const keptIds = ['m-1-2', 'm-1-1', 'm-1-0'];

describe('a chat opened with messages kept from earlier', () => {
  it('holds them from the start, before it is opened, ready to draw and to send', () => {
    const t = chat(keptChat(1));
    expect(t.controller.getSnapshot()).toMatchObject({
      loadStatus: 'success',
      fromEarlier: true,
      canSend: true,
      conversationId: 'c-1',
    });
    expect(t.ids()).toEqual(keptIds);
  });

  it('replaces them with the join’s in one change, and is no longer from earlier', async () => {
    const t = chat(keptChat(1));
    t.controller.open();
    // Read right after `open()`, before any reply: with kept messages the status stays "success",
    // where an empty chat would turn to "loading".
    expect(t.controller.getSnapshot().loadStatus).toBe('success');
    await settle();
    // The first snapshot holding the fresh message must already have `fromEarlier` false; two
    // separate changes would leave a moment when the flag and the messages disagree.
    const withFresh = t.seen.filter((s) => s.chat.messages.some((x) => x.data[0]?.id === 'fresh'));
    expect(withFresh[0].fromEarlier).toBe(false);
    // Every change before it still showed the kept messages, never an empty list or a spinner.
    for (const before of t.seen.slice(0, t.seen.indexOf(withFresh[0]))) {
      expect(before).toMatchObject({ loadStatus: 'success', fromEarlier: true });
      expect(t.ids(before)).toEqual(keptIds);
    }
    expect(t.ids()).toEqual(['fresh']);
  });

  it('keeps them while the server is out of reach and joins again until it answers', async () => {
    const t = chat(keptChat(1), [
      new TransportError('Network Error'),
      new TransportError('Network Error'),
      joined,
    ]);
    t.controller.open();
    await settle();
    await settle();
    await settle();
    // Two failures and one answer make three joins.
    expect(t.joins()).toBe(3);
    expect(t.seen.every((s) => s.loadStatus === 'success')).toBe(true);
    expect(t.controller.getSnapshot().fromEarlier).toBe(false);
    expect(t.ids()).toEqual(['fresh']);
    t.controller.leave();
  });

  // Both replies are final, so one join is made and the kept messages no longer hide the failure.
  // A TransportError with status 404 ends here, while one without a status, as in the test above,
  // is tried again. The refusal resolves rather than rejects, hence the cast for its different
  // data.
  it.each<[string, Reply]>([
    ['refused', { success: false, data: { message: 'nope' } } as Envelope<ChatState>],
    ['a chat that cannot be had', new TransportError('Not found', 404)],
  ])('shows the failure when the join is %s', async (_, reply) => {
    const t = chat(keptChat(1), [reply]);
    t.controller.open();
    await settle();
    expect(t.controller.getSnapshot()).toMatchObject({ loadStatus: 'fail', fromEarlier: false });
    expect(t.joins()).toBe(1);
  });

  it('adds a message arriving meanwhile, and keeps it once the join replaces the kept ones', async () => {
    const t = chat(keptChat(1), [new TransportError('Network Error'), joined]);
    t.controller.open();
    const live = { id: 'live', owner: 'u-1', body: 'live', date: '2026-12-30T11:00:00.000Z' };
    // The socket must already be open when `open()` returns, since the event is sent before
    // anything settles and so before the first join's failure is handled.
    t.io.opened[0].serverEmit('conversation:c-1', live);
    await settle();
    await settle();
    // The live message outlasts the replacement although the kept ones go, and it stands before
    // the older fresh one.
    expect(t.ids()).toEqual(['live', 'fresh']);
  });

  it('stops joining again once left', async () => {
    const t = chat(keptChat(1), [new TransportError('Network Error')]);
    t.controller.open();
    await settle();
    t.controller.leave();
    // Counted after leaving and compared later, so the test does not depend on how many joins were
    // made before.
    const joins = t.joins();
    await settle();
    await settle();
    expect(t.joins()).toBe(joins);
  });

  // A kept chat with an empty list counts as nothing kept; otherwise it would open as loaded and
  // blank instead of loading.
  it.each([
    ['nothing kept', undefined],
    ['a kept chat without messages', { ...keptChat(1), messages: [] }],
  ])('starts as a chat just opened with %s', (_, kept) => {
    const t = chat(kept);
    expect(t.controller.getSnapshot()).toMatchObject({ loadStatus: 'default', fromEarlier: false });
    t.controller.open();
    expect(t.controller.getSnapshot().loadStatus).toBe('loading');
  });
});
