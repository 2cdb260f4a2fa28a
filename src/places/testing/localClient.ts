import { randomUUID } from 'node:crypto';
import { all, call } from 'redux-saga/effects';

import { editUserSuccess } from '../../account/user/actions';
import { emptyUser } from '../../account/user/types';
import type { LocalServer } from '../../core/testing/localServer';
import { createRestClient } from '../../core/transport/restClient';
import { createSocketClient } from '../../core/transport/socketClient';
import { presenceSagas } from '../../presence/sagas';
import { createSession } from '../../../server/src/auth';
import { placesSagas } from '../sagas';
import { fakeGeolocation } from './fakeGeolocation';
import { startHarness } from '../../core/testing/sagaHarness';

/** A person with an account and a session on the local server. */
export function signedInUser(server: LocalServer, name: string) {
  const id = `test-${randomUUID()}`;
  server.db
    .prepare('INSERT INTO users (id, email, name, is_confirmed, created_at) VALUES (?, ?, ?, 1, ?)')
    .run(id, `${id}@example.test`, name, Date.now());
  return { id, name, token: createSession(server.db, id) };
}

/**
 * One phone: the place and presence workflows over real transports against the local
 * server, signed in as a fresh person, with a geolocation the test drives.
 */
export function startLocalClient(server: LocalServer, name: string) {
  const user = signedInUser(server, name);
  const rest = createRestClient(server.restBase);
  const io = createSocketClient(server.url);
  rest.setSessionToken(user.token);
  io.setSessionToken(user.token);
  const geo = fakeGeolocation();
  const harness = startHarness(function* placesAndPresence() {
    yield all([call(placesSagas, rest, io, geo.services), call(presenceSagas, rest, io)]);
  });
  harness.dispatch(editUserSuccess({ ...emptyUser, id: user.id, name }));
  return { user, rest, io, geo, ...harness };
}
