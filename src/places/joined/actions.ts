/*
 * Defines the messages that move a person into and out of a place. A join request is followed by a
 * success or a failure, while leaving and setting a session stand on their own. The literal type
 * of each action lets the reducer narrow the union to the right payload.
 */
import type { PlaceRecord } from '../catalogue/types';
import type { JoinedPlaceRecord } from './types';

export const JOIN_PLACE = 'JOIN_PLACE';
export const JOIN_PLACE_SUCCESS = 'JOIN_PLACE_SUCCESS';
export const JOIN_PLACE_FAILURE = 'JOIN_PLACE_FAILURE';
export const LEAVE_PLACE = 'LEAVE_PLACE';
export const SET_PLACE_SESSION = 'SET_PLACE_SESSION';

/**
 * Carries the whole listed record, because the join request posts it unchanged and the reducer
 * shows its name and colour meanwhile.
 */
export type JoinPlaceAction = { type: typeof JOIN_PLACE; payload: { place: PlaceRecord } };
export type JoinPlaceSuccessAction = {
  type: typeof JOIN_PLACE_SUCCESS;
  payload: { joinedPlace: JoinedPlaceRecord };
};
export type JoinPlaceFailureAction = {
  type: typeof JOIN_PLACE_FAILURE;
  payload: { message: string };
};
export type LeavePlaceAction = { type: typeof LEAVE_PLACE };
export type SetPlaceSessionAction = {
  type: typeof SET_PLACE_SESSION;
  payload: { placeID: string };
};

export type PlaceJoinedAction =
  | JoinPlaceAction
  | JoinPlaceSuccessAction
  | JoinPlaceFailureAction
  | LeavePlaceAction
  | SetPlaceSessionAction;

export const joinPlace = (place: PlaceRecord): JoinPlaceAction => ({
  type: JOIN_PLACE,
  payload: { place },
});

export const joinPlaceSuccess = (joinedPlace: JoinedPlaceRecord): JoinPlaceSuccessAction => ({
  type: JOIN_PLACE_SUCCESS,
  payload: { joinedPlace },
});

export const joinPlaceFailure = (message: string): JoinPlaceFailureAction => ({
  type: JOIN_PLACE_FAILURE,
  payload: { message },
});

export const leavePlace = (): LeavePlaceAction => ({ type: LEAVE_PLACE });

/**
 * Takes a bare id, with no place record: the reducer empties the joined place and keeps just this
 * id.
 */
export const setPlaceSession = (placeID: string): SetPlaceSessionAction => ({
  type: SET_PLACE_SESSION,
  payload: { placeID },
});
