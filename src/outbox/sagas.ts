import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { actionChannel, call, delay, fork, put, select, take } from 'redux-saga/effects';

import { GET_USER_SUCCESS } from '../account/user/actions';
import { LOGIN_SUCCESS } from '../account/auth/actions';
import type { ConnectivityMonitor } from '../core/connectivity/monitor';
import { RESTORE_PERSISTED } from '../core/persistence/restoreAction';
import type { RootState } from '../core/store/rootState';
import type { RestClient, SocketClient } from '../core/transport/types';
import { fetchPosts, submitPostSuccess } from '../posts/feed/actions';
import { OUTBOX_ADD, outboxRefused, outboxSending, outboxSent, outboxWait } from './actions';
import { selectNextToSend } from './selectors';
import { makeOutboxSend, sendOutboxItem, type OutboxOutcome, type OutboxSend } from './senders';
import type { OutboxItem } from './types';

export type OutboxConnectivity = Pick<ConnectivityMonitor, 'isOffline' | 'subscribe'>;

/** A server that answered but could not take the write now is asked again after this. */
export const RETRY_LATER_MS = 5000;

export const OUTBOX_DRAIN = 'OUTBOX_DRAIN';
export type OutboxDrainAction = { type: typeof OUTBOX_DRAIN };
export const outboxDrain = (): OutboxDrainAction => ({ type: OUTBOX_DRAIN });

// What may let waiting items go: a new one, the stored ones read back, a session, the server
// reached again.
const DRAIN_TRIGGERS = [
  OUTBOX_ADD,
  OUTBOX_DRAIN,
  RESTORE_PERSISTED,
  LOGIN_SUCCESS,
  GET_USER_SUCCESS,
];

const selectSignedIn = (state: RootState): boolean => state.userState.isAuthenticated;

/** What the direct send of that kind dispatches once the server took it. */
function* followSuccess(item: OutboxItem): Generator {
  switch (item.payload.kind) {
    case 'post':
      yield put(submitPostSuccess());
      break;
    case 'like':
    case 'comment':
      // The feed again; an open post detail loads its post again with it.
      yield put(fetchPosts());
      break;
    default:
      // A message comes back on the conversation's channel like any other.
      break;
  }
}

/**
 * Sends what waits, oldest first and one at a time, while the server can be reached. A
 * refused item stays, refused, and the next goes; an item that could not reach the server
 * waits for the connection, and goes again with the same id.
 */
export function* drainOutbox(send: OutboxSend, connectivity: OutboxConnectivity): Generator {
  while (true) {
    if (!((yield select(selectSignedIn)) as boolean) || connectivity.isOffline()) return;
    const item = (yield select(selectNextToSend)) as OutboxItem | undefined;
    if (!item) return;
    yield put(outboxSending(item.id));
    const outcome = (yield call(sendOutboxItem, send, item)) as OutboxOutcome;
    if (outcome.kind === 'sent') {
      yield put(outboxSent(item.id));
      yield* followSuccess(item);
    } else if (outcome.kind === 'refused') {
      yield put(outboxRefused(item.id, outcome.reason));
    } else {
      yield put(outboxWait(item.id));
      // Unreached, the connection coming back says when to go on.
      if (outcome.network) return;
      yield delay(RETRY_LATER_MS);
    }
  }
}

function connectivityChannel(connectivity: OutboxConnectivity): EventChannel<boolean> {
  return eventChannel<boolean>((emit) =>
    connectivity.subscribe(() => emit(connectivity.isOffline())),
  );
}

/** Turns the server being reached again into a drain of the outbox. */
function* watchConnectivity(connectivity: OutboxConnectivity): Generator {
  const changes = connectivityChannel(connectivity);
  try {
    while (true) {
      const offline = (yield take(changes)) as boolean;
      if (!offline) yield put(outboxDrain());
    }
  } finally {
    changes.close();
  }
}

const ALWAYS_ONLINE: OutboxConnectivity = {
  isOffline: () => false,
  subscribe: () => () => undefined,
};

export function* outboxSagas(
  rest: RestClient,
  io: SocketClient,
  connectivity: OutboxConnectivity = ALWAYS_ONLINE,
): Generator {
  const send = makeOutboxSend(rest, io);
  // A trigger that comes while a drain runs is kept, so what it brought goes too.
  const triggers = yield actionChannel(DRAIN_TRIGGERS, buffers.sliding(1));
  yield fork(watchConnectivity, connectivity);
  while (true) {
    try {
      yield call(drainOutbox, send, connectivity);
    } catch {
      // A fault in one drain leaves the items as they stand; the next trigger tries again.
    }
    yield take(triggers as never);
  }
}
