/*
 * Checks the conversion of colour texts to rgba strings, including short forms, surplus digits,
 * the default opacity and unreadable input.
 */
import { hex2rgba } from './hex2rgba';

describe('hex2rgba', () => {
  it.each([
    ['#ffd600', 0.7, 'rgba(255,214,0,0.7)'],
    ['#000000', 0.2, 'rgba(0,0,0,0.2)'],
    ['28aae2', 1, 'rgba(40,170,226,1)'],
    ['#FFFFFF', 0, 'rgba(255,255,255,0)'],
    // only the first three pairs count
    ['#28aae2ff', 0.5, 'rgba(40,170,226,0.5)'],
    ['#fff', 1, 'rgba(255,255,255,1)'],
  ])('%j at %p → %j', (hex, alpha, expected) => {
    expect(hex2rgba(hex, alpha)).toBe(expected);
  });

  it('is opaque when no opacity is given', () => {
    expect(hex2rgba('#e26d4a')).toBe('rgba(226,109,74,1)');
  });

  // The first two yield fewer than three pairs; the last starts with "no", which parses to NaN.
  // The given opacity survives the fallback.
  it.each(['', '#12', 'not a colour'])('gives black for unreadable %j', (hex) => {
    expect(hex2rgba(hex, 0.7)).toBe('rgba(0,0,0,0.7)');
  });
});
