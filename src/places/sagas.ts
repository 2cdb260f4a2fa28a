/*
 * Runs the three place workflows side by side, with one REST client and one socket client shared
 * by the catalogue and the join.
 */
import { all, call } from 'redux-saga/effects';

import type { RestClient, SocketClient } from '../core/transport/types';
import { catalogueSagas } from './catalogue/sagas';
import { joinSagas } from './joined/sagas';
import { locationSagas, type LocationServices } from './location/sagas';

/** The position watch, the nearby catalogue and the joined place. */
export function* placesSagas(
  rest: RestClient,
  io: SocketClient,
  location?: LocationServices,
): Generator {
  // An undefined location makes locationSagas fall back to the device services. An error that
  // escapes one workflow makes all cancel the other two.
  yield all([
    call(locationSagas, location),
    call(catalogueSagas, rest, io),
    call(joinSagas, rest, io),
  ]);
}
