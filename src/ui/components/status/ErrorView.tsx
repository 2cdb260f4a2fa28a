/*
 * Draws a centred error screen worded by the translator, apart from a message the caller may
 * supply. It keeps no state: a press on the button goes through a local handler to the caller's
 * `onRetry`, and what happens next is up to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import Button from '../button/Button';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';

export interface ErrorViewProps {
  message?: string;
  onRetry?: () => void;
}

/** The failure screen of a status view: title, the app's mark, a message and a retry button. */
export default function ErrorView({ message, onRetry }: ErrorViewProps) {
  const { t } = useTranslator();
  // The button is drawn even without `onRetry`, and a press then does nothing. The callback gets
  // no arguments, so press details do not reach the caller.
  const retry = () => {
    if (typeof onRetry === 'function') onRetry();
  };
  // The picture is decoration: its accessibility props hide it on each platform, so a screen
  // reader goes from the title to the message.
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        {t('error_view.title')}
      </Text>
      <Image
        source={Icons.SPLASHSCREEN_ICON}
        style={styles.mark}
        resizeMode="contain"
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.message}>{message ?? t('error_view.message')}</Text>
      <Button title={t('error_view.retry')} isGradient onPress={retry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontFamily: Fonts.DEFAULT_LIGHT, fontSize: 35, color: Colors.BLUE_PLACE },
  mark: { width: 159, height: 190, marginVertical: 20 },
  message: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 15,
    color: Colors.MID_GREY,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: { alignSelf: 'stretch' },
});
