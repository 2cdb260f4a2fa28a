import { randomUUID } from 'node:crypto';

import { editUserSuccess } from '../../account/user/actions';
import { emptyUser } from '../../account/user/types';
import type { LocalServer } from '../../core/testing/localServer';
import { createRestClient } from '../../core/transport/restClient';
import { createSocketClient } from '../../core/transport/socketClient';
import { presenceSagas } from '../../presence/sagas';
import { createSession } from '../../../server/src/auth';
import { catalogueSagas } from '../catalogue/sagas';
import { joinSagas } from '../joined/sagas';
import { locationSagas } from '../location/sagas';
import { fakeGeolocation } from './fakeGeolocation';
import { startHarness } from './sagaHarness';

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
  const harness = startHarness(
    () => locationSagas(geo.services),
    () => catalogueSagas(rest, io),
    () => joinSagas(rest, io),
    () => presenceSagas(rest, io),
  );
  harness.dispatch(editUserSuccess({ ...emptyUser, id: user.id, name }));
  return { user, rest, io, geo, ...harness };
}

/** Waits until the predicate holds, polling between turns of the event loop. */
export async function eventually(predicate: () => boolean, polls = 2000): Promise<void> {
  for (let i = 0; i < polls; i += 1) {
    if (predicate()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition never held');
}
