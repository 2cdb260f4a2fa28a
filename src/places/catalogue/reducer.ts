/*
 * Keeps the nearby places, the search status and the parameters gathered over all searches. A
 * search merges its parameters and marks the slice as loading; success swaps in the new list,
 * while failure changes only the status, so the last list stays usable.
 */
import type { AppAction } from '../../core/store/appAction';
import type { SliceStatus } from '../location/reducer';
import {
  FETCH_NEARBY_PLACES,
  FETCH_NEARBY_PLACES_FAILURE,
  FETCH_NEARBY_PLACES_SUCCESS,
} from './actions';
import type { ExtraVariables, PlaceRecord } from './types';

export interface PlaceListState {
  status: SliceStatus;
  nearbyPlaces: PlaceRecord[];
  /** Only grows: each search merges its parameters in, later values winning. */
  extraVariables: ExtraVariables;
}

export const initialPlaceListState: PlaceListState = {
  status: 'default',
  nearbyPlaces: [],
  extraVariables: {},
};

export function placeListReducer(
  state: PlaceListState = initialPlaceListState,
  action: AppAction,
): PlaceListState {
  switch (action.type) {
    // With {localDistance: 100} stored, a search for {_raw: 1} leaves both, in that order, and a
    // search with no parameters leaves them as they were.
    case FETCH_NEARBY_PLACES:
      return {
        ...state,
        status: 'loading',
        extraVariables: { ...state.extraVariables, ...action.payload.extraVariables },
      };
    case FETCH_NEARBY_PLACES_SUCCESS:
      return { ...state, status: 'success', nearbyPlaces: action.payload.places };
    case FETCH_NEARBY_PLACES_FAILURE:
      return { ...state, status: 'fail' };
    default:
      return state;
  }
}
