/*
 * Checks how an open chat recovers when its socket connection returns. Each test builds a
 * controller over fake transports, opens it, lets the first join settle, then swaps the join
 * answer and plays a reconnect. The outcome is read from the sections in the snapshot and from the
 * number of joins made.
 */
import { fakeIo, fakeRest, ok, type RestCall } from '../../core/testing/fakeTransports';
import { TransportError } from '../../core/transport/errors';
import type { Envelope } from '../../core/transport/types';
import { makeMessagingApi } from '../api';
import type { ChatState, MessageRecord, MessageSection } from '../types';
import { createChatController } from './chatController';
import { settle } from '../../core/testing/sagaHarness';

/**
 * Messages of one day share the same time, so their expected order within a section cannot come
 * from the dates.
 */
const m = (id: string, day = '01'): MessageRecord => ({
  id,
  owner: 'you',
  body: id,
  date: `2024-01-${day}T10:00:00Z`,
});
/** Sections newest first, each newest first, as the server answers a join. */
const section = (title: string, ...ids: string[]): MessageSection => ({
  title,
  data: ids.map((id) => m(id, title)).reverse(),
});
/**
 * Accepted and reachable, so the chat takes live messages as soon as the join is in.
 */
const joined = (...messages: MessageSection[]): Envelope<ChatState> => ({
  success: true,
  data: { state: 'accepted', reachable: true, messages, conversationID: 'c1' },
});

function chat(first: Envelope<ChatState>) {
  // Read anew at every join, which lets a test change the server's answer between two connections.
  let answer: Envelope<ChatState> | Error = first;
  const rest = fakeRest((call: RestCall) => {
    // Other requests, such as marking as read, simply succeed and do not disturb the scenario.
    if (call.path !== 'conversation/join') return ok({});
    if (answer instanceof TransportError) throw answer;
    return answer as Envelope;
  });
  const io = fakeIo();
  const controller = createChatController(makeMessagingApi(rest.client, io.client), {
    receiverID: 'you',
    conversationID: 'c1',
  });
  const sections = () =>
    controller.getSnapshot().chat.messages.map((s) => [s.title, s.data.map((x) => x.id)]);
  return {
    controller,
    io,
    sections,
    joins: () => rest.calls.filter((c) => c.path === 'conversation/join').length,
    answer: (next: Envelope<ChatState> | Error) => {
      answer = next;
    },
  };
}

describe('a chat whose connection comes back', () => {
  it('adds the messages after those it holds, in order, each once', async () => {
    const t = chat(joined(section('01', 'a', 'b')));
    t.controller.open();
    await settle();
    // One came live before the drop; the server has it too.
    t.io.open()[0].serverEmit('conversation:c1', m('c'));
    // A live message waits for a frame before it is added; settling makes sure 'c' is held before
    // the reconnect.
    await settle();
    // The chat holds a, b and c, so of this reply only x, d and e are new.
    t.answer(joined(section('02', 'd', 'e'), section('01', 'a', 'b', 'c', 'x')));
    t.io.open()[0].reconnect();
    await settle();
    expect(t.joins()).toBe(2);
    // The new section is titled with the full date of 'd', its first message, not with the reply's
    // '02': missed messages are added the way live ones are.
    expect(t.sections()).toEqual([
      ['2024-01-02T10:00:00Z', ['e', 'd']],
      ['01', ['x', 'c', 'b', 'a']],
    ]);
  });

  it('keeps what it holds when the catch-up fails, and catches up at the next return', async () => {
    const t = chat(joined(section('01', 'a')));
    t.controller.open();
    await settle();
    // A catch-up that throws returns before touching the chat, so 'a' stays and the load status is
    // not turned into a failure.
    t.answer(new TransportError('Network Error'));
    t.io.open()[0].reconnect();
    await settle();
    expect(t.sections()).toEqual([['01', ['a']]]);
    t.answer(joined(section('01', 'a', 'b')));
    t.io.open()[0].reconnect();
    await settle();
    expect(t.sections()).toEqual([['01', ['b', 'a']]]);
  });

  it('joins again when its first join had failed', async () => {
    // The route already has an id, so the channel opens even though the join fails. That
    // connection is what can later report its return, and with a status other than 'success' the
    // controller runs a full join instead of a catch-up.
    const t = chat(new TransportError('Network Error') as never);
    t.controller.open();
    await settle();
    expect(t.controller.getSnapshot().loadStatus).toBe('fail');
    t.answer(joined(section('01', 'a')));
    t.io.open()[0].reconnect();
    await settle();
    expect(t.controller.getSnapshot().loadStatus).toBe('success');
    expect(t.sections()).toEqual([['01', ['a']]]);
  });

  it('does nothing once left', async () => {
    const t = chat(joined(section('01', 'a')));
    t.controller.open();
    await settle();
    const connection = t.io.opened[0];
    t.controller.leave();
    connection.reconnect();
    await settle();
    // The one join counted is that of the opening.
    expect(t.joins()).toBe(1);
  });
});
