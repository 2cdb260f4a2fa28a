/*
 * Gives the gallery its common layout: a Section is a white block with a heading, a Sample puts a
 * small label above one component, and a Row lets samples flow onto several lines.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';

/** One block of the gallery: a heading and what it shows. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title goes into the testID as it is, spaces included: "Text utilities" gives
  // "gallery-section-Text utilities". Renaming a section therefore changes its testID.
  return (
    <View style={styles.section} testID={`gallery-section-${title}`}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A labelled sample inside a section. */
export function Sample({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last and wins over the shared one, but margins it does not set stay
  // at 14.
  return (
    <View style={[styles.sample, style]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** Lays samples out side by side, wrapping. */
export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: Colors.WHITE,
    marginBottom: 12,
    padding: 16,
  },
  heading: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 20,
    color: Colors.BLACK_GREY,
    marginBottom: 12,
  },
  sample: { marginBottom: 14, marginRight: 14 },
  label: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    color: Colors.BLACK_LIGHT_GREY,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
