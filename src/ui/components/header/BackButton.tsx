/*
 * Draws the back arrow, with its word where the platform shows one, and decides on each press
 * whether to go back. The caller's customBehavior is asked first and can keep the user on the
 * screen; otherwise the function from useGoBack runs.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { hitSlopFor } from '../button/IconButton';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';
import { useGoBack } from './goBack';
import { SHOWS_BACK_TEXT } from '../../../platform/showsBackText';

export interface BackButtonProps {
  /** white instead of the brand blue */
  light?: boolean;
  /** runs first; returning true stops the default going back */
  customBehavior?: () => boolean | void;
  testID?: string;
}

/** The back arrow (with the word on iOS): runs `customBehavior`, then goes back unless told not to. */
export default function BackButton({ light = false, customBehavior, testID }: BackButtonProps) {
  const { t } = useTranslator();
  const goBack = useGoBack();
  const color = light ? Colors.WHITE : Colors.BLUE_GRADIENT;
  // Serves as the spoken label on every platform and as the visible word where there is one.
  const label = t('global.back');

  const onPress = () => {
    // Only an exact true stops here, so a callback that returns nothing still goes back.
    if (customBehavior && customBehavior() === true) return;
    goBack();
  };

  // The touch area is worked out from an assumed width. The arrow alone, 12 by 22, gets 16 more at
  // each side and 11 above and below, making 44 by 44; with the word, 60 is already wide enough
  // and gets none.
  return (
    <Pressable
      testID={testID ?? 'back-button'}
      onPress={onPress}
      hitSlop={hitSlopFor(SHOWS_BACK_TEXT ? 60 : 12, 22)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Image
        source={Icons.BACK_ARROW}
        accessible={false}
        resizeMode="contain"
        style={[styles.arrow, { tintColor: color }]}
      />
      {SHOWS_BACK_TEXT ? <Text style={[styles.text, { color }]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 22 },
  text: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 17, marginLeft: 6 },
});
