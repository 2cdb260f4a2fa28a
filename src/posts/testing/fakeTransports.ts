import type { SocketClient } from '../../core/transport/types';
import {
  answeringRest,
  fakeConnection,
  ok,
  type FakeConnection,
  type RestRequest,
  type Responder,
} from '../../core/testing/fakeTransports';

export { ok, refused, type Answer, type FakeConnection } from '../../core/testing/fakeTransports';

export type RestCall = RestRequest;

/** A REST client whose answers a test chooses; every call is kept. */
export function fakeRest(responder: Responder<RestCall> = () => ok({})) {
  return answeringRest(responder, (request) => request);
}

/** A socket client that opens in-memory connections a test can drive. */
export function fakeIo() {
  const opened: FakeConnection[] = [];
  const client: SocketClient = {
    open(namespace, query = {}) {
      const connection = fakeConnection(namespace, query);
      opened.push(connection);
      return connection;
    },
    setSessionToken: () => undefined,
    setPlaceSession: () => undefined,
  };
  return { client, opened, open: () => opened.filter((c) => !c.closed) };
}
