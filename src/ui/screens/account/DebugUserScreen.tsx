/*
 * Lists diagnostic rows as key and value pairs and offers them as one text to share. The rows come
 * from a hook and are null at first or for as long as it has none, which shows the loader in place
 * of the list. The shared text is built from the same rows the list draws, so a change to them
 * reaches both.
 */
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import BackHeader from '../../components/header/BackHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import Loader from '../../components/status/Loader';
import type { UserStackScreenProps } from '../../navigation/paramLists';
import { debugShareText } from './debug/debugRows';
import { shareText } from './debug/shareText';
import { useDebugRows } from './debug/useDebugRows';
import CenteredColumn from './shared/CenteredColumn';

/** What support asks for: device, account id, endpoints; the session token only masked. */
export default function DebugUserScreen(_props: UserStackScreenProps<'DEBUG_USER_SCREEN'>) {
  const { t } = useTranslator();
  // Null and empty differ here: null shows the loader, while an empty array would draw the scroll
  // view with only the share button.
  const rows = useDebugRows();
  return (
    <CenteredColumn backgroundColor={Colors.WHITE} testID="debug-screen">
      <StatusBar barStyle="dark-content" backgroundColor={Colors.WHITE} />
      <BackHeader title={t('profile.debug')} />
      {rows === null ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {rows.map((row) => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.text}>
                <Text style={styles.key}>{row.key}</Text> {row.value}
              </Text>
            </View>
          ))}
          <Button
            isGradient
            title="Partager"
            onPress={() => void shareText(debugShareText(rows), t('global.copied'))}
            style={styles.share}
          />
        </ScrollView>
      )}
    </CenteredColumn>
  );
}

/**
 * The key is a Text nested in the row's Text, so it inherits the size of 14 and sets only its own
 * font and colour.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  row: { marginBottom: 8 },
  text: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 14, color: Colors.BLACK_GREY },
  key: { fontFamily: Fonts.DEFAULT_BOLD, color: Colors.BLACK },
  share: { marginTop: 20 },
});
