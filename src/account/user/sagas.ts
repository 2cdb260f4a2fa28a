/*
 * Runs the account's server operations as redux-saga workflows: fetching a user, saving the
 * profile, submitting the edit copy, removing the account and hiding someone. An action starts a
 * flow, the flow calls the user API, and the result goes back to the store as a success or failure
 * action, except that a failed hide stays silent. Some flows continue through actions: a submit
 * dispatches a save and waits for it, a save dispatches a fetch, and a removal triggers the
 * navigation reset. Replies come as envelopes, so a refusal is a normal return value while a lost
 * connection is thrown.
 */
import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import { alert } from '../../platform/alert';
import { navigateRequest, pop, reset } from '../../core/navigation/navigationService';
import type { RootState } from '../../core/store/rootState';
import { errorMessage } from '../../core/transport/errors';
import type { Envelope, FailureData, RestClient, SocketClient } from '../../core/transport/types';
import t from '../../i18n';
import { fetchConversations } from '../../messaging/actions';
import { selectJoinedPlaceId } from '../../places/joined/selectors';
import { fetchPosts } from '../../posts/feed/actions';
import { selectPlaceUsers } from '../../presence/users/selectors';
import { AUTH_ROUTE } from '../../core/navigation/routeNames';
import { guarded } from '../../core/workflow/guarded';
import { failureDetail } from '../../core/transport/failureDetail';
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

export function showNameSizeAlert(): void {
  alert(t('profile_edit.name_size_alert'));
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

export function* saveProfileFlow(api: UserApi, { payload }: Action<typeof A.EDIT_USER>): Generator {
  const { newUser } = payload;
  try {
    if (newUser) {
      // A missing name counts as length 0 and so alerts. `length` counts UTF-16 units, so one
      // emoji can count as 2.
      const length = (newUser.name ?? '').length;
      // The server decides: the save goes on after the alert.
      if (length < NAME_MIN || length > NAME_MAX) yield call(showNameSizeAlert);
    }
    const reply = (yield call(api.editUser, newUser)) as Envelope<UserRecord>;
    if (reply.success) {
      const user = readPerson(reply.data);
      if (!user) throw new Error('the reply carries no user');
      yield put(A.editUserSuccess(user));
      // Comes after the success action, which has already updated the signed-in user; the fetch
      // then refreshes the entry in `usersById`.
      yield put(A.getUser(newUser.id));
      return;
    }
    yield put(A.editUserFailure(`[internal] edit user: ${failureDetail(failureOf(reply))}.`));
  } catch (error) {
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
    // Read once the server has accepted, so a place left in the meantime is not refreshed.
    const hasPlace = (yield select(selectHasSelectedPlace)) as boolean;
    const refreshes: { type: string }[] = [fetchConversations()];
    if (hasPlace) refreshes.push(fetchPosts());
    // Shown before the refreshes are dispatched, so whoever sees those actions can count on the
    // banner having been requested.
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
