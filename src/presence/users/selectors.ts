/*
 * Reads the place's people and their loading status from placeUserState.
 */
import type { RootState } from '../../core/store/rootState';

export const selectPlaceUsers = (state: RootState) => state.placeUserState.users;
export const selectPlaceUsersStatus = (state: RootState) => state.placeUserState.status;
