/*
 * Checks that an id cannot add, drop or climb path levels: separators are percent-encoded,
 * unusable values throw.
 */
import { pathSegment } from './pathSegment';

describe('an id put in a request path', () => {
  it('stays one segment', () => {
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(pathSegment('64f1c2')).toBe('64f1c2');
  });

  it.each(['', '.', '..'])('is refused when it is "%s"', (value) => {
    expect(() => pathSegment(value)).toThrow('not a usable path segment');
  });
});
