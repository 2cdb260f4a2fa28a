import { randomUUID } from 'node:crypto';

import type { LocalServer } from '../../core/testing/localServer';
import { createRestClient } from '../../core/transport/restClient';
import { createSocketClient } from '../../core/transport/socketClient';
import type { RestClient, SocketClient } from '../../core/transport/types';
import { createSession } from '../../../server/src/auth';

export interface LocalPerson {
  id: string;
  name: string;
  token: string;
  rest: RestClient;
  io: SocketClient;
  /** Every REST call this person made, in order. */
  calls: { method: string; path: string; body?: object }[];
}

/** A person with pushes switched on and a session, and real transports signed in as them. */
export function localPerson(server: LocalServer, name: string): LocalPerson {
  const id = `test-${randomUUID()}`;
  server.db
    .prepare(
      `INSERT INTO users (id, email, name, push_enabled, is_confirmed, created_at)
       VALUES (?, ?, ?, 1, 1, ?)`,
    )
    .run(id, `${id}@example.test`, name, Date.now());
  const token = createSession(server.db, id);
  const real = createRestClient(server.restBase);
  const io = createSocketClient(server.url);
  real.setSessionToken(token);
  io.setSessionToken(token);
  const calls: LocalPerson['calls'] = [];
  const rest: RestClient = {
    ...real,
    get: (path) => (calls.push({ method: 'GET', path }), real.get(path)),
    post: (path, body) => (calls.push({ method: 'POST', path, body }), real.post(path, body)),
    put: (path, body) => (calls.push({ method: 'PUT', path, body }), real.put(path, body)),
  };
  return { id, name, token, rest, io, calls };
}

/** The server has a "/message" connection of that person in the conversation's room. */
export async function inChat(
  server: LocalServer,
  conversationId: string,
  userId: string,
): Promise<boolean> {
  const sockets = await server.io
    .of('/message')
    .in(`conversation:${conversationId}`)
    .fetchSockets();
  return sockets.some(
    (s) => (s.data.identity as { user?: { id: string } } | undefined)?.user?.id === userId,
  );
}

/** The server has joined a connection of that person to their own room on the namespace. */
export async function following(
  server: LocalServer,
  namespace: '/conversation' | '/unread',
  userId: string,
): Promise<boolean> {
  const sockets = await server.io.of(namespace).in(`user:${userId}`).fetchSockets();
  return sockets.length > 0;
}
