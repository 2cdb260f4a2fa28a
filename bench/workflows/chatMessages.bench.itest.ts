/**
 * Chat throughput: the local server pushes MESSAGES chat messages through a real "/message"
 * socket, once into a bare socket and once into an open chat through the chat protocol; the
 * figure is the ratio of the two times, and a second one the heap the chat holds afterwards
 * against the heap of the same payloads kept by the bare socket.
 * Runs only with TAZU_BENCH=1 and writes bench/out/chat-messages.json; asserts no timing.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { median, timeFigure, writeFigures } from '../../src/core/testing/benchFigures';
import { startLocalServer, type LocalServer } from '../../src/core/testing/localServer';
import { makeMessagingApi } from '../../src/messaging/api';
import { createChatController } from '../../src/messaging/chat/chatController';
import { localPerson } from '../../src/messaging/testing/localPeople';
import { until } from '../../src/core/testing/sagaHarness';

const MESSAGES = Number(process.env.TAZU_BENCH_CHAT_MESSAGES ?? 5000);
const ROUNDS = Number(process.env.TAZU_BENCH_ROUNDS ?? 3);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** Pushes the round's messages to the chat; resolves with the time until `received()` has them all. */
async function push(
  server: LocalServer,
  conversationId: string,
  owner: string,
  round: string,
  received: () => number,
): Promise<number> {
  const room = server.io.of('/message').to(`conversation:${conversationId}`);
  const day = new Date().toISOString();
  const began = performance.now();
  for (let i = 0; i < MESSAGES; i += 1) {
    room.emit(`conversation:${conversationId}`, {
      id: `${round}-${i}`,
      owner,
      body: `message ${i} of round ${round}`,
      date: day,
      shouldCreateSection: i === 0,
    });
  }
  await new Promise<void>((resolve) => {
    const check = () => (received() >= MESSAGES ? resolve() : setImmediate(check));
    check();
  });
  return performance.now() - began;
}

/**
 * Waits for the socket the predicate keeps to be connected and in the room, then takes the room
 * away from every other "/message" socket (one of an earlier round may still be closing).
 */
async function only(
  server: LocalServer,
  room: string,
  keep: (query: Record<string, unknown>) => boolean,
) {
  const sockets = () => [...server.io.of('/message').sockets.values()];
  await until(() => sockets().some((s) => keep(s.handshake.query) && s.rooms.has(room)));
  for (const socket of sockets()) {
    if (!keep(socket.handshake.query)) await socket.leave(room);
  }
}

const maybe = process.env.TAZU_BENCH === '1' ? it : it.skip;

maybe(
  'chat messages into the chat protocol against the raw socket',
  async () => {
    const server = await startLocalServer();
    try {
      const ann = localPerson(server, 'Ann');
      const ben = localPerson(server, 'Ben');
      const joined = await ann.rest.post<{ conversationID: string }>('conversation/join', {
        receiverID: ben.id,
      });
      if (!joined.success) throw new Error('join refused');
      const id = joined.data.conversationID;
      const room = `conversation:${id}`;

      const rawTimes: number[] = [];
      const chatTimes: number[] = [];
      const rawHeaps: number[] = [];
      const chatHeaps: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // The bare socket: it keeps what it receives, as the chat does.
        const raw = ann.io.open('/message', { conversation: id, bench: 'raw' });
        let kept: unknown[] = [];
        raw.on(room, (message) => kept.push(message));
        await only(server, room, (q) => q.bench === 'raw');
        const rawBase = heapAfterGc();
        rawTimes.push(await push(server, id, ben.id, `raw${round}`, () => kept.length));
        rawHeaps.push(heapAfterGc() - rawBase);
        raw.close();
        kept = [];

        const chatBase = heapAfterGc();
        const chat = createChatController(makeMessagingApi(ann.rest, ann.io), {
          receiverID: ben.id,
          conversationID: id,
        });
        let held = 0;
        chat.subscribe(() => {
          held = chat.getSnapshot().chat.messages.reduce((n, s) => n + s.data.length, 0);
        });
        chat.open();
        await until(() => chat.getSnapshot().loadStatus === 'success');
        await only(server, room, (q) => q.bench !== 'raw');
        const before = held;
        chatTimes.push(await push(server, id, ben.id, `chat${round}`, () => held - before));
        chatHeaps.push(heapAfterGc() - chatBase);
        expect(held - before).toBe(MESSAGES);
        chat.leave();
      }
      const figures = [
        timeFigure('chat-messages-into-chat', chatTimes, rawTimes),
        {
          name: 'chat-messages-heap',
          ratio: Number((median(chatHeaps) / median(rawHeaps)).toFixed(3)),
          app: median(chatHeaps),
          floor: median(rawHeaps),
          unit: 'bytes',
        },
      ];
      writeFigures('chat-messages.json', figures);
    } finally {
      await server.close();
    }
  },
  300000,
);
