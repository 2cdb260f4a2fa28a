import { spawn } from 'redux-saga/effects';

import { authSagas } from '../../account/auth/sagas';
import { userSagas } from '../../account/user/sagas';
import { messagingSagas } from '../../messaging/sagas';
import { notificationSagas } from '../../notifications/sagas';
import { catalogueSagas } from '../../places/catalogue/sagas';
import { joinSagas } from '../../places/joined/sagas';
import { locationSagas } from '../../places/location/sagas';
import { commentDeletionSagas } from '../../posts/comments/sagas';
import { postSagas } from '../../posts/feed/sagas';
import { uploadSagas } from '../../posts/upload/sagas';
import { presenceSagas } from '../../presence/sagas';
import type { RestClient, SocketClient } from '../transport/types';
import { navigationSagas } from './navigateSaga';

/**
 * Starts every workflow group as its own task: a group that fails ends alone and the
 * others keep serving their actions. The root ends once all are started.
 */
export function createRootSaga(rest: RestClient, io: SocketClient) {
  return function* rootSaga(): Generator {
    yield spawn(locationSagas);
    yield spawn(navigationSagas);
    yield spawn(authSagas, rest, io);
    yield spawn(userSagas, rest, io);
    yield spawn(catalogueSagas, rest, io);
    yield spawn(joinSagas, rest, io);
    yield spawn(presenceSagas, rest, io);
    yield spawn(postSagas, rest, io);
    yield spawn(messagingSagas, rest, io);
    yield spawn(notificationSagas, rest);
    yield spawn(uploadSagas, rest);
    yield spawn(commentDeletionSagas, rest);
  };
}
