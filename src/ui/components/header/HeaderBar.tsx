import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { useStatusBarHeight } from '../layout/useStatusBarHeight';

/** Height of the bar below the status bar; screens add the status bar height themselves. */
export const HEADER_BAR_HEIGHT = 44;

export interface HeaderBarProps {
  left?: ReactNode;
  /** a text is drawn as the bar's title; any other node is drawn as given */
  title?: ReactNode;
  /** drawn before the title, e.g. an avatar */
  extra?: ReactNode;
  right?: ReactNode;
  /** white title instead of dark grey (for a coloured bar) */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Three zones in a row (left, centre, right) under the system status bar. */
export default function HeaderBar({
  left,
  title,
  extra,
  right,
  light = false,
  style,
  testID,
}: HeaderBarProps) {
  const statusBarHeight = useStatusBarHeight();
  const centre =
    typeof title === 'string' ? <HeaderTitle text={title} light={light} /> : (title ?? null);
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { height: HEADER_BAR_HEIGHT + statusBarHeight, paddingTop: statusBarHeight },
        style,
      ]}
    >
      <View style={styles.left}>{left}</View>
      <View style={styles.centre}>
        {extra}
        {centre}
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/** The one-line bold 17-point title of the header bars. */
export function HeaderTitle({ text, light = false }: { text: string; light?: boolean }) {
  return (
    <Text
      numberOfLines={1}
      accessibilityRole="header"
      style={[styles.title, { color: light ? Colors.WHITE : Colors.DARK_GREY }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 10,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  centre: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 17, flexShrink: 1 },
});
