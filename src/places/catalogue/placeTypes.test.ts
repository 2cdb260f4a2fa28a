/*
 * Pins the place type table row by row, down to the code points of each emoji, so that a changed
 * radius, order or invisible character fails a test.
 */
import { PLACE_TYPES } from './placeTypes';

/**
 * Spreading splits by code point, not by UTF-16 unit: U+1F3D8 stays one entry, and a hidden joiner
 * such as U+200D shows up.
 */
const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');

describe('place types', () => {
  it.each([
    [1, 'city', 'U+1F3D8', 15000],
    [2, 'workplace', 'U+1F468 U+1F3FC U+200D U+1F4BB', 200],
    [3, 'residence', 'U+1F3E1', 200],
    [4, 'university', 'U+1F3EB', 2000],
    [5, 'school', 'U+1F393', 200],
    [6, 'bar_restaurants', 'U+1F37B', 100],
    [7, 'cinema', 'U+1F37F', 100],
    [8, 'mall', 'U+1F6CD', 500],
    [9, 'hotel', 'U+1F3DD', 200],
    [10, 'concert_festival', 'U+1F3B8', 500],
    [11, 'stadium', 'U+1F3DF', 2000],
    [12, 'hospital', 'U+1F3E5', 1000],
    [13, 'train_station', 'U+1F686', 500],
    [14, 'airport', 'U+1F6E9', 2000],
    [15, 'other', 'U+1F937 U+1F3FC U+200D U+2642', 200],
  ])('row %i is %s with %s and %i m', (id, value, points, radius) => {
    // Ids count from 1 and the array from 0, so id 15 must sit at index 14.
    const type = PLACE_TYPES[id - 1];
    expect(type).toEqual({ id, value, emoji: expect.any(String), radius });
    expect(codePoints(type.emoji)).toBe(points);
  });

  it('has the fifteen types and nothing else', () => {
    expect(PLACE_TYPES).toHaveLength(15);
  });
});
