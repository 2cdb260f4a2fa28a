import { TransportError } from '../transport/errors';
import {
  RECONNECTED,
  type Envelope,
  type RestClient,
  type SocketClient,
  type SocketConnection,
  type SocketHandler,
  type SocketQuery,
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
  /** The events the app listens to now. */
  events(): string[];
  /** Brings the connection back as if it had dropped: what listens catches up. */
  reconnect(): void;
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
    events: () =>
      [...handlers]
        .filter(([event, list]) => list.length > 0 && event !== RECONNECTED)
        .map(([event]) => event),
    reconnect() {
      connection.serverEmit(RECONNECTED);
    },
    serverEmit(event, ...args) {
      if (connection.closed) return;
      (handlers.get(event) ?? []).forEach((h) => h(...args));
    },
  };
  return connection;
}

/** What a call made with a place session carries beside the request. */
export interface RestCall extends RestRequest {
  place?: string;
}

/** A reply of a table: an envelope, an error to throw, or a function giving either. */
export type TableReply =
  Envelope<unknown> | Error | (() => Envelope<unknown> | Promise<Envelope<unknown>>);

/**
 * A responder answering from a table "METHOD path" → reply; an unlisted request gets
 * `unlisted` (by default it fails like a lost network). The table stays the caller's.
 */
export function fromTable(
  table: Record<string, TableReply>,
  unlisted: (call: RestCall) => Envelope<unknown> = (call) => {
    throw new Error(`Network Error (${call.method} ${call.path})`);
  },
): Responder<RestCall> {
  return async (call) => {
    const reply = table[`${call.method} ${call.path}`];
    if (reply === undefined) return unlisted(call) as Envelope;
    if (reply instanceof Error) throw reply;
    return (typeof reply === 'function' ? await reply() : reply) as Envelope;
  };
}

/**
 * A REST client whose answers the test chooses (a responder, or a table for `fromTable`);
 * every call is kept, with the place session it was made in, and so is every session token.
 */
export function fakeRest(
  answers: Responder<RestCall> | Record<string, TableReply> = () => ok({}),
  options: { unlisted?: (call: RestCall) => Envelope<unknown> } = {},
) {
  let place: string | null = null;
  const sessionTokens: string[] = [];
  const table = typeof answers === 'function' ? null : { ...answers };
  const responder = table ? fromTable(table, options.unlisted) : (answers as Responder<RestCall>);
  const rest = answeringRest(
    async (call: RestCall) => {
      try {
        return await responder(call);
      } catch (error) {
        if (error instanceof TransportError) return error;
        throw error;
      }
    },
    (request): RestCall => (place === null ? request : { ...request, place }),
    {
      setSessionToken: (token) => {
        sessionTokens.push(token);
      },
      setPlaceSession: (id) => {
        place = id;
      },
    },
  );
  return {
    ...rest,
    sessionTokens,
    place: () => place,
    /** Sets the reply of one "METHOD path" of the table. */
    reply(key: string, value: TableReply) {
      if (!table) throw new Error('this fake answers through a responder');
      table[key] = value;
    },
  };
}

/**
 * A socket client of in-memory connections the test drives. Each connection's query holds
 * the common session (token, place) as the real client sends it, under its own fields.
 */
export function fakeIo() {
  const opened: FakeConnection[] = [];
  const sessionTokens: string[] = [];
  let common: SocketQuery = {};
  const client: SocketClient = {
    open(namespace, query = {}) {
      const connection = fakeConnection(namespace, { ...common, ...query });
      opened.push(connection);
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
  return {
    client,
    opened,
    sessionTokens,
    /** The connections not closed yet. */
    open: () => opened.filter((c) => !c.closed),
    place: () => common.place ?? null,
  };
}
