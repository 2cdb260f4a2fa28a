import { all, call } from 'redux-saga/effects';

import type { RestClient, SocketClient } from '../core/transport/types';
import { accountEndWorkflows } from './accountEnd';
import { authSagas } from './auth/sagas';
import { userSagas } from './user/sagas';

/** Sign-in, the signed-in person's profile, and what a sign-out leaves behind. */
export function* accountSagas(rest: RestClient, io: SocketClient): Generator {
  yield all([call(authSagas, rest, io), call(userSagas, rest, io), call(accountEndWorkflows)]);
}
