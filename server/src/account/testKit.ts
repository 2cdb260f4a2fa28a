/*
 * Gives the account tests a running server with helpers for its REST routes, mail outbox and
 * confirmation sockets. startAccountServer builds one kit object whose signIn and register go
 * through its own post, so they share the same headers and reply envelope. Sockets opened through
 * the kit are pooled, and close ends them with the server, so every started kit needs one close
 * call.
 */
import type { Socket } from 'socket.io-client';

import { startLocalServer } from '../../../src/core/testing/localServer';
import type { RunningServer } from '../app';
import type { ServerSettings } from '../settings';
import { jsonHeaders, socketPool, type Envelope } from '../testing/kitClient';

export { connected } from '../testing/kitClient';

export type Reply<T = Record<string, unknown>> = Envelope<T>;

/** A server on a free port with its own data folder, and small JSON helpers, for the account tests. */
export interface AccountTestServer {
  server: RunningServer;
  settings: ServerSettings;
  /**
   * The root of the REST routes only; the outbox and the sockets hang off server.url instead.
   */
  base: string;
  /**
   * Resolves with the envelope whatever the HTTP status, since fetch rejects only when the request
   * itself fails; tests must look at success.
   */
  get<T = Record<string, unknown>>(path: string, token?: string): Promise<Reply<T>>;
  post<T = Record<string, unknown>>(path: string, body?: object, token?: string): Promise<Reply<T>>;
  signIn(email: string, password?: string): Promise<string>;
  register(email: string, name: string, password?: string, uid?: string): Promise<Reply>;
  outbox(): Promise<{ to: string; subject: string; links: string[] }[]>;
  socket(query: Record<string, string>): Socket;
  close(): Promise<void>;
}

export async function startAccountServer(
  overrides: Partial<ServerSettings> = {},
): Promise<AccountTestServer> {
  const server = await startLocalServer(overrides);
  const { settings, restBase: base } = server;
  const sockets = socketPool();
  const kit: AccountTestServer = {
    server,
    settings,
    base,
    async get(path, token) {
      return (await fetch(`${base}${path}`, { headers: jsonHeaders(token) })).json();
    },
    async post(path, body, token) {
      const response = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: jsonHeaders(token),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    // The default password fits the seeded people. An account made by register has "a secret"
    // unless told otherwise, so pass that here.
    async signIn(email, password = settings.demoPassword) {
      const reply = await kit.post<{ token: string }>('/user/auth/credentials', {
        email,
        password,
      });
      // A refusal does not reject in post, so it is turned into an error here rather than handing
      // the test an undefined token.
      if (!reply.success) throw new Error(`sign-in of ${email} refused: ${reply.data.message}`);
      return reply.data.token;
    },
    register(email, name, password = 'a secret', uid) {
      // Posts to the same path as signIn; the name, and the uid if given, are what the body adds.
      return kit.post('/user/auth/credentials', { email, password, name, ...(uid ? { uid } : {}) });
    },
    async outbox() {
      return (await fetch(`${server.url}/dev/api/outbox`)).json();
    },
    socket(query) {
      return sockets.open(`${server.url}/confirmation`, query);
    },
    // Sockets go first, so none from the pool is still open when the server is asked to stop.
    async close() {
      sockets.closeAll();
      await server.close();
    },
  };
  return kit;
}

/** Every event the socket receives, in order. */
export function recordEvents(socket: Socket): { event: string; payload: unknown }[] {
  // The caller gets this live array, which keeps growing as events arrive; events from before the
  // call are not in it.
  const seen: { event: string; payload: unknown }[] = [];
  socket.onAny((event: string, payload: unknown) => seen.push({ event, payload }));
  return seen;
}

/** The next event of that name. */
export function nextEvent(socket: Socket, event: string): Promise<unknown> {
  // Call it before the action that triggers the event: an earlier one is missed, and without a
  // later one the promise never settles.
  return new Promise((resolve) => socket.once(event, resolve));
}
