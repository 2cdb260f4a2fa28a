/*
 * Wraps any children in a titled white card; the title is announced as a header, which lets screen
 * reader users jump between sections.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';

/** A white rounded card with a title, one per section of the profile. */
export default function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Only a top margin separates stacked cards, so two neighbours stand 15 apart rather than 30.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
  },
  title: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 17,
    color: Colors.BLACK_GREY,
    marginBottom: 10,
  },
});
