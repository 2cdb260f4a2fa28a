/*
 * Keeps the store in step with the people and the own mood in the joined place. A join seeds the
 * list and starts a run that follows the place's socket channel, turning its messages into store
 * actions; leaving, or being kicked, stops that run. A REST fetch reads the same list on request
 * and after a reconnect. One mood link is shared by the listening run, which tells it when the
 * connection is up, and by the handler of mood choices.
 */
import type { EventChannel, Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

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
import { CHANGE_PLACE_USER_MOOD, updateMoodSuccess } from './moods/actions';
import {
  chooseMood,
  createMoodLink,
  holdMoodLink,
  moodConfirmed,
  moodLinkUp,
  type MoodLink,
} from './moodLink';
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
 * The seed goes in first, so there are people to show while the socket is still connecting; the
 * first list from the server then replaces them.
 */
function* seedAfterJoin(action: JoinPlaceSuccessAction): Generator {
  const { users } = action.payload.joinedPlace;
  yield put(listenUserPlaceSuccess(readPlaceUsers(users)));
  yield put(listenUserPlace());
}

function* handleMessage(link: MoodLink, read: PlaceMessage): Generator {
  switch (read.kind) {
    case 'users':
      yield put(listenUserPlaceSuccess(read.users));
      break;
    case 'mood':
      yield put(updateMoodSuccess(read.mood));
      // Any own mood from the server settles the change in flight, so the stored mood is updated
      // before the link lets go of it.
      yield* moodConfirmed(link);
      break;
    case 'kick':
      // Navigation comes before the leave action, because that action leads through stopOnLeave to
      // the end of the very run that is serving this message.
      yield call(NavigationService.navigate, HOME_ROUTE);
      yield put(leavePlace());
      break;
    case 'failure':
      yield put(listenUserPlaceFailure(`[Internal|Network] user place: ${read.description}.`));
      break;
    default:
      break;
  }
}

type PlaceEvent = Exclude<LiveEvent<unknown>, { kind: 'reconnect' }>;

/** Follows the joined place's "/place" channel until it is stopped, left or broken. */
function* listenToPlace(api: PresenceApi, link: MoodLink): Generator {
  // Place and user are read once for the whole run. Another place or user takes effect only with a
  // new listen action.
  const placeId = (yield select(selectJoinedPlaceId)) as string | null;
  const user = (yield select(selectUser)) as UserRecord | null;
  if (!placeId) return;
  let socket: SocketConnection;
  let channel: EventChannel<LiveEvent<unknown>>;
  try {
    socket = api.openPlace(placeId, String(user?.id ?? ''));
    channel = placeChannel(socket, placeId);
  } catch (error) {
    yield put(listenUserPlaceFailure(`[network] websocket disconnected: ${errorMessage(error)}.`));
    return;
  }
  // Forked here, the hold on the connection ends with the run.
  const holding = (yield fork(holdMoodLink, link, placeId, socket)) as Task;
  // Belongs to this run alone: a run that replaces another starts at false and waits for its own
  // first message before moods are sent.
  let up = false;
  yield* listenInBatches(
    channel,
    function* servePlaceEvents(events: PlaceEvent[]) {
      // The server's first message says the connection is made.
      if (!up) {
        up = true;
        yield* moodLinkUp(link);
      }
      // An Error object is the socket client's own report of a broken connection.
      const read = events.map((event) => {
        // An error event may hold a refusal sent by the server instead of an Error. Such a refusal
        // is read like any message and leaves the channel open.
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
          // Ends the run and leaves the rest of this batch unserved.
          return END_LISTENING;
        }
        // With users, mood, users the newest list is at index 2: index 0 is skipped and the mood
        // at 1 is still served.
        if (message.kind === 'users' && index !== newestList) continue;
        // A fault with one message costs that message alone.
        yield* serveArrival(function* handlePlaceMessage(arrived: PlaceMessage) {
          yield* handleMessage(link, arrived);
        }, message);
      }
    },
    // Back after a drop: the people here and their moods are asked again.
    function* catchUpPlace() {
      // The fetch runs in its own watcher, so the mood link is raised without waiting for the
      // reply.
      yield put(fetchUserPlace());
      yield* moodLinkUp(link);
    },
  );
  // An attached fork keeps its parent from finishing, so the hold must be cancelled once listening
  // has returned. If the run itself is cancelled, the fork goes with it.
  yield cancel(holding);
}

function* stopOnLeave(): Generator {
  yield put(stopListenUserPlace());
}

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
    yield put(listenUserPlaceFailure('[internal] fetch user place: no users.'));
  } else {
    // Uses the same success action as the live lists, so whichever arrives last is the list shown.
    yield put(listenUserPlaceSuccess(readPlaceUsers(reply.data.users)));
  }
}

export function* presenceSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makePresenceApi(rest, io);
  // Created once for all runs, so a choice made between two runs or before the connection is up
  // can still reach the next one. Choices use takeEvery, as takeLatest would cancel one still
  // being handled.
  const link = createMoodLink();
  yield all([
    takeEvery(CHANGE_PLACE_USER_MOOD, guarded(chooseMood), link),
    takeLatest(JOIN_PLACE_SUCCESS, guarded(seedAfterJoin)),
    liveSubscription(LISTEN_USER_PLACE, STOP_LISTEN_USER_PLACE, listenToPlace, api, link),
    takeLatest(LEAVE_PLACE, guarded(stopOnLeave)),
    takeLatest(FETCH_USER_PLACE, guarded(fetchPlaceUsers), api),
  ]);
}
