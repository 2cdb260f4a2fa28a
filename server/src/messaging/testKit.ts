import type { Socket } from 'socket.io-client';

import { startLocalServer } from '../../../src/core/testing/localServer';
import { accountModule } from '../account/module';
import type { RunningServer } from '../app';
import type { ServerContext } from '../context';
import { notificationsModule } from '../notifications/module';
import {
  addPerson,
  jsonHeaders,
  requestReply,
  socketPool,
  type Person,
  type Reply,
} from '../testing/kitClient';
import { messagingModule } from './module';

export { connected } from '../testing/kitClient';
export type { Person, Reply } from '../testing/kitClient';

/** A server with a throw-away data folder, people made straight in the database, and helpers. */
export interface MessagingKit {
  server: RunningServer;
  person(name: string, options?: { pushEnabled?: boolean }): Person;
  call<T = Record<string, unknown>>(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    token?: string,
    body?: object,
    place?: string,
  ): Promise<Reply<T>>;
  dev(path: string, body?: object): Promise<Reply>;
  socket(namespace: string, query: Record<string, string>): Socket;
  close(): Promise<void>;
}

export async function startMessagingKit(): Promise<MessagingKit> {
  // The modules these tests stand on only: people (and who hid whom), pushes, conversations.
  const server = await startLocalServer({}, [accountModule, notificationsModule, messagingModule]);
  const sockets = socketPool();
  return {
    server,
    person(name, options = {}) {
      return addPerson(server.db, name, options.pushEnabled !== false);
    },
    call(method, path, token, body, place) {
      return requestReply(`${server.url}/api/v1${path}`, {
        method,
        headers: jsonHeaders(token, place),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    dev(path, body) {
      return requestReply(`${server.url}/dev${path}`, {
        method: 'POST',
        headers: jsonHeaders(),
        body: JSON.stringify(body ?? {}),
      });
    },
    socket(namespace, query) {
      return sockets.open(`${server.url}${namespace}`, query);
    },
    async close() {
      sockets.closeAll();
      await server.close();
    },
  };
}

const socketUserId = (data: { identity?: { user?: { id: string } | null } }) =>
  data.identity?.user?.id ?? null;

/**
 * Resolves once the room holds (or, with `present` false, no longer holds) a socket of that
 * user, or of anybody when `userId` is null: the server joins rooms after the connect.
 */
export async function inRoom(
  server: RunningServer,
  namespace: string,
  room: string,
  userId: string | null,
  present = true,
): Promise<void> {
  for (;;) {
    const sockets = await server.io.of(namespace).in(room).fetchSockets();
    const found = sockets.some((s) => userId === null || socketUserId(s.data) === userId);
    if (found === present) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Collects a socket's payloads of one event, and waits for a count of them. */
export function collect<T = Record<string, unknown>>(socket: Socket, event: string) {
  const seen: T[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  socket.on(event, (payload: T) => {
    seen.push(payload);
    waiters.filter((w) => seen.length >= w.count).forEach((w) => w.resolve());
  });
  return {
    seen,
    until(count: number): Promise<T[]> {
      if (seen.length >= count) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ count, resolve: () => resolve(seen) }));
    },
  };
}

/** One kit for a test file's lifetime, with a server context over it (both set once beforeAll has run). */
export function messagingKitForFile(): { kit: MessagingKit; ctx: ServerContext } {
  const live = {} as { kit: MessagingKit; ctx: ServerContext };
  beforeAll(async () => {
    live.kit = await startMessagingKit();
    live.ctx = { db: live.kit.server.db, io: live.kit.server.io } as ServerContext;
  });
  afterAll(() => live.kit.close());
  return live;
}
