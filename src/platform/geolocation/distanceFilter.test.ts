/*
 * Checks the distance formula against a known length, and the filter's answers over short series
 * of fixes. The filter remembers the last fix it accepted, so the order within a series matters.
 */
import { createDistanceFilter, metresBetween } from './distanceFilter';

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

describe('distance filter', () => {
  it('measures about 111 m per thousandth of a degree of latitude', () => {
    // Zero digits of precision accepts a difference below 0.5 m.
    expect(metresBetween(at(48.8566, 2.3522), at(48.8576, 2.3522))).toBeCloseTo(111.2, 0);
  });

  it('lets the first fix through, then only moves of at least the distance from the last one let through', () => {
    const passes = createDistanceFilter(100);
    const fixes = [
      at(48.8566, 2.3522), // first
      at(48.857, 2.3522), // 44 m
      at(48.8574, 2.3522), // 89 m from the first: still short
      at(48.8576, 2.3522), // 111 m: reported
      at(48.858, 2.3522), // 44 m from the last reported
    ];
    expect(fixes.map(passes)).toEqual([true, false, false, true, false]);
  });

  it('reports every fix with a zero distance', () => {
    // Identical fixes are 0 m apart, and 0 < 0 is false, so the second one passes too.
    const passes = createDistanceFilter(0);
    expect([at(1, 1), at(1, 1)].map(passes)).toEqual([true, true]);
  });
});
