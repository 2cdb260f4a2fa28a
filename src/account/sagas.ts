/*
 * Runs the sign-in and user sagas side by side; an uncaught error in one cancels the other and
 * propagates.
 */
import { all, call } from 'redux-saga/effects';

import type { RestClient, SocketClient } from '../core/transport/types';
import { authSagas } from './auth/sagas';
import { userSagas } from './user/sagas';

/** Sign-in and the signed-in person's profile. */
export function* accountSagas(rest: RestClient, io: SocketClient): Generator {
  yield all([call(authSagas, rest, io), call(userSagas, rest, io)]);
}
