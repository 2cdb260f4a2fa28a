/*
 * Direct reads of the placeListState slice, handing back the stored values without copying or
 * computing anything.
 */
import type { RootState } from '../../core/store/rootState';

export const selectPlaceList = (state: RootState) => state.placeListState.nearbyPlaces;
export const selectExtraVariables = (state: RootState) => state.placeListState.extraVariables;
export const selectPlaceListStatus = (state: RootState) => state.placeListState.status;
