/*
 * Checks the order in which places are shown, first through createdFirst alone, then through
 * selectShownPlaces with its remembered result. That memory is a single module variable, so the
 * second test depends on the order of its calls.
 */
import type { RootState } from '../../core/store/rootState';
import type { PlaceListState } from './reducer';
import { initialPlaceListState } from './reducer';
import { createdFirst, selectShownPlaces } from './selectors';

describe('the places as the list shows them', () => {
  const a = { id: 'a', name: 'A' };
  const b = { id: 'b', name: 'B' };
  const c = { id: 'c', name: 'C' };
  // The cast gets a numeric id past the type, so the row can prove that 7 matches '7'.
  const numbered = { id: 7 as unknown as string, name: 'Seven' };

  it.each([
    ['no new place: the catalogue order', [a, b, c], null, [a, b, c]],
    ['the new place last moves first', [a, b, c], 'c', [c, a, b]],
    ['the new place in the middle moves first', [a, b, c], 'b', [b, a, c]],
    ['the new place first stays', [a, b, c], 'a', [a, b, c]],
    ['a new place no longer listed changes nothing', [a, b], 'c', [a, b]],
    ['an id sent as a number still matches', [a, numbered], '7', [numbered, a]],
    ['an empty list stays empty', [], 'a', []],
  ])('%s', (_name, places, createdId, shown) => {
    expect(createdFirst(places, createdId)).toEqual(shown);
  });

  const stateOf = (slice: PlaceListState) => ({ placeListState: slice }) as unknown as RootState;

  it('come back the same while nothing changed, and anew when the new place does', () => {
    const slice: PlaceListState = {
      ...initialPlaceListState,
      status: 'success',
      nearbyPlaces: [a, b],
      createdPlaceId: 'b',
    };
    const first = selectShownPlaces(stateOf(slice));
    expect(first).toEqual([b, a]);
    // The slice is a new object, but its array and created id are unchanged, and those two are
    // what the selector compares.
    expect(selectShownPlaces(stateOf({ ...slice }))).toBe(first);
    expect(selectShownPlaces(stateOf({ ...slice, createdPlaceId: null }))).toEqual([a, b]);
  });
});
