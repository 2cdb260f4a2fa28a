/*
 * Defines the actions for listing nearby places and for creating one: the type constants, the
 * shape of each action, their union and the functions that build them. The shapes take their type
 * from the constants through typeof, so a switch on the type narrows the payload.
 */
import type { ExtraVariables, PlaceRecord } from './types';

export const FETCH_NEARBY_PLACES = 'FETCH_NEARBY_PLACES';
export const FETCH_NEARBY_PLACES_SUCCESS = 'FETCH_NEARBY_PLACES_SUCCESS';
export const FETCH_NEARBY_PLACES_FAILURE = 'FETCH_NEARBY_PLACES_FAILURE';
export const CREATE_PLACE = 'CREATE_PLACE';
export const CREATE_PLACE_SUCCESS = 'CREATE_PLACE_SUCCESS';
export const FORGET_CREATED_PLACE = 'FORGET_CREATED_PLACE';

export type FetchNearbyPlacesAction = {
  type: typeof FETCH_NEARBY_PLACES;
  payload: { extraVariables: ExtraVariables };
};
export type FetchNearbyPlacesSuccessAction = {
  type: typeof FETCH_NEARBY_PLACES_SUCCESS;
  payload: { places: PlaceRecord[] };
};
export type FetchNearbyPlacesFailureAction = {
  type: typeof FETCH_NEARBY_PLACES_FAILURE;
  payload: { message: string };
};
export type CreatePlaceAction = {
  type: typeof CREATE_PLACE;
  payload: { name: string; type: string; radius: number };
};
/** The person's new place is in the list: it shows first, selected, until they leave the list. */
export type CreatePlaceSuccessAction = {
  type: typeof CREATE_PLACE_SUCCESS;
  payload: { placeId: string };
};
export type ForgetCreatedPlaceAction = { type: typeof FORGET_CREATED_PLACE };

/**
 * A new action has to be added here as well, or code typed with this union will not accept it.
 */
export type PlaceListAction =
  | FetchNearbyPlacesAction
  | FetchNearbyPlacesSuccessAction
  | FetchNearbyPlacesFailureAction
  | CreatePlaceAction
  | CreatePlaceSuccessAction
  | ForgetCreatedPlaceAction;

/**
 * Called with no argument, it still carries an empty object, so extraVariables is never undefined
 * in the payload.
 */
export const fetchNearbyPlaces = (
  extraVariables: ExtraVariables = {},
): FetchNearbyPlacesAction => ({
  type: FETCH_NEARBY_PLACES,
  payload: { extraVariables },
});

export const fetchNearbyPlacesSuccess = (
  places: PlaceRecord[],
): FetchNearbyPlacesSuccessAction => ({
  type: FETCH_NEARBY_PLACES_SUCCESS,
  payload: { places },
});

export const fetchNearbyPlacesFailure = (message: string): FetchNearbyPlacesFailureAction => ({
  type: FETCH_NEARBY_PLACES_FAILURE,
  payload: { message },
});

/**
 * Name and type are both plain strings, so swapping them by mistake would still compile.
 */
export const createPlace = (name: string, type: string, radius: number): CreatePlaceAction => ({
  type: CREATE_PLACE,
  payload: { name, type, radius },
});

/**
 * Carries the id alone; the record itself has to be looked up in the list.
 */
export const createPlaceSuccess = (placeId: string): CreatePlaceSuccessAction => ({
  type: CREATE_PLACE_SUCCESS,
  payload: { placeId },
});

export const forgetCreatedPlace = (): ForgetCreatedPlaceAction => ({ type: FORGET_CREATED_PLACE });
