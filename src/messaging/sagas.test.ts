import { TransportError } from '../core/transport/errors';
import * as A from './actions';
import { messagingSagas } from './sagas';
import { fakeRestClient, fakeSocketClient, runRoot } from './testing/fakes';

const state = { userState: { user: { id: 'me' } } };

function start(answers: Parameters<typeof fakeRestClient>[0] = {}) {
  const rest = fakeRestClient(answers);
  const io = fakeSocketClient();
  const run = runRoot(state, messagingSagas, rest.rest, io);
  return { ...run, rest, io };
}

describe('conversation list fetch', () => {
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
      'a success',
      { success: true, data: { results: [{ id: 'c1' }] } },
      A.fetchConversationsSuccess([{ id: 'c1' }] as never),
    ],
  ])('reports %s', async (_case, reply, expected) => {
    const run = start({ 'GET conversation/get': reply as never });
    run.put(A.fetchConversations());
    await run.settle();
    expect(run.dispatched).toEqual([expected]);
  });
});

describe('live conversation list', () => {
  it('opens "/conversation" for the signed-in user and passes each update on in order', async () => {
    const run = start();
    run.put(A.startListeningConversation());
    const [channel] = run.io.opened;
    expect([channel.namespace, channel.query]).toEqual(['/conversation', { me: 'me' }]);
    channel.fire('conversation:me', { id: 'c1' });
    channel.fire('error', new Error('ignored'));
    channel.fire('conversation:me', { id: 'c2' });
    expect(run.dispatched).toEqual([
      A.listenConversationsSuccess({ id: 'c1' } as never),
      A.listenConversationsSuccess({ id: 'c2' } as never),
    ]);
  });

  it('closes the first channel when started again, and the new one still delivers', () => {
    const run = start();
    run.put(A.startListeningConversation());
    run.put(A.startListeningConversation());
    const [first, second] = run.io.opened;
    expect(first.closed).toBe(true);
    second.fire('conversation:me', { id: 'c9' });
    expect(run.dispatched).toEqual([A.listenConversationsSuccess({ id: 'c9' } as never)]);
  });

  it('stops by closing the channel; a stop with none open does nothing', () => {
    const run = start();
    run.put(A.stopListeningConversation());
    run.put(A.startListeningConversation());
    run.put(A.stopListeningConversation());
    expect(run.io.opened.map((c) => c.closed)).toEqual([true]);
    expect(run.task.isRunning()).toBe(true);
  });
});

describe('live unread flag and read marks', () => {
  function listening() {
    const run = start({ 'GET conversation/unread': () => new Promise(() => undefined) });
    run.put(A.listenUnreadMessages());
    const channel = run.io.opened[0];
    return { run, channel };
  }

  it('opens "/unread" for the user and reads payloads by type on both events', () => {
    const { run, channel } = listening();
    expect([channel.namespace, channel.query]).toEqual(['/unread', { userID: 'me' }]);
    channel.fire('hasUnreadMessages:me', { type: 'UNREAD_BADGE', hasUnreadMessages: true });
    channel.fire('lastReadMessages:me', { type: 'READ_MENTION', lastReadMessages: { c1: 'm1' } });
    channel.fire('hasUnreadMessages:me', { type: 'READ_MENTION', lastReadMessages: { c1: 'm2' } });
    channel.fire('lastReadMessages:me', { type: 'SOMETHING_ELSE', hasUnreadMessages: true });
    expect(run.dispatched).toEqual([
      A.getUnreadMessagesSuccess(true),
      A.getLastMessagesSuccess({ c1: 'm1' }),
      A.getLastMessagesSuccess({ c1: 'm2' }),
    ]);
  });

  it('ignores read marks that are not a map', () => {
    const { run, channel } = listening();
    channel.fire('lastReadMessages:me', { type: 'READ_MENTION', lastReadMessages: 'm1' });
    expect(run.dispatched).toEqual([]);
  });

  it.each([null, undefined])(
    'reports a payload it cannot read (%s) and ends, closing the channel',
    (bad) => {
      const { run, channel } = listening();
      channel.fire('hasUnreadMessages:me', bad);
      expect(run.dispatched).toEqual([
        A.getUnreadMessagesFailure(
          `[SOCKET] unreadMessages failure: Cannot read properties of ${bad} (reading 'type').`,
        ),
      ]);
      expect(channel.closed).toBe(true);
    },
  );

  it('stops on STOP_LISTEN_MESSAGES_READ_STATUS and replaces the channel on a new start', () => {
    const { run, channel } = listening();
    run.put(A.listenUnreadMessages());
    expect(channel.closed).toBe(true);
    run.put(A.stopListenMessageReadStatus());
    expect(run.io.opened.map((c) => c.closed)).toEqual([true, true]);
  });
});

describe('initial unread flag', () => {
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
    run.put(A.listenUnreadMessages());
    await run.settle();
    expect(run.dispatched).toEqual([expected]);
  });
});
