import { all, call } from 'redux-saga/effects';

import { editUserSuccess } from '../../account/user/actions';
import { emptyUser } from '../../account/user/types';
import { personOn, signedInTransports, type LocalServer } from '../../core/testing/localServer';
import { presenceSagas } from '../../presence/sagas';
import { placesSagas } from '../sagas';
import { fakeGeolocation } from './fakeGeolocation';
import { startHarness } from '../../core/testing/sagaHarness';

/**
 * One phone: the place and presence workflows over real transports against the local
 * server, signed in as a fresh person, with a geolocation the test drives.
 */
export function startLocalClient(server: LocalServer, name: string) {
  const user = personOn(server, name);
  const { rest, io } = signedInTransports(server, user.token);
  const geo = fakeGeolocation();
  const harness = startHarness(function* placesAndPresence() {
    yield all([call(placesSagas, rest, io, geo.services), call(presenceSagas, rest, io)]);
  });
  harness.dispatch(editUserSuccess({ ...emptyUser, id: user.id, name }));
  return { user, rest, io, geo, ...harness };
}
