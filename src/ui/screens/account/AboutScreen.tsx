/*
 * Draws the about page as a header above a scrolling column of at most four paragraphs. The texts
 * are looked up by key at each render, so neither state nor store is held here.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import BackHeader from '../../components/header/BackHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import type { RootStackScreenProps } from '../../navigation/paramLists';
import CenteredColumn from './shared/CenteredColumn';

/**
 * Paragraphs show in this order. `as const` keeps the literal key types, and each key doubles as
 * the React key of its paragraph, so the entries have to stay distinct.
 */
const LINES = ['about.line1', 'about.line2', 'about.line3', 'about.line4'] as const;

export default function AboutScreen(_props: RootStackScreenProps<'ABOUT_SCREEN'>) {
  const { t } = useTranslator();
  return (
    <CenteredColumn backgroundColor={Colors.WHITE} testID="about-screen">
      <BackHeader title={t('title.about')} />
      <ScrollView contentContainerStyle={styles.content}>
        {/* A language may leave a paragraph out. */}
        {LINES.filter((key) => t(key) !== '').map((key) => (
          <Text key={key} style={styles.line}>
            {t(key)}
          </Text>
        ))}
      </ScrollView>
    </CenteredColumn>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  line: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 16,
    lineHeight: 24,
    color: Colors.MID_DARK_GREY,
  },
});
