import { loadAsync, useFonts } from 'expo-font';

/** The four Poppins weights the app uses, by the family names the styles refer to. */
export const Fonts = {
  DEFAULT_LIGHT: 'Poppins-Light',
  DEFAULT_REGULAR: 'Poppins-Regular',
  DEFAULT_MEDIUM: 'Poppins-Medium',
  DEFAULT_BOLD: 'Poppins-Bold',
} as const;

// Latin subsets of Poppins (OFL), made by scripts/assets/subset-fonts.sh: the full files
// are seven times heavier and the first screen waits for them.
const fontSources = {
  [Fonts.DEFAULT_LIGHT]: require('../../../assets/fonts/Poppins-300Light.ttf'),
  [Fonts.DEFAULT_REGULAR]: require('../../../assets/fonts/Poppins-400Regular.ttf'),
  [Fonts.DEFAULT_MEDIUM]: require('../../../assets/fonts/Poppins-500Medium.ttf'),
  [Fonts.DEFAULT_BOLD]: require('../../../assets/fonts/Poppins-700Bold.ttf'),
};

/** Starts loading the fonts, so that they may be ready by the time the first screen asks. */
export function startLoadingFonts(): void {
  loadAsync(fontSources).catch(() => undefined);
}

/**
 * True once the fonts are ready. A failed load also gives true: the app then draws with the
 * system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error != null;
}
