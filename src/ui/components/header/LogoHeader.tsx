/*
 * Puts an image in the title slot of a HeaderBar. Since that title is not a string, the bar adds
 * no HeaderTitle, so the image carries the header role and a translated spoken label itself.
 */
import { Image, StyleSheet } from 'react-native';

import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';
import HeaderBar from './HeaderBar';

/** A header bar whose title is the app's logo. */
export default function LogoHeader() {
  const translator = useTranslator();
  return (
    <HeaderBar
      title={
        <Image
          source={Icons.LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="header"
          accessibilityLabel={a11yLabel(translator, 'appMark')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 112, height: 23 },
});
