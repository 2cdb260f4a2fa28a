/*
 * Drives the outbox workflow against a real local server, with a network switch held by the test.
 * Ann writes while offline, the switch goes online, and the outcome is read back as Ben sees it,
 * through his own session, so the checks rest on what the server stored and not on Ann's state
 * alone. The tests share the server, the two people and their conversation, so what one leaves
 * behind is there for the next.
 */
import { enterPlace } from '../../server/src/places/store';
import { loginSuccess } from '../account/auth/actions';
import type { UserRecord } from '../account/user/types';
import { TransportError } from '../core/transport/errors';
import type { RestClient } from '../core/transport/types';
import {
  personOn,
  signedInTransports,
  startLocalServer,
  type LocalAccount,
  type LocalServer,
} from '../core/testing/localServer';
import { startHarness, until } from '../core/testing/sagaHarness';
import { makeMessagingApi } from '../messaging/api';
import { makePostsApi } from '../posts/feed/api';
import type { PostRecord } from '../posts/feed/types';
import { outboxAdd } from './actions';
import { outboxSagas, type OutboxConnectivity } from './sagas';
import type { OutboxPayload } from './types';

jest.setTimeout(30000);

const PARIS = 'demo-paris';

/**
 * Not a constant: the restart test replaces it, and the helpers read it at the time of the call so
 * that they reach the server now running.
 */
let server: LocalServer;
let ann: LocalAccount;
let ben: LocalAccount;
const running: { stop(): void }[] = [];

beforeAll(async () => {
  server = await startLocalServer({ messageBurst: 1000 });
  ann = personOn(server, 'Ann Lee');
  ben = personOn(server, 'Ben Moss');
  enterPlace(server.db, PARIS, ben.id);
});
afterAll(() => server.close());
// `splice(0)` empties the list while handing over its items, so a harness is stopped once and not
// again after later tests.
afterEach(() => running.splice(0).forEach((h) => h.stop()));

/** The network as the test sets it: off at first. */
function switchable() {
  let offline = true;
  const listeners = new Set<() => void>();
  const connectivity: OutboxConnectivity = {
    isOffline: () => offline,
    subscribe: (listener) => {
      listeners.add(listener);
      // Hands back the way to unsubscribe, as the workflow may stop while the switch lives on.
      return () => listeners.delete(listener);
    },
  };
  return {
    connectivity,
    // The flag changes before the listeners run, so one that calls `isOffline` at once sees the
    // new state. They are called even if the value stays the same.
    set(next: boolean) {
      offline = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Ann's phone: her outbox workflow over real transports, signed in, in the place. */
function annsPhone(wrap: (rest: RestClient) => RestClient = (rest) => rest) {
  // Each call makes a new phone with its own store and its own switch, which starts offline.
  // `wrap` lets a test step between the workflow and the real client, while the unwrapped client
  // is what gets returned.
  const { rest, io } = signedInTransports(server, ann.token, PARIS);
  const net = switchable();
  const h = startHarness(outboxSagas, wrap(rest), io, net.connectivity);
  running.push(h);
  h.dispatch(loginSuccess({ id: ann.id, name: ann.name } as UserRecord));
  return { ...h, net, rest, io };
}

async function conversationWithBen(): Promise<string> {
  const { rest, io } = signedInTransports(server, ann.token);
  const reply = await makeMessagingApi(rest, io).joinConversation(ben.id);
  // Fails loudly here, since without an id the later checks would have nothing to read.
  if (!reply.success || !reply.data.conversationID) throw new Error('no conversation');
  return reply.data.conversationID;
}

/** The conversation's messages as Ben reads them, oldest first. */
async function bensView(conversationId: string): Promise<string[]> {
  const { rest, io } = signedInTransports(server, ben.token);
  const reply = await makeMessagingApi(rest, io).joinConversation(ann.id, conversationId);
  // A refused join reads as an empty list.
  if (!reply.success) return [];
  // Sections and messages come newest first, so flattening and then reversing gives the order of
  // writing: 'three', 'two', 'one' becomes 'one', 'two', 'three'.
  return reply.data.messages.flatMap((section) => section.data.map((m) => m.body)).reverse();
}

async function bensFeed(): Promise<PostRecord[]> {
  const { rest, io } = signedInTransports(server, ben.token, PARIS);
  const reply = await makePostsApi(rest, io).getPosts();
  return reply.success ? (reply.data.results ?? []) : [];
}

const message = (conversationId: string, body: string): OutboxPayload => ({
  kind: 'message',
  conversationId,
  body,
  gifUrl: null,
});
const post = (content: string): OutboxPayload => ({
  kind: 'post',
  content,
  gifUrl: null,
  mentionned: [],
  image: null,
  placeId: PARIS,
});

describe('the outbox against the local server', () => {
  it('sends what was written offline once online, in order, each once', async () => {
    const conversation = await conversationWithBen();
    const phone = annsPhone();
    phone.dispatch(outboxAdd(message(conversation, 'one')));
    phone.dispatch(outboxAdd(post('Written on the train')));
    phone.dispatch(outboxAdd(message(conversation, 'two')));
    phone.dispatch(outboxAdd(message(conversation, 'three')));
    // Nothing may have left the phone while offline. This also needs the conversation to be still
    // unused, so this test has to come before the others that write to it.
    expect(await bensView(conversation)).toEqual([]);

    phone.net.set(false);
    // Sent items leave the list, so an empty one means that all four were accepted.
    await until(() => phone.state().outboxState.items.length === 0);
    expect(await bensView(conversation)).toEqual(['one', 'two', 'three']);
    const posts = (await bensFeed()).filter((p) => p.content === 'Written on the train');
    expect(posts).toHaveLength(1);

    // A like written offline counts once, though it reached the server twice.
    const liked = posts[0];
    const again = annsPhone();
    // The id is given by hand so that the same like can be sent again under the same id, which is
    // how a repeat can be told from a second like.
    const like = outboxAdd({ kind: 'like', postId: String(liked.id) }, 'like-of-ann-0001');
    again.dispatch(like);
    again.dispatch(like);
    again.net.set(false);
    await until(() => again.state().outboxState.items.length === 0);
    // A fresh phone has no memory of the earlier sending, so it sends the like again; the count
    // must still be 1.
    const relaunched = annsPhone();
    relaunched.dispatch(like);
    relaunched.net.set(false);
    await until(() => relaunched.state().outboxState.items.length === 0);
    const [after] = (await bensFeed()).filter((p) => p.id === liked.id);
    expect(after.likes).toBe(1);
  });

  it('keeps a refused item with the server’s reason and still sends the next', async () => {
    const conversation = await conversationWithBen();
    const phone = annsPhone();
    // 5001 characters are more than the server takes for a post, so it answers with a reason
    // instead of storing it.
    phone.dispatch(outboxAdd(post('x'.repeat(5001)), 'too-long-post-0001'));
    phone.dispatch(outboxAdd(message(conversation, 'after the long one')));
    phone.net.set(false);
    // True only when nothing is waiting or on its way: the message has been sent and has left the
    // list, and the refused post alone remains.
    await until(() => phone.state().outboxState.items.every((i) => i.state === 'refused'));
    expect(phone.state().outboxState.items).toEqual([
      expect.objectContaining({
        id: 'too-long-post-0001',
        state: 'refused',
        reason: 'create_post.too_long',
      }),
    ]);
    expect(await bensView(conversation)).toContain('after the long one');
  });

  it('loses nothing and doubles nothing when the server restarts in the middle', async () => {
    const conversation = await conversationWithBen();
    let restarted = false;
    // Declared ahead of the phone because the wrapped `post` needs the switch, which exists only
    // once `annsPhone` has returned.
    let net: ReturnType<typeof switchable> | null = null;
    // The second message reaches the server, which stops before its answer comes back.
    const phone = annsPhone((rest) => ({
      ...rest,
      post: async <T>(path: string, body?: object) => {
        // The real request finishes first, so the server has already stored 'b' when the phone is
        // told that the call failed.
        const reply = await rest.post<T>(path, body);
        const text = (body as { body?: string } | undefined)?.body;
        // The interruption happens once; when 'b' is sent again it goes through like any other
        // message.
        if (!restarted && text === 'b') {
          restarted = true;
          // Goes offline before the restart and the error, so the outbox sees a lost connection
          // and keeps 'b' waiting.
          net?.set(true);
          server = await server.restart();
          throw new TransportError('Network Error');
        }
        return reply;
      },
    }));
    net = phone.net;
    ['a', 'b', 'c'].forEach((body) => phone.dispatch(outboxAdd(message(conversation, body))));
    phone.net.set(false);
    const states = () => phone.state().outboxState.items.map((i) => i.state);
    // 'a' has been sent and is gone; 'b', whose answer was lost, and 'c', not yet sent, are the
    // two left.
    await until(() => restarted && states().join() === 'waiting,waiting');

    // Back online; a connection the old server left behind may fail once more, as the
    // connectivity monitor would tell, and the outbox goes again when it is back.
    const settled = () => states().length === 0 || states().every((s) => s === 'waiting');
    // At most five rounds, so a fault ends in a failed check below and not in an endless loop.
    // Switching off and on calls the listeners again, which starts another attempt.
    for (let tries = 0; tries < 5 && states().length > 0; tries += 1) {
      phone.net.set(true);
      phone.net.set(false);
      await until(
        () => settled() && !phone.state().outboxState.items.some((i) => i.state === 'sending'),
      );
    }
    expect(states()).toEqual([]);
    const seen = await bensView(conversation);
    // Cuts off what earlier tests left in the conversation. A second 'b' would show here, and if
    // 'a' were missing, `indexOf` would give -1 and the slice would hold only the last message,
    // which fails too.
    expect(seen.slice(seen.indexOf('a'))).toEqual(['a', 'b', 'c']);
  });
});
