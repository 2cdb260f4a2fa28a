import { distanceText } from './distanceText';

// French sets the unit off, and groups thousands, with a narrow no-break space: the
// table writes plain spaces for it.
const inFrench = (text: string) => text.replace(/ /g, '\u202f');

describe('distanceText', () => {
  it.each([
    // metres, English, French
    [0, '0 m', '0 m'],
    [4, '0 m', '0 m'],
    [5, '10 m', '10 m'],
    [44, '40 m', '40 m'],
    [120, '120 m', '120 m'],
    [994, '990 m', '990 m'],
    // rounds up to a kilometre: written as one, not as "1,000 m"
    [995, '1 km', '1 km'],
    [1000, '1 km', '1 km'],
    [1234, '1.2 km', '1,2 km'],
    [1250, '1.3 km', '1,3 km'],
    [9940, '9.9 km', '9,9 km'],
    // rounds up to ten kilometres: whole from there on
    [9950, '10 km', '10 km'],
    [10400, '10 km', '10 km'],
    [15000, '15 km', '15 km'],
    [1234567, '1,235 km', '1 235 km'],
  ])('%p m reads "%s" in English and "%s" in French', (metres, english, french) => {
    expect(distanceText(metres, 'en-US')).toBe(english);
    expect(distanceText(metres, 'fr-FR')).toBe(inFrench(french));
  });

  it.each([[undefined], [null], ['120'], [Number.NaN], [Number.POSITIVE_INFINITY], [-1]])(
    '%p is no distance',
    (metres) => {
      expect(distanceText(metres, 'en-US')).toBeNull();
    },
  );

  it.each([['fr'], ['fr-CA']])('writes the French way for %s', (locale) => {
    // Canadian French sets the unit off with a wider no-break space.
    expect(distanceText(1234, locale)).toMatch(/^1,2[\u00a0\u202f]km$/);
  });

  it('falls back to the default language for a tag Intl refuses', () => {
    expect(distanceText(1234, 'en_US')).toBe('1.2 km');
  });
});
