/*
 * Pins the limit of reach at 50, that value included, and the refusal of a distance that is
 * absent, NaN or text.
 */
import { isPlaceReachable } from './reachability';

describe('isPlaceReachable', () => {
  it.each([
    [0, true],
    [50, true],
    [50.5, false],
    [200, false],
    [undefined, false],
    [Number.NaN, false],
  ])('a place at distance %p is reachable: %p', (distance, reachable) => {
    expect(isPlaceReachable({ distance })).toBe(reachable);
  });

  it('a distance sent as text does not count', () => {
    // A bare comparison would convert the text and find '10' <= 50 true, so the type has to be
    // checked first.
    expect(isPlaceReachable({ distance: '10' as unknown as number })).toBe(false);
  });
});
