/*
 * Tests useAppFonts against a mocked expo-font, so no font file is really loaded: first the ready
 * flag, then the names handed over for loading.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { Fonts, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  // Each state is the pair of loaded flag and error that useFonts returns, followed by the
  // expected answer.
  it.each<[string, [boolean, Error | null], boolean]>([
    ['holds the app while loading', [false, null], false],
    ['lets it go once loaded', [true, null], true],
    ['lets it go on a failed load, with the system font', [false, new Error('no font')], true],
  ])('%s', (_, state, ready) => {
    mockUseFonts.mockReturnValue(state);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('loads the four Poppins weights under the names the styles use', () => {
    mockUseFonts.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    // Both lists are sorted because the order of the names does not matter.
    expect(Object.keys(mockUseFonts.mock.calls[0][0] as object).sort()).toEqual(
      Object.values(Fonts).sort(),
    );
  });
});
