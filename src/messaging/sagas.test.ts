/*
 * Runs messagingSagas against fake REST and socket clients and compares the actions the sagas put
 * with the expected ones. Each case dispatches a start or stop action, then either waits for the
 * REST reply or emits server events on the opened channel. The socket cases read their results
 * straight after the emit, since no promise stands in between, while the REST cases must settle
 * first.
 */
import { TransportError } from '../core/transport/errors';
import * as A from './actions';
import { messagingSagas } from './sagas';
import { fakeIo, fakeRest, ok, type TableReply } from '../core/testing/fakeTransports';
import { settle, startHarnessIn, type Preloaded } from '../core/testing/sagaHarness';

/**
 * Both subscriptions read the user id from this state; it reappears in the queries and in event
 * names such as 'conversation:me'.
 */
const signedIn = { userState: { user: { id: 'me' } } } as Preloaded;

function start(answers: Record<string, TableReply> = {}) {
  // Calls not listed in the table get an empty success, so a case names just the replies it is
  // about.
  const rest = fakeRest(answers, { unlisted: () => ok({}) });
  const io = fakeIo();
  const run = startHarnessIn(signedIn, messagingSagas, rest.client, io.client);
  return { ...run, rest, io };
}

describe('conversation list fetch', () => {
  // The first three rows fix the order of the detail text: the message wins over the code (nope,
  // not 7), the code stands in when there is no message, and with neither the text ends in a bare
  // full stop.
  it.each([
    [
      'a refusal with a message',
      { success: false, data: { message: 'nope', code: 7 } },
      A.fetchConversationsFailure('[internal] get conversation: nope.'),
    ],
    [
      'a refusal with a code',
      { success: false, data: { code: 7 } },
      A.fetchConversationsFailure('[internal] get conversation: 7.'),
    ],
    [
      'a refusal with neither',
      { success: false, data: {} },
      A.fetchConversationsFailure('[internal] get conversation: .'),
    ],
    [
      'a failed call',
      new TransportError('Network Error'),
      A.fetchConversationsFailure('[network] get conversation: Network Error.'),
    ],
    [
      'a list with a hole',
      { success: true, data: { results: [null, { id: 'c1' }] } },
      A.fetchConversationsFailure('[internal] get conversation: no results.'),
    ],
    [
      'a success without a list',
      { success: true, data: { users: [] } },
      A.fetchConversationsFailure('[internal] get conversation: no results.'),
    ],
    [
      'a success',
      { success: true, data: { results: [{ id: 'c1' }] } },
      A.fetchConversationsSuccess([{ id: 'c1' }] as never),
    ],
  ])('reports %s', async (_case, reply, expected) => {
    // The key is the method and path of the call, so a changed path in the api would miss this
    // reply and get the empty success instead.
    const run = start({ 'GET conversation/get': reply as never });
    run.dispatch(A.fetchConversations());
    // The reply arrives through a promise, so nothing has been put before this wait.
    await settle();
    // Compares the whole list of put actions, so a second report for one fetch would fail as well.
    expect(run.fromWorkflows()).toEqual([expected]);
  });
});

describe('live conversation list', () => {
  it('opens "/conversation" for the signed-in user and passes each update on in order', async () => {
    const run = start();
    run.dispatch(A.startListeningConversation());
    const [channel] = run.io.opened;
    expect([channel.namespace, channel.query]).toEqual(['/conversation', { me: 'me' }]);
    channel.serverEmit('conversation:me', { id: 'c1' });
    // An 'error' event between two updates must neither put an action nor end the listening; c2
    // arriving after it shows both.
    channel.serverEmit('error', new Error('ignored'));
    channel.serverEmit('conversation:me', { id: 'c2' });
    expect(run.fromWorkflows()).toEqual([
      A.listenConversationsSuccess({ id: 'c1' } as never),
      A.listenConversationsSuccess({ id: 'c2' } as never),
    ]);
  });

  it('closes the first channel when started again, and the new one still delivers', () => {
    const run = start();
    run.dispatch(A.startListeningConversation());
    run.dispatch(A.startListeningConversation());
    const [first, second] = run.io.opened;
    // Without this close, the first channel would go on delivering, and each update would be put
    // twice.
    expect(first.closed).toBe(true);
    second.serverEmit('conversation:me', { id: 'c9' });
    expect(run.fromWorkflows()).toEqual([A.listenConversationsSuccess({ id: 'c9' } as never)]);
  });

  it('stops by closing the channel; a stop with none open does nothing', () => {
    const run = start();
    // Stopping before any start must not disturb the watcher; the start on the next line still
    // opens a channel.
    run.dispatch(A.stopListeningConversation());
    run.dispatch(A.startListeningConversation());
    run.dispatch(A.stopListeningConversation());
    expect(run.io.opened.map((c) => c.closed)).toEqual([true]);
    // The root saga outlives the stop, so listening can be started again later.
    expect(run.running()).toBe(true);
  });
});

describe('live unread flag and read marks', () => {
  function listening() {
    // The same action also starts the REST call for the flag. A promise that never resolves keeps
    // that reply out of the recorded actions, which then come from the socket alone.
    const run = start({ 'GET conversation/unread': () => new Promise(() => undefined) });
    run.dispatch(A.listenUnreadMessages());
    const channel = run.io.opened[0];
    return { run, channel };
  }

  // The payload type decides, not the event name: read marks sent under 'hasUnreadMessages:me'
  // still count as read marks.
  it('opens "/unread" for the user and reads payloads by type on both events', () => {
    const { run, channel } = listening();
    expect([channel.namespace, channel.query]).toEqual(['/unread', { userID: 'me' }]);
    channel.serverEmit('hasUnreadMessages:me', { type: 'UNREAD_BADGE', hasUnreadMessages: true });
    channel.serverEmit('lastReadMessages:me', {
      type: 'READ_MENTION',
      lastReadMessages: { c1: 'm1' },
    });
    channel.serverEmit('hasUnreadMessages:me', {
      type: 'READ_MENTION',
      lastReadMessages: { c1: 'm2' },
    });
    // An unknown type is passed over even though it carries a flag that could be read.
    channel.serverEmit('lastReadMessages:me', { type: 'SOMETHING_ELSE', hasUnreadMessages: true });
    expect(run.fromWorkflows()).toEqual([
      A.getUnreadMessagesSuccess(true),
      A.getLastMessagesSuccess({ c1: 'm1' }),
      A.getLastMessagesSuccess({ c1: 'm2' }),
    ]);
  });

  it('ignores read marks that are not a map', () => {
    const { run, channel } = listening();
    // A plain text in place of the map is dropped without a failure, and the marks held so far
    // stay.
    channel.serverEmit('lastReadMessages:me', { type: 'READ_MENTION', lastReadMessages: 'm1' });
    expect(run.fromWorkflows()).toEqual([]);
  });

  // Reading the type of null or undefined throws, and the text of that error becomes part of the
  // reported message. The two rows differ only in the value named in it.
  it.each([null, undefined])(
    'reports a payload it cannot read (%s) and ends, closing the channel',
    (bad) => {
      const { run, channel } = listening();
      channel.serverEmit('hasUnreadMessages:me', bad);
      expect(run.fromWorkflows()).toEqual([
        A.getUnreadMessagesFailure(
          `[SOCKET] unreadMessages failure: Cannot read properties of ${bad} (reading 'type').`,
        ),
      ]);
      // After such a payload the listening ends for good; a new start action is needed to open
      // another channel.
      expect(channel.closed).toBe(true);
    },
  );

  it('stops on STOP_LISTEN_MESSAGES_READ_STATUS and replaces the channel on a new start', () => {
    const { run, channel } = listening();
    run.dispatch(A.listenUnreadMessages());
    expect(channel.closed).toBe(true);
    run.dispatch(A.stopListenMessageReadStatus());
    // The first channel was closed by the second start, the second one by the stop.
    expect(run.io.opened.map((c) => c.closed)).toEqual([true, true]);
  });
});

// Covers the REST call made next to the subscription. No socket event is emitted here, so the
// single expected action can come only from the reply.
describe('initial unread flag', () => {
  // The refusal and the failed call share one prefix; the first adds the code from the reply, the
  // second the text of the error.
  it.each([
    [
      'a success',
      { success: true, data: { hasUnreadMessages: true } },
      A.getUnreadMessagesSuccess(true),
    ],
    [
      'a refusal',
      { success: false, data: { code: 401 } },
      A.getUnreadMessagesFailure('[HTTP_ERR] getUnreadMessages initial call: 401.'),
    ],
    [
      'a failed call',
      new TransportError('timeout of 20000ms exceeded'),
      A.getUnreadMessagesFailure(
        '[HTTP_ERR] getUnreadMessages initial call: timeout of 20000ms exceeded.',
      ),
    ],
  ])('reports %s', async (_case, reply, expected) => {
    const run = start({ 'GET conversation/unread': reply as never });
    run.dispatch(A.listenUnreadMessages());
    await settle();
    expect(run.fromWorkflows()).toEqual([expected]);
  });
});
