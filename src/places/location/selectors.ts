/*
 * Read the location slice from the root state. The values are returned as stored, with nothing
 * derived.
 */
import type { RootState } from '../../core/store/rootState';

export const selectHasPermission = (state: RootState) => state.locationState.hasPermission;
export const selectLocation = (state: RootState) => state.locationState.location;
export const selectLocationStatus = (state: RootState) => state.locationState.status;
