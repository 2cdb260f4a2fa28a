/*
 * Checks how placeEntry decides from the id, the nearby list, the search status and the
 * permission. A listed place is judged by distance alone; the permission and the status count only
 * when the id is not found.
 */
import type { PlaceRecord } from './catalogue/types';
import { placeEntry } from './placeEntry';

/**
 * The two distances must lie on either side of the reach limit: 20 gives ready and 5000 gives
 * unreachable.
 */
const near = { id: 'p1', name: 'Library', distance: 20 } as PlaceRecord;
const far = { id: 'p2', name: 'Station', distance: 5000 } as PlaceRecord;

describe('entering a place named by its id', () => {
  it.each([
    ['listed within reach', 'p1', [near, far], 'success', true, 'ready'],
    ['listed out of reach', 'p2', [near, far], 'success', true, 'unreachable'],
    ['not around once the search answered', 'p9', [near], 'success', true, 'unreachable'],
    ['not listed while the search runs', 'p1', [], 'loading', true, 'waiting'],
    ['before any search', 'p1', [], 'default', true, 'waiting'],
    ['the position not allowed', 'p1', [], 'default', false, 'noPosition'],
    ['a failed search', 'p1', [], 'fail', true, 'failed'],
    ['no id at all', undefined, [near], 'success', true, 'unreachable'],
  ] as const)('%s: %s', (_case, id, nearby, status, allowed, kind) => {
    expect(placeEntry(id, nearby, status, allowed).kind).toBe(kind);
  });

  it('enters the listed record, which the join sends', () => {
    expect(placeEntry('p1', [near], 'success', true)).toEqual({ kind: 'ready', place: near });
  });
});
