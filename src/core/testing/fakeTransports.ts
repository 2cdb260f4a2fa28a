import { TransportError } from '../transport/errors';
import type {
  Envelope,
  RestClient,
  SocketConnection,
  SocketHandler,
  SocketQuery,
} from '../transport/types';

export interface RestRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';
  path: string;
  body?: unknown;
}

type SessionSetters = Pick<RestClient, 'setSessionToken' | 'setPlaceSession'>;

const ignoreSessions: SessionSetters = {
  setSessionToken: () => undefined,
  setPlaceSession: () => undefined,
};

/** A REST client handing every request to `send`; the session setters are the caller's. */
export function restClientOf(
  send: (request: RestRequest) => Promise<Envelope<never>>,
  sessions: Partial<SessionSetters> = {},
): RestClient {
  return {
    get: (path) => send({ method: 'GET', path }),
    post: (path, body) => send({ method: 'POST', path, body }),
    put: (path, body) => send({ method: 'PUT', path, body }),
    del: (path) => send({ method: 'DELETE', path }),
    upload: (path, body) => send({ method: 'UPLOAD', path, body }),
    ...ignoreSessions,
    ...sessions,
  };
}

/** An envelope to answer with, or a transport error to throw. */
export type Answer = Envelope | TransportError;
export type Responder<C> = (call: C) => Answer | Promise<Answer>;

export const ok = <T>(data: T): Envelope<T> => ({ success: true, data });
export const refused = (message?: string, code?: string | number): Envelope => ({
  success: false,
  data: { httpCode: 400, message, code },
});

/**
 * A REST client whose answers the test chooses; every call is kept as `describe` records it
 * (the request, plus whatever of the client's state the test wants beside it).
 */
export function answeringRest<C>(
  responder: Responder<C>,
  describe: (request: RestRequest) => C,
  sessions: Partial<SessionSetters> = {},
) {
  const calls: C[] = [];
  let respond = responder;
  const client = restClientOf(async (request) => {
    const call = describe(request);
    calls.push(call);
    const answer = await respond(call);
    if (answer instanceof TransportError) throw answer;
    return answer as Envelope<never>;
  }, sessions);
  return {
    client,
    calls,
    respondWith(next: Responder<C>) {
      respond = next;
    },
  };
}

export interface FakeConnection extends SocketConnection {
  namespace: string;
  query: SocketQuery;
  closed: boolean;
  /** What the app emitted while the connection was open. */
  emitted: { event: string; args: unknown[] }[];
  /** Delivers an event as if the server sent it. */
  serverEmit(event: string, ...args: unknown[]): void;
}

/** An in-memory namespace connection a test drives; nothing reaches it once closed. */
export function fakeConnection(namespace: string, query: SocketQuery): FakeConnection {
  const handlers = new Map<string, SocketHandler[]>();
  const connection: FakeConnection = {
    namespace,
    query,
    closed: false,
    emitted: [],
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    off(event, handler) {
      handlers.set(event, handler ? (handlers.get(event) ?? []).filter((h) => h !== handler) : []);
    },
    emit(event, ...args) {
      if (!connection.closed) connection.emitted.push({ event, args });
    },
    close() {
      connection.closed = true;
    },
    serverEmit(event, ...args) {
      if (connection.closed) return;
      (handlers.get(event) ?? []).forEach((h) => h(...args));
    },
  };
  return connection;
}
