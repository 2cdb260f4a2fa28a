/*
 * Defines the actions that drive the list of people in a place, as string constants, matching
 * types and creators. Fetch, listen and stop are requests without a payload, which the sagas act
 * on and the reducer also records; success and failure carry the outcome back for REST and socket
 * alike.
 */
import type { UserRecord } from '../../account/user/types';

export const FETCH_USER_PLACE = 'FETCH_USER_PLACE';
export const LISTEN_USER_PLACE = 'LISTEN_USER_PLACE';
export const STOP_LISTEN_USER_PLACE = 'STOP_LISTEN_USER_PLACE';
export const LISTEN_USER_PLACE_SUCCESS = 'LISTEN_USER_PLACE_SUCCESS';
export const LISTEN_USER_PLACE_FAILURE = 'LISTEN_USER_PLACE_FAILURE';

export type FetchUserPlaceAction = { type: typeof FETCH_USER_PLACE };
export type ListenUserPlaceAction = { type: typeof LISTEN_USER_PLACE };
export type StopListenUserPlaceAction = { type: typeof STOP_LISTEN_USER_PLACE };
/**
 * Holds the complete list, not a change to it: the reducer replaces what it had, so an empty array
 * clears the list.
 */
export type ListenUserPlaceSuccessAction = {
  type: typeof LISTEN_USER_PLACE_SUCCESS;
  payload: { users: UserRecord[] };
};
/**
 * The message travels with the action only; the reducer records the failed status and does not
 * store the text.
 */
export type ListenUserPlaceFailureAction = {
  type: typeof LISTEN_USER_PLACE_FAILURE;
  payload: { message: string };
};

export type PlaceUserAction =
  | FetchUserPlaceAction
  | ListenUserPlaceAction
  | StopListenUserPlaceAction
  | ListenUserPlaceSuccessAction
  | ListenUserPlaceFailureAction;

export const fetchUserPlace = (): FetchUserPlaceAction => ({ type: FETCH_USER_PLACE });
export const listenUserPlace = (): ListenUserPlaceAction => ({ type: LISTEN_USER_PLACE });
export const stopListenUserPlace = (): StopListenUserPlaceAction => ({
  type: STOP_LISTEN_USER_PLACE,
});
export const listenUserPlaceSuccess = (users: UserRecord[]): ListenUserPlaceSuccessAction => ({
  type: LISTEN_USER_PLACE_SUCCESS,
  payload: { users },
});
export const listenUserPlaceFailure = (message: string): ListenUserPlaceFailureAction => ({
  type: LISTEN_USER_PLACE_FAILURE,
  payload: { message },
});
