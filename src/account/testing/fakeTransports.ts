/*
 * Builds in-memory REST and socket clients that record how the code under test uses them. fakeRest
 * looks a request up in a reply table that a test can extend while it runs, and fakeIo keeps a
 * common query that the session setters update and later connections inherit.
 */
import type { Envelope, SocketClient, SocketQuery } from '../../core/transport/types';
import {
  fakeConnection,
  restClientOf,
  type FakeConnection,
  type RestRequest,
} from '../../core/testing/fakeTransports';

export type { FakeConnection } from '../../core/testing/fakeTransports';

type Reply = Envelope<unknown> | Error | (() => Envelope<unknown> | Promise<Envelope<unknown>>);

export type RestCall = RestRequest;

/**
 * A REST client answering from a table "METHOD path" → reply (an envelope, an error to
 * throw, or a function giving either). An unlisted request fails like a lost network.
 */
export function fakeRest(replies: Record<string, Reply> = {}) {
  const calls: RestCall[] = [];
  const sessionTokens: string[] = [];
  // Copied so that a later reply() does not alter the caller's object.
  const table = { ...replies };
  const answer = async (call: RestCall) => {
    // Recorded before the lookup, so a request that ends in an error still shows in calls.
    calls.push(call);
    const reply = table[`${call.method} ${call.path}`];
    if (reply === undefined) throw new Error(`Network Error (${call.method} ${call.path})`);
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply() : reply;
  };
  const rest = restClientOf((call) => answer(call) as Promise<Envelope<never>>, {
    setSessionToken: (token) => {
      sessionTokens.push(token);
    },
  });
  return {
    rest,
    calls,
    sessionTokens,
    reply(key: string, value: Reply) {
      table[key] = value;
    },
  };
}

export function fakeIo() {
  const connections: FakeConnection[] = [];
  const sessionTokens: string[] = [];
  let common: SocketQuery = {};
  const io: SocketClient = {
    open(namespace, query = {}) {
      // The connection's own query wins over the common one: after setSessionToken('a'), open('x',
      // { token: 'b' }) gets token b.
      const connection = fakeConnection(namespace, { ...common, ...query });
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
