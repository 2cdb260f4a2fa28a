import type { PlaceRecord } from '../../../places/catalogue/types';

/**
 * Which listed places the person has been shown since the app started. The list is rebuilt
 * after every search, so this memory lives beside it rather than in it.
 */
let seen: Set<string> | null = null;
// The next list comes from something the person did (a pull, a retry, a new place of their
// own): they are looking at the result already, so nothing is offered for it.
let askedByPerson = false;

export function noteSearchAskedByPerson(): void {
  askedByPerson = true;
}

/**
 * Records a list as shown and gives the places in it that were never shown before, when they
 * are worth offering: never for the first list, nor for a list the person asked for.
 */
export function takeNewPlaces(places: readonly PlaceRecord[]): PlaceRecord[] {
  const asked = askedByPerson;
  askedByPerson = false;
  const first = seen === null;
  const known: Set<string> = seen ?? new Set<string>();
  const fresh = places.filter((place) => !known.has(String(place.id)));
  places.forEach((place) => known.add(String(place.id)));
  seen = known;
  return first || asked ? [] : fresh;
}

/** Forgets everything, as a new start of the app does. */
export function resetNewPlacesMemory(): void {
  seen = null;
  askedByPerson = false;
}
