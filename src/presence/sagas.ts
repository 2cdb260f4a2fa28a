/*
 * Keeps the list of people in the joined place current, both over REST and over a socket. A
 * successful join stores the users it carried and then starts the live run; leaving the place
 * stops it. During the run, socket payloads are read into typed messages and served in order as
 * store actions or navigation, while a forked watcher sends mood changes out over the same socket.
 * The REST fetch fills the same list on request and after a reconnect. Errors caught here become
 * listenUserPlaceFailure actions.
 */
import type { EventChannel, Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, take, takeLatest } from 'redux-saga/effects';

import { selectUser } from '../account/user/selectors';
import type { UserRecord } from '../account/user/types';
import * as NavigationService from '../core/navigation/navigationService';
import { errorMessage } from '../core/transport/errors';
import type { Envelope, RestClient, SocketClient, SocketConnection } from '../core/transport/types';
import { guarded } from '../core/workflow/guarded';
import { listenInBatches } from '../core/workflow/frameBatches';
import {
  END_LISTENING,
  liveSubscription,
  serveArrival,
  type LiveEvent,
} from '../core/workflow/liveSubscription';
import { failureDetail } from '../core/transport/failureDetail';
import {
  JOIN_PLACE_SUCCESS,
  LEAVE_PLACE,
  leavePlace,
  type JoinPlaceSuccessAction,
} from '../places/joined/actions';
import { selectJoinedPlaceId } from '../places/joined/selectors';
import { HOME_ROUTE } from '../core/navigation/routeNames';
import { makePresenceApi, type PresenceApi } from './api';
import {
  CHANGE_PLACE_USER_MOOD,
  updateMoodSuccess,
  type ChangePlaceUserMoodAction,
} from './moods/actions';
import { placeChannel } from './placeChannel';
import { readPlaceMessage, readPlaceUsers, type PlaceMessage } from './placeMessage';
import {
  FETCH_USER_PLACE,
  LISTEN_USER_PLACE,
  fetchUserPlace,
  STOP_LISTEN_USER_PLACE,
  listenUserPlace,
  listenUserPlaceFailure,
  listenUserPlaceSuccess,
  stopListenUserPlace,
} from './users/actions';

/**
 * The list goes in first and listenUserPlace second, because the reducer keeps the users when
 * listening starts and only turns the status to loading. People are therefore available before the
 * socket delivers anything.
 */
function* seedAfterJoin(action: JoinPlaceSuccessAction): Generator {
  const { users } = action.payload.joinedPlace;
  yield put(listenUserPlaceSuccess(readPlaceUsers(users)));
  yield put(listenUserPlace());
}

/**
 * The loop has no exit of its own and ends only when its task is cancelled. Emitting does not wait
 * for an answer, so the navigation happens before the server has confirmed the mood.
 */
function* moodChangeWatcher(socket: SocketConnection): Generator {
  while (true) {
    const action = (yield take(CHANGE_PLACE_USER_MOOD)) as ChangePlaceUserMoodAction;
    socket.emit('mood:change', action.payload);
    // The confirmation comes later, as a USER_MOOD message.
    if (action.payload.referrer) yield call(NavigationService.navigate, action.payload.referrer);
    else yield call(NavigationService.pop);
  }
}

function* handleMessage(read: PlaceMessage): Generator {
  switch (read.kind) {
    case 'users':
      yield put(listenUserPlaceSuccess(read.users));
      break;
    case 'mood':
      yield put(updateMoodSuccess(read.mood));
      break;
    case 'kick':
      // Navigation comes first because leavePlace leads, through stopOnLeave, to the stop action
      // for the very run that is serving this message; a step placed after it might not be
      // reached.
      yield call(NavigationService.navigate, HOME_ROUTE);
      yield put(leavePlace());
      break;
    case 'failure':
      // Unlike an Error object in the batch, this message does not end the run: later messages are
      // still served.
      yield put(listenUserPlaceFailure(`[Internal|Network] user place: ${read.description}.`));
      break;
    default:
      break;
  }
}

/**
 * Reconnects are left out because listenToPlace handles them in a callback of their own,
 * catchUpPlace.
 */
type PlaceEvent = Exclude<LiveEvent<unknown>, { kind: 'reconnect' }>;

/** Follows the joined place's "/place" channel until it is stopped, left or broken. */
function* listenToPlace(api: PresenceApi): Generator {
  const placeId = (yield select(selectJoinedPlaceId)) as string | null;
  const user = (yield select(selectUser)) as UserRecord | null;
  // Without a joined place the run ends silently, whereas fetchPlaceUsers reports a failure in the
  // same case.
  if (!placeId) return;
  let socket: SocketConnection;
  let channel: EventChannel<LiveEvent<unknown>>;
  // Covers only what is thrown while opening; a connection that breaks later arrives as an event
  // and is handled in servePlaceEvents.
  try {
    socket = api.openPlace(placeId, String(user?.id ?? ''));
    channel = placeChannel(socket, placeId);
  } catch (error) {
    yield put(listenUserPlaceFailure(`[network] websocket disconnected: ${errorMessage(error)}.`));
    return;
  }
  let watcher: Task | null = null;
  // Forked here, the mood watcher ends with the run.
  yield* listenInBatches(
    channel,
    function* servePlaceEvents(events: PlaceEvent[]) {
      // Started with the first batch and reused by later ones. A mood change dispatched before
      // that is not taken, since no watcher is waiting for it yet.
      if (!watcher) watcher = (yield fork(moodChangeWatcher, socket)) as Task;
      // An Error object is the socket client's own report of a broken connection.
      const read = events.map((event) => {
        // The value decides, not the event kind: an Error inside a payload counts as a broken
        // connection, while an error event carrying something else is read like an ordinary
        // message.
        const payload = event.kind === 'payload' ? event.payload : event.error;
        return payload instanceof Error ? payload : readPlaceMessage(payload);
      });
      // Each list is the whole list: of those that came together, the newest alone is shown.
      const newestList = read
        .map((message) => !(message instanceof Error) && message.kind)
        .lastIndexOf('users');
      for (const [index, message] of read.entries()) {
        if (message instanceof Error) {
          yield put(
            listenUserPlaceFailure(`[network] websocket disconnected: ${errorMessage(message)}.`),
          );
          // Messages behind the error in the same batch are dropped; those ahead of it have
          // already been served.
          return END_LISTENING;
        }
        if (message.kind === 'users' && index !== newestList) continue;
        // A fault with one message costs that message alone.
        yield* serveArrival(handleMessage, message);
      }
    },
    // Back after a drop: the people here and their moods are asked again.
    function* catchUpPlace() {
      // Going through the store sets the status to loading and lets takeLatest cancel a fetch
      // still under way.
      yield put(fetchUserPlace());
    },
  );
  // A forked task is attached to its parent, so without this cancel the endless watcher would keep
  // listenToPlace from ever finishing. It is null when no batch was served.
  if (watcher) yield cancel(watcher);
}

/**
 * Leaving also empties the list, because the reducer answers the stop action with its initial
 * state.
 */
function* stopOnLeave(): Generator {
  yield put(stopListenUserPlace());
}

/**
 * Every branch puts either a list or a failure, which moves the status on from the loading state
 * that the fetch action set.
 */
function* fetchPlaceUsers(api: PresenceApi): Generator {
  const placeId = (yield select(selectJoinedPlaceId)) as string | null;
  if (!placeId) {
    yield put(listenUserPlaceFailure('[network] fetch user place: no joined place.'));
    return;
  }
  let reply: Envelope<{ users?: UserRecord[] }>;
  try {
    reply = (yield call(api.placeUsers, placeId)) as Envelope<{ users?: UserRecord[] }>;
  } catch (error) {
    yield put(listenUserPlaceFailure(`[network] fetch user place: ${errorMessage(error)}.`));
    return;
  }
  if (!reply.success) {
    yield put(listenUserPlaceFailure(`[internal] fetch user place: ${failureDetail(reply.data)}.`));
  } else if (!Array.isArray(reply.data?.users)) {
    // A reply marked successful but lacking an array must not wipe the list, so it counts as a
    // failure. An empty array passes this check.
    yield put(listenUserPlaceFailure('[internal] fetch user place: no users.'));
  } else {
    yield put(listenUserPlaceSuccess(readPlaceUsers(reply.data.users)));
  }
}

/**
 * Builds the api once for both the live run and the REST fetch. A repeated join, leave or fetch
 * cancels its earlier handler if that is still at work.
 */
export function* presenceSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makePresenceApi(rest, io);
  yield all([
    takeLatest(JOIN_PLACE_SUCCESS, guarded(seedAfterJoin)),
    liveSubscription(LISTEN_USER_PLACE, STOP_LISTEN_USER_PLACE, listenToPlace, api),
    takeLatest(LEAVE_PLACE, guarded(stopOnLeave)),
    takeLatest(FETCH_USER_PLACE, guarded(fetchPlaceUsers), api),
  ]);
}
