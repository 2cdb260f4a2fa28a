import type { RootState } from '../../core/store/rootState';

export const selectJoinedPlace = (state: RootState) => state.placeJoinedState.joinedPlace;
export const selectPlaceColor = (state: RootState) => state.placeJoinedState.color;
export const selectPlaceName = (state: RootState) => state.placeJoinedState.placeName;
export const selectAvailableMoods = (state: RootState) => state.placeJoinedState.availableMoods;
export const selectPlaceJoinedStatus = (state: RootState) => state.placeJoinedState.status;
