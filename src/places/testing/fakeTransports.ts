/*
 * Extends the shared in-memory REST and socket fakes with the place session. Both fakes hold the
 * last place set on them, each in its own variable, and add it to what they record, so a test can
 * see under which place a call or connection was made.
 */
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

export interface RestCall extends RestRequest {
  place: string | null;
}

/** A REST client whose answers the test chooses; every call is kept with its place session. */
export function fakeRest(responder: Responder<RestCall> = () => ok({})) {
  let place: string | null = null;
  // The place is copied into the record of the call, so a later setPlaceSession does not change
  // calls already kept.
  const rest = answeringRest(responder, (request) => ({ ...request, place }), {
    setPlaceSession: (id) => {
      place = id;
    },
  });
  return { ...rest, place: () => place };
}

/** A socket client of in-memory connections the test drives. */
export function fakeIo() {
  const opened: FakeConnection[] = [];
  let place: string | null = null;
  const client: SocketClient = {
    open(namespace, query = {}) {
      // Without a place session the query has no place key at all. The caller's query is spread
      // last, so a place given there wins over the session's.
      const connection = fakeConnection(namespace, { ...(place ? { place } : {}), ...query });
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
    // Closed connections stay in opened, so a test can still inspect them; this gives only the
    // live ones.
    open: () => opened.filter((c) => !c.closed),
    place: () => place,
  };
}
