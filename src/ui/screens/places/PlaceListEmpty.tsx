/*
 * Fills the place list when it has no rows, with a picture, a button that calls `onAddPlace` and a
 * line of text below it.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Pictures } from '../../components/pictures';

/** What the place list shows when no place stands around: a picture, an invitation, a button. */
export default function PlaceListEmpty({ onAddPlace }: { onAddPlace: () => void }) {
  const { t } = useTranslator();
  // Follows the window, so a rotation resizes the picture: a window 800 high gives it 400, leaving
  // the rest for the button and the text.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column} testID="place-list-empty">
      <Image
        source={Pictures.ALONE}
        accessible={false}
        resizeMode="contain"
        style={[styles.picture, { height: height / 2 }]}
      />
      <Button
        title={t('empty_view.place.addPlace')}
        isGradient
        onPress={onAddPlace}
        style={styles.button}
      />
      <Text style={styles.text}>{t('empty_view.place.text')}</Text>
    </View>
  );
}

/**
 * The picture spans the column's width, and `contain` fits it whole inside that box at any window
 * shape.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 30 },
  picture: { width: '100%', opacity: 0.5 },
  button: { marginVertical: 20 },
  text: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 15,
    color: Colors.MID_LIGHT_GREY,
    textAlign: 'center',
  },
});
