/*
 * Runs the outbox workflow in a saga harness with a fake REST client and a connection the test can
 * switch. Writes are dispatched as actions, settle lets the sagas run on, and the checks read the
 * POST calls made and the items left in the state. Between them the cases cover order, resending
 * under the same id, refusals, passing failures, cancelling, the wait for a session, and moods,
 * which this workflow leaves alone.
 */
import { TransportError } from '../core/transport/errors';
import {
  fakeIo,
  fakeRest,
  ok,
  refused,
  type Answer,
  type RestCall,
} from '../core/testing/fakeTransports';
import { settle, startHarnessIn, type Preloaded } from '../core/testing/sagaHarness';
import { loginSuccess } from '../account/auth/actions';
import type { UserRecord } from '../account/user/types';
import { FETCH_POSTS, SUBMIT_POST_SUCCESS } from '../posts/feed/actions';
import { outboxAdd, outboxCancel, OUTBOX_SENT } from './actions';
import { outboxSagas, type OutboxConnectivity } from './sagas';
import type { OutboxPayload } from './types';

/** A connection that the test turns off and on. */
function switchable(offline: boolean) {
  // A set of listeners, so that unsubscribing removes exactly the one that was added.
  const listeners = new Set<() => void>();
  const connectivity: OutboxConnectivity = {
    isOffline: () => offline,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The flag changes before the listeners run, because the workflow's listener reads isOffline()
  // back when it is called. Listeners are told even if the value is the same as before.
  const set = (next: boolean) => {
    offline = next;
    listeners.forEach((listener) => listener());
  };
  return { connectivity, set };
}

/**
 * The drain returns at once without a session, so most cases start with one already in place.
 */
const SIGNED_IN: Preloaded = {
  userState: { isAuthenticated: true, user: { id: 'me' } as UserRecord },
};

/**
 * Starts offline and signed in unless told otherwise, which lets a case fill the outbox before
 * anything goes.
 */
function start(
  responder: (call: RestCall) => Answer | Promise<Answer> = () => ok({}),
  { offline = true, preloaded = SIGNED_IN } = {},
) {
  const rest = fakeRest(responder);
  const net = switchable(offline);
  const h = startHarnessIn(preloaded, outboxSagas, rest.client, fakeIo().client, net.connectivity);
  // Lists each POST as its path and the client id in its body, such as "message/send m1", with "-"
  // where the body has none. A repeated send shows up as a repeated entry.
  const sends = () =>
    rest.calls
      .filter((c) => c.method === 'POST')
      .map((c) => `${c.path} ${(c.body as { clientId?: string } | undefined)?.clientId ?? '-'}`);
  return { ...h, rest, net, sends };
}

const message = (body: string): OutboxPayload => ({
  kind: 'message',
  conversationId: 'c1',
  body,
  gifUrl: null,
});
const post = (content: string): OutboxPayload => ({
  kind: 'post',
  content,
  gifUrl: null,
  mentionned: [],
  image: null,
  placeId: 'p1',
});
/**
 * Reads the state at the moment of the call, so it has to follow settle() to see what the workflow
 * did.
 */
const items = (h: ReturnType<typeof start>) =>
  h.state().outboxState.items.map((i) => `${i.id}:${i.state}`);

describe('the outbox workflow', () => {
  it('sends nothing while offline, then everything in the order written, each once', async () => {
    const h = start();
    h.dispatch(outboxAdd(message('one'), 'm1'));
    h.dispatch(outboxAdd(post('news'), 'p1'));
    h.dispatch(outboxAdd({ kind: 'like', postId: 'x' }, 'l1'));
    h.dispatch(outboxAdd(message('two'), 'm2'));
    await settle();
    // Each add triggers a drain, but the drain checks the connection before it picks an item, so
    // none is even marked as sending.
    expect(h.sends()).toEqual([]);
    expect(items(h)).toEqual(['m1:waiting', 'p1:waiting', 'l1:waiting', 'm2:waiting']);

    h.net.set(false);
    await settle();
    // The order is that of the list across all kinds: the like waits for the post before it and
    // the last message waits for the like.
    expect(h.sends()).toEqual(['message/send m1', 'post p1', 'post/x/like l1', 'message/send m2']);
    // The item's id travels as clientId, which is what lets a resend be recognised as the same
    // write.
    expect(h.rest.calls[0].body).toEqual({
      conversationID: 'c1',
      body: 'one',
      gifUrl: null,
      clientId: 'm1',
    });
    expect(items(h)).toEqual([]);
    // What a direct send would have said once taken.
    expect(h.types()).toEqual(expect.arrayContaining([SUBMIT_POST_SUCCESS, FETCH_POSTS]));
    // Coming back online triggers another drain; with the outbox empty it finds nothing, so the
    // count stays at four.
    h.net.set(true);
    h.net.set(false);
    await settle();
    expect(h.sends()).toHaveLength(4);
  });

  it('sends again under the same id what never reached the server, and stops there', async () => {
    let lost = true;
    // As the transports do: a call that reaches nobody says the server cannot be reached.
    const h = start(
      () => {
        if (!lost) return ok({});
        // Goes offline before failing. The second add is a trigger too, and if the connection
        // still looked up, the drain it starts would send m1 again at once.
        h.net.set(true);
        return new TransportError('Network Error');
      },
      { offline: false },
    );
    h.dispatch(outboxAdd(message('one'), 'm1'));
    h.dispatch(outboxAdd(message('two'), 'm2'));
    await settle();
    // The second waits behind the first: it never passes it.
    expect(h.sends()).toEqual(['message/send m1']);
    // The first item was marked as sending and then put back to waiting in its old place, so it is
    // still the next to go.
    expect(items(h)).toEqual(['m1:waiting', 'm2:waiting']);

    lost = false;
    h.net.set(false);
    await settle();
    expect(h.sends()).toEqual(['message/send m1', 'message/send m1', 'message/send m2']);
    // Sent twice but reported as sent once, since only the attempt that got an answer counts.
    expect(h.ofType(OUTBOX_SENT).map((a) => a.payload.id)).toEqual(['m1', 'm2']);
  });

  // Each row takes its own way through the reading of a refusal: a message in the reply, no
  // message and so the default key, the reply recognised as a private place, and an error thrown
  // with status 403 whose body holds the message.
  it.each([
    [
      'with its message',
      refused('create_post.too_long', 'content_too_long'),
      'create_post.too_long',
    ],
    ['without a word', refused(undefined, 'x'), 'default.something_went_wrong'],
    [
      'as a private place',
      { success: false as const, data: { httpCode: 403, message: 'Unauthorized', code: 2 } },
      'create_post.private_place',
    ],
    [
      'by its status',
      new TransportError('Request failed with status code 403', 403, {
        success: false,
        data: { httpCode: 403, message: 'chat.blocked_conversation' },
      }),
      'chat.blocked_conversation',
    ],
  ])(
    'keeps an item refused %s with the reason, and the next still goes',
    async (_c, answer, reason) => {
      // Only the post is refused; any other call succeeds, which shows that the queue moves on
      // past a refused item.
      const h = start((call) => (call.path === 'post' ? answer : ok({})), { offline: false });
      h.dispatch(outboxAdd(post('x'.repeat(6000)), 'p1'));
      h.dispatch(outboxAdd(message('after'), 'm1'));
      await settle();
      expect(h.sends()).toEqual(['post p1', 'message/send m1']);
      // A single item is expected: the message was taken and removed, while the refused post stays
      // with its reason.
      expect(h.state().outboxState.items).toEqual([
        expect.objectContaining({ id: 'p1', state: 'refused', reason }),
      ]);
    },
  );

  // The two rows arrive differently: 503 is the status of a thrown error, 429 the httpCode inside
  // a reply. Both count as passing, so the item goes back to waiting instead of being refused.
  it.each([
    ['a server error', new TransportError('Request failed with status code 503', 503)],
    [
      'a pace refusal',
      { success: false as const, data: { httpCode: 429, message: 'chat.too_fast' } },
    ],
  ])('keeps an item waiting after %s: it is no refusal of the write', async (_c, answer) => {
    const h = start(() => answer, { offline: false });
    h.dispatch(outboxAdd(message('one'), 'm1'));
    await settle();
    expect(items(h)).toEqual(['m1:waiting']);
    // The drain is still in its RETRY_LATER_MS delay of 5000 ms here, and would send m1 again if
    // left running.
    h.stop();
  });

  it('sends nothing of a cancelled item', async () => {
    const h = start();
    h.dispatch(outboxAdd(message('one'), 'm1'));
    h.dispatch(outboxAdd(message('two'), 'm2'));
    // Cancelled while offline, so its send has not begun; the drain that follows the reconnection
    // picks m2 first.
    h.dispatch(outboxCancel('m1'));
    h.net.set(false);
    await settle();
    expect(h.sends()).toEqual(['message/send m2']);
  });

  it('waits for a session before it sends what was stored', async () => {
    // Online but with no session preloaded, so the session is the only thing holding the message
    // back.
    const h = start(() => ok({}), { offline: false, preloaded: {} });
    h.dispatch(outboxAdd(message('one'), 'm1'));
    await settle();
    expect(h.sends()).toEqual([]);
    // Does two jobs: it signs the user in and is itself a trigger, so the stored message goes with
    // no further action.
    h.dispatch(loginSuccess({ id: 'me' } as UserRecord));
    await settle();
    expect(h.sends()).toEqual(['message/send m1']);
  });

  it('leaves a mood to its place connection and sends what comes after it', async () => {
    const h = start(() => ok({}), { offline: false });
    // The mood value "m1" has nothing to do with the message id "m1" below; the mood's own item id
    // is "md".
    h.dispatch(
      outboxAdd({ kind: 'mood', place: 'p1', me: 'me', mood: 'm1', content: 'Chilling' }, 'md'),
    );
    h.dispatch(outboxAdd(message('after'), 'm1'));
    await settle();
    expect(h.sends()).toEqual(['message/send m1']);
    // The mood is older yet does not block the message: the choice of the next item passes over
    // moods, and this one keeps waiting.
    expect(items(h)).toEqual(['md:waiting']);
  });
});
