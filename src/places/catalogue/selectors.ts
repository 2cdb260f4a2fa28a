import type { RootState } from '../../core/store/rootState';
import type { PlaceRecord } from './types';

export const selectPlaceList = (state: RootState) => state.placeListState.nearbyPlaces;
export const selectExtraVariables = (state: RootState) => state.placeListState.extraVariables;
export const selectPlaceListStatus = (state: RootState) => state.placeListState.status;
export const selectCreatedPlaceId = (state: RootState) => state.placeListState.createdPlaceId;

/** The places with the one of id `createdId` moved to the top; the others keep their order. */
export function createdFirst(places: PlaceRecord[], createdId: string | null): PlaceRecord[] {
  if (createdId === null) return places;
  const index = places.findIndex((place) => String(place.id) === createdId);
  if (index <= 0) return places;
  return [places[index], ...places.slice(0, index), ...places.slice(index + 1)];
}

let lastShown: { places: PlaceRecord[]; createdId: string | null; shown: PlaceRecord[] } | null =
  null;

/**
 * The places as the list shows them: the one the person has just created first. The same
 * list comes back while the catalogue and the new place are unchanged, so the list does not
 * redraw.
 */
export const selectShownPlaces = (state: RootState): PlaceRecord[] => {
  const { nearbyPlaces, createdPlaceId } = state.placeListState;
  if (lastShown && lastShown.places === nearbyPlaces && lastShown.createdId === createdPlaceId) {
    return lastShown.shown;
  }
  const shown = createdFirst(nearbyPlaces, createdPlaceId);
  lastShown = { places: nearbyPlaces, createdId: createdPlaceId, shown };
  return shown;
};
