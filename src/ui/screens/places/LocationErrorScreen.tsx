import { useEffect, useRef } from 'react';
import { AppState, Image, Linking, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../../../core/store/hooks';
import { askLocationPermission } from '../../../places/location/actions';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';

// Where the system keeps its settings page (the phones), a refusal is final for the system
// dialog: the second press opens that page instead. A browser asks again each time.
const canOpenSettings = typeof Linking.openSettings === 'function';

/** Stands in for the place list while the app may not read the position. */
export default function LocationErrorScreen() {
  const dispatch = useAppDispatch();
  const { t } = useTranslator();
  const asked = useRef(false);
  const inSettings = useRef(false);

  // Back from the settings page: ask again, which answers at once when it was granted there.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !inSettings.current) return;
      inSettings.current = false;
      dispatch(askLocationPermission());
    });
    return () => subscription.remove();
  }, [dispatch]);

  const onPress = () => {
    if (asked.current && canOpenSettings) {
      inSettings.current = true;
      Linking.openSettings().catch(() => {
        inSettings.current = false;
        dispatch(askLocationPermission());
      });
      return;
    }
    asked.current = true;
    dispatch(askLocationPermission());
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('error_screen.position.title')}
      </Text>
      <Image source={Icons.SPLASHSCREEN_ICON} style={styles.icon} resizeMode="contain" />
      <Text style={styles.description}>{t('error_screen.position.description')}</Text>
      <Button
        isGradient
        title={t('error_screen.position.button')}
        onPress={onPress}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 40,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
  },
  title: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 22,
    color: Colors.BLUE_PLACE,
    textAlign: 'center',
    marginBottom: 30,
  },
  icon: { width: 90, height: 90, marginBottom: 30 },
  description: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
    marginBottom: 40,
  },
  button: { alignSelf: 'stretch' },
});
