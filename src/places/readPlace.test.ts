/*
 * Checks that readPlace removes a distance or privacy of the wrong type, yet still returns the
 * rest of the place.
 */
import { readPlace } from './readPlace';

describe('readPlace', () => {
  it.each([
    ['keeps a distance and a privacy of their kinds', { distance: 40, private: true }],
    ['keeps a public place public', { private: false }],
    ['drops a distance sent as text', { distance: '40' }, ['distance']],
    ['drops a privacy that is no yes or no', { private: 'yes' }, ['private']],
    ['drops a privacy of null', { private: null }, ['private']],
  ])('%s', (_name, fields: Record<string, unknown>, dropped: string[] = []) => {
    const place = readPlace({ id: 'p', name: 'Bar', ...fields });
    // Builds the expectation from the input minus the dropped names. Rows without a third entry
    // expect every field back.
    const kept = Object.fromEntries(Object.entries(fields).filter(([k]) => !dropped.includes(k)));
    expect(place).toEqual({ id: 'p', name: 'Bar', ...kept });
  });
});
