import { randomUUID } from 'node:crypto';
import { io as connect, type Socket } from 'socket.io-client';

import { createSession } from '../auth';
import type { Db } from '../db';

/** A reply envelope as the tests read it. */
export interface Envelope<T = Record<string, unknown>> {
  success: boolean;
  data: T & { httpCode?: number; message?: string; code?: string | number };
}

/** An envelope with the HTTP status it came with. */
export interface Reply<T = Record<string, unknown>> extends Envelope<T> {
  status: number;
}

export interface Person {
  id: string;
  name: string;
  token: string;
}

/** A confirmed person made straight in the database, already signed in. */
export function addPerson(db: Db, name: string, pushEnabled = false): Person {
  const id = `u-${randomUUID()}`;
  db.prepare(
    `INSERT INTO users (id, email, name, push_enabled, is_confirmed, created_at)
     VALUES (?, ?, ?, ?, 1, ?)`,
  ).run(id, `${id}@test.local`, name, pushEnabled ? 1 : 0, Date.now());
  return { id, name, token: createSession(db, id) };
}

/** JSON request headers, with the session and the place when given. */
export function jsonHeaders(token?: string, place?: string): Record<string, string> {
  return {
    'content-type': 'application/json',
    ...(token ? { 'x-authorization': token } : {}),
    ...(place ? { 'x-place': place } : {}),
  };
}

/** Sends the request and reads the envelope, keeping the HTTP status beside it. */
export async function requestReply<T>(url: string, init: RequestInit): Promise<Reply<T>> {
  const response = await fetch(url, init);
  const body = (await response.json()) as Envelope<T>;
  return { status: response.status, ...body };
}

/** Opens websocket-only clients that never reconnect, and closes them all at the end. */
export function socketPool() {
  const sockets: Socket[] = [];
  return {
    open(url: string, query: Record<string, string>): Socket {
      const socket = connect(url, {
        query,
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      sockets.push(socket);
      return socket;
    },
    closeAll(): void {
      sockets.forEach((s) => s.close());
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
