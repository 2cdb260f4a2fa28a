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
}

/** The answer to a call: an envelope, or a thrown transport error. */
export type Answer = Envelope | TransportError;
type Responder = (call: RestCall) => Answer | Promise<Answer>;

export const ok = <T>(data: T): Envelope<T> => ({ success: true, data });
export const refused = (message?: string, code?: string | number): Envelope => ({
  success: false,
  data: { httpCode: 400, message, code },
});

/** A REST client whose answers a test chooses; every call is kept. */
export function fakeRest(responder: Responder = () => ok({})) {
  const calls: RestCall[] = [];
  let respond = responder;
  const run = async (call: RestCall): Promise<Envelope<never>> => {
    calls.push(call);
    const answer = await respond(call);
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
    setPlaceSession: () => undefined,
  };
  return {
    client,
    calls,
    respondWith(next: Responder) {
      respond = next;
    },
  };
}

export interface FakeConnection extends SocketConnection {
  namespace: string;
  query: SocketQuery;
  closed: boolean;
  /** Delivers an event from the "server". */
  serverEmit(event: string, ...args: unknown[]): void;
}

/** A socket client that opens in-memory connections a test can drive. */
export function fakeIo() {
  const opened: FakeConnection[] = [];
  const client: SocketClient = {
    open(namespace, query = {}) {
      const handlers = new Map<string, SocketHandler[]>();
      const connection: FakeConnection = {
        namespace,
        query,
        closed: false,
        on(event, handler) {
          handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        },
        off(event, handler) {
          handlers.set(
            event,
            handler ? (handlers.get(event) ?? []).filter((h) => h !== handler) : [],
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
      opened.push(connection);
      return connection;
    },
    setSessionToken: () => undefined,
    setPlaceSession: () => undefined,
  };
  return { client, opened, open: () => opened.filter((c) => !c.closed) };
}
