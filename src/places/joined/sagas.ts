/*
 * Carries a person into a place and out again. A join request is raced against a leave, and a
 * usable reply becomes a success action, which in turn sets the place session on both transports
 * and asks for notifications. Leaving tells the server, and a fresh nearby list without the joined
 * place causes a leave by itself. The joined id in the store links these steps, so the success
 * must be stored before the list check can act.
 */
import type { Task } from 'redux-saga';
import { all, call, fork, join, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { trackPlaceJoined } from '../../core/analytics';
import * as NavigationService from '../../core/navigation/navigationService';
import { errorMessage } from '../../core/transport/errors';
import type { Envelope, RestClient, SocketClient } from '../../core/transport/types';
import { guarded } from '../../core/workflow/guarded';
import { getScopedNotifications } from '../../notifications/actions';
import {
  FETCH_NEARBY_PLACES_SUCCESS,
  type FetchNearbyPlacesSuccessAction,
} from '../catalogue/actions';
import { failureDetail } from '../../core/transport/failureDetail';
import {
  JOIN_PLACE,
  JOIN_PLACE_SUCCESS,
  LEAVE_PLACE,
  SET_PLACE_SESSION,
  joinPlaceFailure,
  joinPlaceSuccess,
  leavePlace,
  type JoinPlaceAction,
  type JoinPlaceSuccessAction,
  type SetPlaceSessionAction,
} from './actions';
import { makeJoinApi, type JoinApi } from './api';
import { selectJoinedPlaceId } from './selectors';
import type { JoinedPlaceRecord } from './types';
import { readJoinedPlace } from '../readPlace';

/**
 * The loose != null turns down a missing id as well as a null one, but lets 0 and an empty string
 * through.
 */
const isJoinedPlace = (data: unknown): data is JoinedPlaceRecord =>
  typeof data === 'object' && data !== null && (data as { id?: unknown }).id != null;

type JoinOutcome = { reply: Envelope<JoinedPlaceRecord> } | { error: unknown };

/**
 * Returns a failure as a value. An error thrown in a forked task would abort the parent join,
 * which could not catch it there.
 */
function* askToJoin(api: JoinApi, action: JoinPlaceAction): Generator<unknown, JoinOutcome> {
  try {
    return { reply: (yield call(api.join, action.payload.place)) as Envelope<JoinedPlaceRecord> };
  } catch (error) {
    return { error };
  }
}

function* leaveQuietly(api: JoinApi): Generator {
  try {
    yield call(api.leave);
  } catch {
    // Nothing to report: the slice is already reset.
  }
}

function* joinPlace(api: JoinApi, action: JoinPlaceAction): Generator {
  // Forked so that the request outlives the race: when the leave wins, the losing join effect is
  // dropped but the task runs on and can be joined again.
  const request = (yield fork(askToJoin, api, action)) as Task;
  const { outcome } = (yield race({ outcome: join(request), left: take(LEAVE_PLACE) })) as {
    outcome?: JoinOutcome;
  };
  if (!outcome) {
    // Left before the server answered: nothing of this join may reach the app. If the
    // server still let the person in, tell it again that they left.
    const late = (yield join(request)) as JoinOutcome;
    // The leave sent at once may have reached the server before the join took effect. A refusal or
    // a failed call let nobody in and needs no second leave.
    if ('reply' in late && late.reply.success) yield* leaveQuietly(api);
    return;
  }
  if ('error' in outcome) {
    yield put(joinPlaceFailure(`[network] join place: ${errorMessage(outcome.error)}.`));
    return;
  }
  const { reply } = outcome;
  if (!reply.success) {
    yield put(joinPlaceFailure(`[internal] join place: ${failureDetail(reply.data)}.`));
    return;
  }
  const joined = isJoinedPlace(reply.data) ? readJoinedPlace(reply.data) : null;
  if (!joined) {
    // A success that carries no place cannot be entered.
    yield put(joinPlaceFailure('[internal] join place: no place.'));
    return;
  }
  // Compared as strings, so a numeric 7 in the reply matches a listed '7'.
  if (String(joined.id) !== String(action.payload.place.id)) {
    // The session must be the place asked for: another one would aim every later call at it.
    yield put(joinPlaceFailure('[internal] join place: another place.'));
    return;
  }
  yield put(joinPlaceSuccess(joined));
  yield call(trackPlaceJoined, joined.name);
}

/**
 * The session is set first, so that work started by the notification action already finds the new
 * place id on the transports.
 */
function* startPlaceSession(api: JoinApi, action: JoinPlaceSuccessAction): Generator {
  yield call(api.setPlaceSession, String(action.payload.joinedPlace.id));
  yield put(getScopedNotifications());
}

function* leaveIfGone(action: FetchNearbyPlacesSuccessAction): Generator {
  // Null until a join has succeeded, so lists that arrive before then cause no leave.
  const joinedId = (yield select(selectJoinedPlaceId)) as string | null;
  if (!joinedId) return;
  // The selector gives a string, hence String on this side too. With p1 joined, [null, p1] stays,
  // while [p2] or an empty list leaves.
  if (action.payload.places.some((place) => place != null && String(place.id) === joinedId)) return;
  // Resets the slice before the screen is popped, so a following list finds no joined id and
  // cannot pop again.
  yield put(leavePlace());
  yield call(NavigationService.pop);
}

function* placeSessionForPost(api: JoinApi, action: SetPlaceSessionAction): Generator {
  yield call(api.setPlaceSession, String(action.payload.placeID));
}

export function* joinSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makeJoinApi(rest, io);
  // Each watcher replaces only its own earlier task. A LEAVE_PLACE therefore does not cancel a
  // running join, which is why the join listens for it itself.
  yield all([
    takeLatest(JOIN_PLACE, guarded(joinPlace), api),
    takeLatest(JOIN_PLACE_SUCCESS, guarded(startPlaceSession), api),
    takeLatest(LEAVE_PLACE, guarded(leaveQuietly), api),
    takeLatest(FETCH_NEARBY_PLACES_SUCCESS, guarded(leaveIfGone)),
    takeLatest(SET_PLACE_SESSION, guarded(placeSessionForPost), api),
  ]);
}
