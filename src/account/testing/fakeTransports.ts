import type {
  Envelope,
  RestClient,
  SocketClient,
  SocketConnection,
  SocketHandler,
  SocketQuery,
} from '../../core/transport/types';

type Reply = Envelope<unknown> | Error | (() => Envelope<unknown> | Promise<Envelope<unknown>>);

export interface RestCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';
  path: string;
  body?: unknown;
}

/**
 * A REST client answering from a table "METHOD path" → reply (an envelope, an error to
 * throw, or a function giving either). An unlisted request fails like a lost network.
 */
export function fakeRest(replies: Record<string, Reply> = {}) {
  const calls: RestCall[] = [];
  const sessionTokens: string[] = [];
  const table = { ...replies };
  const answer = async (call: RestCall) => {
    calls.push(call);
    const reply = table[`${call.method} ${call.path}`];
    if (reply === undefined) throw new Error(`Network Error (${call.method} ${call.path})`);
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply() : reply;
  };
  const rest: RestClient = {
    get: (path) => answer({ method: 'GET', path }) as never,
    post: (path, body) => answer({ method: 'POST', path, body }) as never,
    put: (path, body) => answer({ method: 'PUT', path, body }) as never,
    del: (path) => answer({ method: 'DELETE', path }) as never,
    upload: (path, body) => answer({ method: 'UPLOAD', path, body }) as never,
    setSessionToken: (token) => {
      sessionTokens.push(token);
    },
    setPlaceSession: () => undefined,
  };
  return {
    rest,
    calls,
    sessionTokens,
    reply(key: string, value: Reply) {
      table[key] = value;
    },
  };
}

export interface FakeConnection extends SocketConnection {
  namespace: string;
  query: SocketQuery;
  closed: boolean;
  /** Delivers a server event to the handlers registered for it. */
  serverEmit(event: string, ...args: unknown[]): void;
}

export function fakeIo() {
  const connections: FakeConnection[] = [];
  const sessionTokens: string[] = [];
  let common: SocketQuery = {};
  const io: SocketClient = {
    open(namespace, query = {}) {
      const handlers = new Map<string, SocketHandler[]>();
      const connection: FakeConnection = {
        namespace,
        query: { ...common, ...query },
        closed: false,
        on(event, handler) {
          handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        },
        off(event, handler) {
          handlers.set(
            event,
            (handlers.get(event) ?? []).filter((h) => handler !== undefined && h !== handler),
          );
        },
        emit: () => undefined,
        close() {
          connection.closed = true;
        },
        serverEmit(event, ...args) {
          if (connection.closed) return;
          (handlers.get(event) ?? []).forEach((h) => h(...args));
        },
      };
      connections.push(connection);
      return connection;
    },
    setSessionToken(token) {
      sessionTokens.push(token);
      common = { ...common, token };
    },
    setPlaceSession(place) {
      common = { ...common, place };
    },
  };
  return { io, connections, sessionTokens };
}
