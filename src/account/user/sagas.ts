import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import { navigateRequest, pop, reset } from '../../core/navigation/navigationService';
import type { RootState } from '../../core/store/rootState';
import { errorMessage, isNetworkFailure } from '../../core/transport/errors';
import type { Envelope, FailureData, RestClient, SocketClient } from '../../core/transport/types';
import t, { textFor } from '../../i18n';
import { fetchConversations } from '../../messaging/actions';
import { selectJoinedPlaceId } from '../../places/joined/selectors';
import { push } from '../../platform/push';
import { fetchPosts } from '../../posts/feed/actions';
import { fetchUserPlace } from '../../presence/users/actions';
import { selectPlaceUsers } from '../../presence/users/selectors';
import { AUTH_ROUTE } from '../../core/navigation/routeNames';
import { guarded } from '../../core/workflow/guarded';
import { failureDetail, failureMessage } from '../../core/transport/failureDetail';
import * as A from './actions';
import { readPerson } from './readUser';
import { makeUserApi, type UserApi } from './api';
import { selectEditingUser, selectUser } from './selectors';
import type { EditingUser, UserMood, UserRecord } from './types';

/**
 * Picks from the action union the member with type `T`, so each flow gets the exact payload of its
 * action.
 */
type Action<T extends A.UserAction['type']> = Extract<A.UserAction, { type: T }>;

const NAME_MIN = 2;
const NAME_MAX = 25;

/** Whether a place is being entered or is entered. */
export const selectHasSelectedPlace = (state: RootState): boolean =>
  Boolean(state.placeJoinedState.selectedPlace);

/** The user's mood in one place, from the `moods` of a fetched record. */
export function moodInPlace(moods: UserMood[] | undefined, placeId: string | null): string {
  // No joined place or no list means no mood. Below, null entries are skipped and the place is
  // compared as text, so a place sent as the number 5 would match '5'.
  if (!placeId || !Array.isArray(moods)) return '';
  const entry = moods.find((m) => m && String(m.place) === placeId);
  return typeof entry?.mood === 'string' ? entry.mood : '';
}

/**
 * Gives an empty object for a success or for missing data, so callers can read a detail without
 * null checks.
 */
function failureOf(reply: Envelope<unknown>): FailureData {
  return (reply.success ? {} : reply.data) ?? {};
}

function tell(message: string): void {
  showBanner({ message });
}

export function* fetchUserFlow(api: UserApi, { payload }: Action<typeof A.GET_USER>): Generator {
  try {
    const reply = (yield call(api.getUser, payload.userId)) as Envelope<UserRecord>;
    // Read after the reply, so the list and the joined place are those of now, not of when the
    // request began.
    const placeUsers = (yield select(selectPlaceUsers)) as UserRecord[];
    const placeId = (yield select(selectJoinedPlaceId)) as string | null;
    if (!reply.success) {
      yield put(A.getUserFailure(failureDetail(failureOf(reply))));
      return;
    }
    const user = readPerson(reply.data);
    // Thrown inside the `try`, so an unreadable record also ends in a failure action.
    if (!user) throw new Error('the reply carries no user');
    // Someone present in the place is shown as the live list has them, mood included.
    const listed = placeUsers.find((u) => u.id === payload.userId);
    // A fetched record's own `mood` is replaced by the one for the joined place, or by an empty
    // string when there is none.
    const chosen = listed ?? { ...user, mood: moodInPlace(user.moods, placeId) };
    yield put(A.getUserSuccess(chosen));
  } catch (error) {
    // Reported rather than dropped, so the profile preview does not wait for ever.
    yield put(A.getUserFailure(`[network] get user: ${errorMessage(error)}.`));
  }
}

/**
 * Saves the profile; every failure is told in one banner. A name too short (empty, or
 * blanks) is not sent: the server would refuse it. One too long is told and sent all the
 * same, the server deciding (it takes longer names than this check).
 */
export function* saveProfileFlow(api: UserApi, { payload }: Action<typeof A.EDIT_USER>): Generator {
  const { newUser } = payload;
  try {
    if (newUser) {
      const length = (newUser.name ?? '').trim().length;
      if (length < NAME_MIN) {
        yield call(tell, t('profile_edit.name_size_alert'));
        yield put(A.editUserFailure('[user] edit user: the name is too short.'));
        return;
      }
      if (length > NAME_MAX) yield call(tell, t('profile_edit.name_size_alert'));
    }
    const reply = (yield call(api.editUser, newUser)) as Envelope<UserRecord>;
    if (reply.success) {
      const user = readPerson(reply.data);
      if (!user) throw new Error('the reply carries no user');
      yield put(A.editUserSuccess(user));
      yield put(A.getUser(newUser.id));
      return;
    }
    const failure = failureOf(reply);
    const message = failureMessage(failure);
    yield call(tell, message ? textFor(message) : t('default.something_went_wrong'));
    yield put(A.editUserFailure(`[internal] edit user: ${failureDetail(failure)}.`));
  } catch (error) {
    yield call(
      tell,
      t(isNetworkFailure(error) ? 'default.network_down' : 'default.something_went_wrong'),
    );
    yield put(A.editUserFailure(`[internal] edit user: ${errorMessage(error)}.`));
  }
}

export function* submitEditFlow(): Generator {
  // Publishing with nothing edited saves the record as it stands.
  const editing = (yield select(selectEditingUser)) as EditingUser | null;
  const user = (yield select(selectUser)) as UserRecord;
  yield put(A.editUser(editing ?? user));
  // A failed save leaves the flow waiting here, so the editor stays open. The next submit cancels
  // this wait, and only the newest one goes back.
  yield take(A.EDIT_USER_SUCCESS);
  yield call(pop);
}

export function* removeAccountFlow(api: UserApi): Generator {
  try {
    const reply = (yield call(api.removeUser)) as Envelope<unknown>;
    // A refusal is not a removal: the person stays signed in.
    if (reply && reply.success === false) {
      yield put(A.removeUserFailure(`[internal] remove user: ${failureDetail(failureOf(reply))}.`));
      return;
    }
    yield put(A.removeUserSuccess());
    yield call(push.forgetDevice);
  } catch (error) {
    yield put(A.removeUserFailure(`[network] remove user: ${errorMessage(error)}.`));
  }
}

export function* afterRemovalFlow(): Generator {
  yield call(reset, [navigateRequest(AUTH_ROUTE)]);
}

export function* hideUserFlow(api: UserApi, { payload }: Action<typeof A.HIDE_USER>): Generator {
  try {
    const reply = (yield call(api.hideUser, payload.user.id)) as Envelope<unknown>;
    if (!reply.success) return;
    const hasPlace = (yield select(selectHasSelectedPlace)) as boolean;
    const refreshes: { type: string }[] = [fetchConversations()];
    // Inside a place the person also leaves the feed and the people here.
    if (hasPlace) refreshes.push(fetchPosts(), fetchUserPlace());
    showBanner({ message: t('profile.user_blocked') });
    for (const refresh of refreshes) yield put(refresh);
  } catch {
    // A failed hide shows nothing.
  }
}

/** The group's workflows over a given user API (the app's comes from the transports). */
export function* userWorkflows(api: UserApi): Generator {
  // Each action type has its own `takeLatest`: a new action cancels the running flow of that type,
  // whose late reply is then ignored, and leaves the other types alone. Extra arguments come
  // before the action, which is why the flows take `api` first.
  yield all([
    takeLatest(A.GET_USER, guarded(fetchUserFlow), api),
    takeLatest(A.EDIT_USER, guarded(saveProfileFlow), api),
    takeLatest(A.SUBMIT_LOCAL_EDIT_USER, guarded(submitEditFlow)),
    takeLatest(A.REMOVE_USER, guarded(removeAccountFlow), api),
    takeLatest(A.REMOVE_USER_SUCCESS, guarded(afterRemovalFlow)),
    takeLatest(A.HIDE_USER, guarded(hideUserFlow), api),
  ]);
}

export function* userSagas(rest: RestClient, io: SocketClient): Generator {
  yield call(userWorkflows, makeUserApi(rest, io));
}
