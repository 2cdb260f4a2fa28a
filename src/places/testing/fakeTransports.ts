import { TransportError } from '../../core/transport/errors';
import type {
  Envelope,
  RestClient,
  SocketClient,
  SocketConnection,
  SocketHandler,
  SocketQuery,
} from '../../core/transport/types';

export interface RestCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';
  path: string;
  body?: unknown;
  place: string | null;
}

/** An envelope to answer with, or a transport error to throw. */
export type Answer = Envelope | TransportError;
type Responder = (call: RestCall) => Answer | Promise<Answer>;

export const ok = <T>(data: T): Envelope<T> => ({ success: true, data });
export const refused = (message?: string, code?: string | number): Envelope => ({
  success: false,
  data: { httpCode: 400, message, code },
});

/** A REST client whose answers the test chooses; every call is kept with its place session. */
export function fakeRest(responder: Responder = () => ok({})) {
  const calls: RestCall[] = [];
  let respond = responder;
  let place: string | null = null;
  const run = async (call: Omit<RestCall, 'place'>): Promise<Envelope<never>> => {
    const full = { ...call, place };
    calls.push(full);
    const answer = await respond(full);
    if (answer instanceof TransportError) throw answer;
    return answer as Envelope<never>;
  };
  const client: RestClient = {
    get: (path) => run({ method: 'GET', path }),
    post: (path, body) => run({ method: 'POST', path, body }),
    put: (path, body) => run({ method: 'PUT', path, body }),
    del: (path) => run({ method: 'DELETE', path }),
    upload: (path, body) => run({ method: 'UPLOAD', path, body }),
    setSessionToken: () => undefined,
    setPlaceSession: (id) => {
      place = id;
    },
  };
  return {
    client,
    calls,
    place: () => place,
    respondWith(next: Responder) {
      respond = next;
    },
  };
}

export interface FakeConnection extends SocketConnection {
  namespace: string;
  query: SocketQuery;
  closed: boolean;
  emitted: { event: string; args: unknown[] }[];
  /** Delivers an event as if the server sent it. */
  serverEmit(event: string, ...args: unknown[]): void;
}

/** A socket client of in-memory connections the test drives. */
export function fakeIo() {
  const opened: FakeConnection[] = [];
  let place: string | null = null;
  const client: SocketClient = {
    open(namespace, query = {}) {
      const handlers = new Map<string, SocketHandler[]>();
      const connection: FakeConnection = {
        namespace,
        query: { ...(place ? { place } : {}), ...query },
        closed: false,
        emitted: [],
        on(event, handler) {
          handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        },
        off(event, handler) {
          handlers.set(
            event,
            handler ? (handlers.get(event) ?? []).filter((h) => h !== handler) : [],
          );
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
      opened.push(connection);
      return connection;
    },
    setSessionToken: () => undefined,
    setPlaceSession: (id) => {
      place = id;
    },
  };
  return {
    client,
    opened,
    open: () => opened.filter((c) => !c.closed),
    place: () => place,
  };
}
