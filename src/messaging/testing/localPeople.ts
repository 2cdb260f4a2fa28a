import { personOn, signedInTransports, type LocalServer } from '../../core/testing/localServer';
import type { RestClient, SocketClient } from '../../core/transport/types';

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
  const { id, token } = personOn(server, name, { pushEnabled: true });
  const { rest: real, io } = signedInTransports(server, token);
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
