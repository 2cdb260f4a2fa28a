import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';

import { accountModule } from '../account';
import { startServer, type RunningServer } from '../app';
import { notificationsModule } from '../notifications/module';
import { messagingModule } from './module';
import { createSession } from '../auth';
import { settingsFromEnv } from '../settings';

export interface Reply<T = Record<string, unknown>> {
  status: number;
  success: boolean;
  data: T & { httpCode?: number; message?: string; code?: string | number };
}

export interface Person {
  id: string;
  name: string;
  token: string;
}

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
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-messaging-'));
  const settings = settingsFromEnv({} as NodeJS.ProcessEnv, {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'no-web'),
    devMode: true,
  });
  // The modules these tests stand on only: people (and who hid whom), pushes, conversations.
  const server = await startServer(settings, [accountModule, notificationsModule, messagingModule]);
  const sockets: Socket[] = [];
  const request = async <T>(url: string, init: RequestInit): Promise<Reply<T>> => {
    const response = await fetch(url, init);
    const body = (await response.json()) as { success: boolean; data: Reply<T>['data'] };
    return { status: response.status, ...body };
  };
  return {
    server,
    person(name, options = {}) {
      const id = `u-${randomUUID()}`;
      server.db
        .prepare(
          `INSERT INTO users (id, email, name, push_enabled, is_confirmed, created_at)
           VALUES (?, ?, ?, ?, 1, ?)`,
        )
        .run(id, `${id}@test.local`, name, options.pushEnabled === false ? 0 : 1, Date.now());
      return { id, name, token: createSession(server.db, id) };
    },
    call(method, path, token, body, place) {
      return request(`${server.url}/api/v1${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { 'x-authorization': token } : {}),
          ...(place ? { 'x-place': place } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    dev(path, body) {
      return request(`${server.url}/dev${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    },
    socket(namespace, query) {
      const socket = connect(`${server.url}${namespace}`, {
        query,
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      sockets.push(socket);
      return socket;
    },
    async close() {
      sockets.forEach((s) => s.close());
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Resolves once connected; rejects with the refusal when the server turns the socket away. */
export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    if (socket.connected) resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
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
