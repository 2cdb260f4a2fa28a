/*
 * Defines the actions for searching nearby places, reporting the outcome and creating a place. A
 * search carries only the parameters to add to those the reducer already keeps, and its outcome is
 * either a complete list or a text. The literal types let a switch on `type` narrow the payload.
 */
import type { ExtraVariables, PlaceRecord } from './types';

export const FETCH_NEARBY_PLACES = 'FETCH_NEARBY_PLACES';
export const FETCH_NEARBY_PLACES_SUCCESS = 'FETCH_NEARBY_PLACES_SUCCESS';
export const FETCH_NEARBY_PLACES_FAILURE = 'FETCH_NEARBY_PLACES_FAILURE';
export const CREATE_PLACE = 'CREATE_PLACE';

export type FetchNearbyPlacesAction = {
  type: typeof FETCH_NEARBY_PLACES;
  payload: { extraVariables: ExtraVariables };
};
export type FetchNearbyPlacesSuccessAction = {
  type: typeof FETCH_NEARBY_PLACES_SUCCESS;
  /**
   * The complete list, since the reducer replaces the old one with it; an addition must include
   * the places already there.
   */
  payload: { places: PlaceRecord[] };
};
export type FetchNearbyPlacesFailureAction = {
  type: typeof FETCH_NEARBY_PLACES_FAILURE;
  payload: { message: string };
};
export type CreatePlaceAction = {
  type: typeof CREATE_PLACE;
  /**
   * Radius in metres; the coordinates are not part of the action and are added for the request.
   */
  payload: { name: string; type: string; radius: number };
};

export type PlaceListAction =
  | FetchNearbyPlacesAction
  | FetchNearbyPlacesSuccessAction
  | FetchNearbyPlacesFailureAction
  | CreatePlaceAction;

/**
 * Called without an argument, it repeats the search with the parameters already kept.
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

export const createPlace = (name: string, type: string, radius: number): CreatePlaceAction => ({
  type: CREATE_PLACE,
  payload: { name, type, radius },
});
