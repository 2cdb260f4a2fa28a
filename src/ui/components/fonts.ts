import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

/** The four Poppins weights the app uses, by the family names the styles refer to. */
export const Fonts = {
  DEFAULT_LIGHT: 'Poppins-Light',
  DEFAULT_REGULAR: 'Poppins-Regular',
  DEFAULT_MEDIUM: 'Poppins-Medium',
  DEFAULT_BOLD: 'Poppins-Bold',
} as const;

// Imported weight by weight so that the other weights of the family stay out of the bundle.
const fontSources = {
  [Fonts.DEFAULT_LIGHT]: Poppins_300Light,
  [Fonts.DEFAULT_REGULAR]: Poppins_400Regular,
  [Fonts.DEFAULT_MEDIUM]: Poppins_500Medium,
  [Fonts.DEFAULT_BOLD]: Poppins_700Bold,
};

/**
 * True once the fonts are ready. A failed load also gives true: the app then draws with the
 * system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error != null;
}
