import { loadAsync, useFonts } from 'expo-font';

import { installEmojiFont, withEmojiFallback } from '../../platform/emojiFont';

/** The four Poppins weights the app uses, by the family names they are loaded under. */
const Poppins = {
  LIGHT: 'Poppins-Light',
  REGULAR: 'Poppins-Regular',
  MEDIUM: 'Poppins-Medium',
  BOLD: 'Poppins-Bold',
} as const;

/** The font stacks the styles refer to: a Poppins weight, then emoji for what it lacks. */
export const Fonts = {
  DEFAULT_LIGHT: withEmojiFallback(Poppins.LIGHT),
  DEFAULT_REGULAR: withEmojiFallback(Poppins.REGULAR),
  DEFAULT_MEDIUM: withEmojiFallback(Poppins.MEDIUM),
  DEFAULT_BOLD: withEmojiFallback(Poppins.BOLD),
} as const;

// Latin subsets of Poppins (OFL), made by scripts/assets/subset-fonts.sh: the full files
// are seven times heavier and the first screen waits for them.
const fontSources = {
  [Poppins.LIGHT]: require('../../../assets/fonts/Poppins-300Light.ttf'),
  [Poppins.REGULAR]: require('../../../assets/fonts/Poppins-400Regular.ttf'),
  [Poppins.MEDIUM]: require('../../../assets/fonts/Poppins-500Medium.ttf'),
  [Poppins.BOLD]: require('../../../assets/fonts/Poppins-700Bold.ttf'),
};

/** Starts loading the fonts, so that they may be ready by the time the first screen asks. */
export function startLoadingFonts(): void {
  installEmojiFont();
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
