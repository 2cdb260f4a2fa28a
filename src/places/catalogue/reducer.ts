/*
 * Keeps the nearby list, its search parameters and the id of the last created place through
 * searches, replies and failures. A search or a failure never empties the list; only a reply
 * replaces it. While fromEarlier is set, the state stands for data kept from before: searching and
 * failing then leave the status alone, and DROP_LAST_KNOWN resets the slice.
 */
import { DROP_LAST_KNOWN } from '../../core/snapshot/actions';
import { settled, type MaybeFromEarlier } from '../../core/snapshot/fromEarlier';
import type { AppAction } from '../../core/store/appAction';
import type { SliceStatus } from '../location/reducer';
import {
  CREATE_PLACE_SUCCESS,
  FETCH_NEARBY_PLACES,
  FETCH_NEARBY_PLACES_FAILURE,
  FETCH_NEARBY_PLACES_SUCCESS,
  FORGET_CREATED_PLACE,
} from './actions';
import type { ExtraVariables, PlaceRecord } from './types';

export interface PlaceListState extends MaybeFromEarlier {
  status: SliceStatus;
  nearbyPlaces: PlaceRecord[];
  /** Only grows: each search merges its parameters in, later values winning. */
  extraVariables: ExtraVariables;
  /** The place the person created last, while they stay on the list; searches keep it. */
  createdPlaceId: string | null;
}

export const initialPlaceListState: PlaceListState = {
  status: 'default',
  nearbyPlaces: [],
  extraVariables: {},
  createdPlaceId: null,
};

export function placeListReducer(
  state: PlaceListState = initialPlaceListState,
  action: AppAction,
): PlaceListState {
  switch (action.type) {
    case FETCH_NEARBY_PLACES:
      // With { localDistance: 100 } stored, a search for { _raw: 1 } leaves both keys; undefined
      // parameters spread to nothing and remove none.
      return {
        ...state,
        status: state.fromEarlier ? state.status : 'loading',
        extraVariables: { ...state.extraVariables, ...action.payload.extraVariables },
      };
    case FETCH_NEARBY_PLACES_SUCCESS:
      return {
        ...settled(state),
        status: 'success',
        nearbyPlaces: action.payload.places,
      };
    case FETCH_NEARBY_PLACES_FAILURE:
      // Returns the same object while fromEarlier is set, so a failed refresh does not turn the
      // shown list into a failure.
      return state.fromEarlier ? state : { ...state, status: 'fail' };
    case CREATE_PLACE_SUCCESS:
      return { ...state, createdPlaceId: action.payload.placeId };
    case FORGET_CREATED_PLACE:
      return state.createdPlaceId === null ? state : { ...state, createdPlaceId: null };
    case DROP_LAST_KNOWN:
      // Resets the parameters and the created id along with the list.
      return state.fromEarlier ? initialPlaceListState : state;
    default:
      return state;
  }
}
