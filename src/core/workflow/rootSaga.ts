import { all, spawn } from 'redux-saga/effects';

import { accountSagas } from '../../account/sagas';
import { messagingSagas } from '../../messaging/sagas';
import { notificationSagas } from '../../notifications/sagas';
import { outboxSagas, type OutboxConnectivity } from '../../outbox/sagas';
import { placesSagas } from '../../places/sagas';
import { postSagas } from '../../posts/sagas';
import { presenceSagas } from '../../presence/sagas';
import { navigationSagas } from '../sagas';
import { lastKnownSagas } from '../snapshot/sagas';
import type { RestClient, SocketClient } from '../transport/types';

/**
 * Starts every subsystem's workflows as its own task. Every worker is guarded, so a fault
 * ends its own run only; the spawn keeps even a fault outside a worker to its subsystem.
 * The root ends once all are started.
 */
export function createRootSaga(
  rest: RestClient,
  io: SocketClient,
  connectivity?: OutboxConnectivity,
) {
  return function* rootSaga(): Generator {
    yield all([
      spawn(navigationSagas),
      spawn(accountSagas, rest, io),
      spawn(placesSagas, rest, io),
      spawn(presenceSagas, rest, io),
      spawn(postSagas, rest, io),
      spawn(messagingSagas, rest, io),
      spawn(notificationSagas, rest),
      spawn(lastKnownSagas, rest, io),
      spawn(outboxSagas, rest, io, connectivity),
    ]);
  };
}
