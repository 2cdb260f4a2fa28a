/*
 * Shows one address as an embedded page, or a refusal in its place. The address is tested before
 * WebPage is rendered, so one that fails the test is not handed to the frame at all. The header
 * stands outside that choice and stays in both cases, so the person has the same way back from a
 * refusal, whose text is marked as an alert for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isWebAddress, WebPage } from '../../../../platform/webPage';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import BackHeader from '../../../components/header/BackHeader';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import CenteredColumn from './CenteredColumn';

/** A web page under a back header; an address that is not http(s) is refused, and said so. */
export default function InformationPage({ title, uri }: { title: string; uri: string }) {
  const translator = useTranslator();
  return (
    <CenteredColumn backgroundColor={Colors.WHITE} testID="information-page">
      <BackHeader title={title} />
      {isWebAddress(uri) ? (
        <WebPage uri={uri} title={title} testID="information-page-frame" />
      ) : (
        <View style={styles.refused}>
          <Text style={styles.text} accessibilityRole="alert">
            {translator.t('title.page_refused')}
          </Text>
        </View>
      )}
    </CenteredColumn>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 15,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
  },
});
