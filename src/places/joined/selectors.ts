import type { RootState } from '../../core/store/rootState';

export const selectJoinedPlace = (state: RootState) => state.placeJoinedState.joinedPlace;

/**
 * The joined place's id, or null while none is joined. Read field by field: the shared
 * components call it on whatever state they are given.
 */
export const selectJoinedPlaceId = (state: RootState): string | null => {
  const id = (state.placeJoinedState?.joinedPlace as { id?: unknown } | null | undefined)?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

/** The colour of the place being entered or entered, or null when none is known. */
export const selectPlaceColor = (state: RootState): string | null =>
  (state.placeJoinedState?.color as string | null | undefined) ?? null;

export const selectPlaceName = (state: RootState) => state.placeJoinedState.placeName;
export const selectAvailableMoods = (state: RootState) => state.placeJoinedState.availableMoods;
export const selectPlaceJoinedStatus = (state: RootState) => state.placeJoinedState.status;
