/*
 * Draws a centred heading, an explanation and a button, and keeps no state. Callers pick the
 * explanation by its key, which `pageText` puts into the current language, and a press goes
 * straight to `onHome`.
 */
import { StyleSheet, Text, View } from 'react-native';

import Button from '../button/Button';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { pageText, type PageText } from '../i18n/pageTexts';
import { useTranslator } from '../i18n/TranslatorContext';

export interface NotFoundViewProps {
  /** What could not be found, said to the person. */
  text?: PageText;
  /**
   * Required, unlike `text`, since the button is always drawn and has no action of its own.
   */
  onHome: () => void;
}

/** Nothing to show at this address: says so and offers the way home. */
export default function NotFoundView({ text = 'notFoundText', onHome }: NotFoundViewProps) {
  const translator = useTranslator();
  return (
    <View style={styles.column} testID="not-found">
      <Text style={styles.title} accessibilityRole="header">
        {pageText(translator, 'notFoundTitle')}
      </Text>
      <Text style={styles.text}>{pageText(translator, text)}</Text>
      <Button title={pageText(translator, 'home')} isGradient onPress={onHome} />
    </View>
  );
}

/**
 * The column fills its parent to centre its content, and `gap` spaces the three children, so they
 * need no margins.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    gap: 20,
    backgroundColor: Colors.WHITE,
  },
  title: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 22, color: Colors.BLACK_GREY },
  text: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.MID_GREY,
    textAlign: 'center',
  },
});
