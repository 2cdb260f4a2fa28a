import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, put, race, select, take } from 'redux-saga/effects';

import { LOGIN_FAILURE, LOGIN_SUCCESS, loginWithToken } from '../../account/auth/actions';
import { selectLoginFailure } from '../../account/auth/selectors';
import type { LoginFailureKind } from '../../account/auth/reducer';
import { fetchConversations } from '../../messaging/actions';
import { fetchNearbyPlaces } from '../../places/catalogue/actions';
import {
  JOIN_PLACE_FAILURE,
  JOIN_PLACE_SUCCESS,
  joinPlace,
  type JoinPlaceFailureAction,
  type JoinPlaceSuccessAction,
} from '../../places/joined/actions';
import { fetchPosts } from '../../posts/feed/actions';
import { INIT_APP } from '../actions';
import { RESTORE_PERSISTED } from '../persistence/restoreAction';
import type { RestClient, SocketClient } from '../transport/types';
import { navigateRequest, reset } from '../navigation/navigationService';
import { AUTH_ROUTE } from '../navigation/routeNames';
import type { RootState } from '../store/rootState';
import { dropLastKnown } from './actions';
import { selectRestoredSession } from './selectors';

/** Waits between two sign-ins the server did not answer: short first, then longer. */
export const SIGN_IN_RETRY_MS = [1000, 2000, 4000, 8000] as const;

/** How the rejoin of the place held at the start stands. */
export interface JoinWatch {
  /** The place held at the start, rejoined as its screens open. */
  heldID: string | null;
  /** Its last join went unanswered (the server out of reach): it is made again later. */
  unanswered: boolean;
}

/**
 * The place held at the start is rejoined as its screens open, while they keep what they
 * last showed; its feed is only given inside the place, so it is asked anew once the join
 * is through. Ends then, or when the place is refused or another one joined.
 */
function* watchRejoin(joins: JoinWatch): Generator {
  for (;;) {
    const action = (yield take([JOIN_PLACE_SUCCESS, JOIN_PLACE_FAILURE])) as
      JoinPlaceSuccessAction | JoinPlaceFailureAction;
    const held = ((yield select()) as RootState).placeJoinedState.fromEarlier === true;
    if (action.type === JOIN_PLACE_FAILURE) {
      joins.unanswered = held && /^\[network\]/i.test(action.payload.message);
      if (!joins.unanswered) return;
      continue;
    }
    joins.unanswered = false;
    if (String(action.payload.joinedPlace.id) === joins.heldID) yield put(fetchPosts());
    return;
  }
}

/**
 * Each restored part is asked for anew once the session is known to hold. A place whose
 * rejoin went unanswered is joined again first: its feed is only given inside it.
 */
function* refreshRestored(joins: JoinWatch): Generator {
  const state = (yield select()) as RootState;
  if (state.messagingState.fromEarlier) yield put(fetchConversations());
  const place = state.placeJoinedState.selectedPlace;
  if (joins.unanswered && place) {
    // The feed follows the join (see watchRejoin).
    yield put(joinPlace(place));
  } else if (state.placePostState.fromEarlier && state.placeJoinedState.joinedPlace) {
    yield put(fetchPosts());
  }
  if (state.placeListState.fromEarlier) yield put(fetchNearbyPlaces());
}

/**
 * Signs in with the stored session behind the screen shown from the snapshot. Unanswered, it
 * tries again while the person keeps the last-known content; refused, that content goes and
 * the start leads to the sign-in, as without a snapshot.
 */
export function* signInBehind(
  retryMs: readonly number[] = SIGN_IN_RETRY_MS,
  joins: JoinWatch = { heldID: null, unanswered: false },
): Generator<unknown, 'signed in' | 'refused'> {
  for (let attempt = 0; ; attempt += 1) {
    yield put(loginWithToken());
    const outcome = (yield take([LOGIN_SUCCESS, LOGIN_FAILURE])) as { type: string };
    if (outcome.type === LOGIN_SUCCESS) {
      yield* refreshRestored(joins);
      return 'signed in';
    }
    const failure = (yield select(selectLoginFailure)) as LoginFailureKind;
    if (failure !== 'network') {
      yield put(dropLastKnown());
      yield call(reset, [navigateRequest(AUTH_ROUTE)]);
      return 'refused';
    }
    // Another sign-in (a person who signs in by hand meanwhile) ends the waiting too.
    const { signedIn } = (yield race({
      wait: delay(retryMs[Math.min(attempt, retryMs.length - 1)]),
      signedIn: take(LOGIN_SUCCESS),
    })) as { signedIn?: unknown };
    if (signedIn) {
      yield* refreshRestored(joins);
      return 'signed in';
    }
  }
}

function setSessionToken(rest: RestClient, io: SocketClient, token: string): void {
  rest.setSessionToken(token);
  io.setSessionToken(token);
}

/**
 * A start from the snapshot. The screens drawn from it ask the server at once, before the
 * start-up's own turn: the stored session goes on the transports as soon as it is restored.
 * It is checked once the start-up has run, here rather than on the splash.
 */
export function* lastKnownSagas(rest: RestClient, io: SocketClient): Generator {
  yield take(RESTORE_PERSISTED);
  const restored = (yield select(selectRestoredSession)) as boolean;
  if (!restored) return;
  const state = (yield select()) as RootState;
  yield call(setSessionToken, rest, io, state.authState.token);
  const held = state.placeJoinedState.fromEarlier ? state.placeJoinedState.joinedPlace : null;
  const joins: JoinWatch = { heldID: held ? String(held.id) : null, unanswered: false };
  const rejoin = (yield fork(watchRejoin, joins)) as Task;
  yield take(INIT_APP);
  const outcome = (yield call(signInBehind, SIGN_IN_RETRY_MS, joins)) as string;
  if (outcome === 'refused') yield cancel(rejoin);
}
