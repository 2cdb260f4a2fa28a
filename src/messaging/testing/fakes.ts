import type { Action } from 'redux';
import { runSaga, stdChannel, type Saga } from 'redux-saga';

import type {
  Envelope,
  RestClient,
  SocketClient,
  SocketConnection,
  SocketHandler,
} from '../../core/transport/types';

export interface FakeConnection extends SocketConnection {
  namespace: string;
  query: Record<string, string>;
  closed: boolean;
  /** Delivers an event to the handlers registered for it. */
  fire(event: string, ...args: unknown[]): void;
}

export interface FakeSocketClient extends SocketClient {
  opened: FakeConnection[];
}

export function fakeSocketClient(): FakeSocketClient {
  const opened: FakeConnection[] = [];
  return {
    opened,
    open(namespace, query = {}) {
      // Each connection has its own handlers, so firing on one never reaches another. The set
      // keeps a handler registered twice from running twice.
      const handlers = new Map<string, Set<SocketHandler>>();
      const connection: FakeConnection = {
        namespace,
        query,
        closed: false,
        on(event, handler) {
          if (!handlers.has(event)) handlers.set(event, new Set());
          handlers.get(event)?.add(handler);
        },
        // Without a handler, everything registered for the event is removed.
        off(event, handler) {
          if (handler) handlers.get(event)?.delete(handler);
          else handlers.delete(event);
        },
        emit() {},
        close() {
          connection.closed = true;
          // With the handlers gone, an event fired after closing reaches nobody registered before
          // it.
          handlers.clear();
        },
        fire(event, ...args) {
          handlers.get(event)?.forEach((handler) => handler(...args));
        },
      };
      opened.push(connection);
      return connection;
    },
    setSessionToken() {},
    setPlaceSession() {},
  };
}

type Answer = Envelope | Error | (() => Promise<Envelope>);

/** A REST client answering from a table of "METHOD path" → reply (or error to throw). */
export function fakeRestClient(answers: Record<string, Answer> = {}) {
  const calls: { method: string; path: string; body?: object }[] = [];
  const answer = (method: string, path: string, body?: object): Promise<Envelope> => {
    // The body key is left out when there is none, so recorded calls can be compared without an
    // undefined field.
    calls.push({ method, path, ...(body === undefined ? {} : { body }) });
    const found = answers[`${method} ${path}`];
    // An unlisted call succeeds with empty data; a test that needs a failure must list an Error.
    if (found === undefined) return Promise.resolve({ success: true, data: {} });
    if (found instanceof Error) return Promise.reject(found);
    // A function is called anew for each request, so it can hold a reply back or give a different
    // one each time.
    if (typeof found === 'function') return found();
    return Promise.resolve(found);
  };
  const rest = {
    get: <T>(path: string) => answer('GET', path) as Promise<Envelope<T>>,
    post: <T>(path: string, body?: object) => answer('POST', path, body) as Promise<Envelope<T>>,
    put: <T>(path: string, body?: object) => answer('PUT', path, body) as Promise<Envelope<T>>,
    del: <T>(path: string) => answer('DELETE', path) as Promise<Envelope<T>>,
    // Only the path is recorded for an upload; what was uploaded does not appear in calls.
    upload: <T>(path: string) => answer('UPLOAD', path) as Promise<Envelope<T>>,
    setSessionToken() {},
    setPlaceSession() {},
  } satisfies RestClient;
  // The table is handed back as the same object, so changing an entry affects the next call.
  return { rest, calls, answers };
}

/** Runs a saga root on a channel the test feeds, recording what it dispatches. */
export function runRoot<S>(state: S, root: Saga, ...args: unknown[]) {
  const channel = stdChannel<Action>();
  const dispatched: Action[] = [];
  const task = runSaga(
    {
      channel,
      dispatch: (action: Action) => {
        dispatched.push(action);
        // Puts must return to the channel, or a saga waiting for an action put by another would
        // never wake.
        channel.put(action);
      },
      // The state is fixed: there is no reducer, so dispatched actions do not change what
      // selectors see.
      getState: () => state,
    },
    root,
    ...args,
  );
  return {
    dispatched,
    task,
    // Feeds the sagas without recording, which leaves dispatched with only the actions they put
    // themselves.
    put: (action: Action) => channel.put(action),
    /** Lets pending promise callbacks run. */
    settle: () => new Promise((resolve) => setImmediate(resolve)),
  };
}
