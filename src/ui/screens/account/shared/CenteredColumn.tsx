import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Widest a form column grows on a desktop window; on a phone it takes the whole width. */
export const COLUMN_MAX_WIDTH = 500;

export interface CenteredColumnProps {
  children: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-height screen area with its content in one centred column. */
export default function CenteredColumn({
  children,
  backgroundColor,
  style,
  testID,
}: CenteredColumnProps) {
  return (
    <View testID={testID} style={[styles.outer, backgroundColor ? { backgroundColor } : null]}>
      <View style={[styles.inner, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  inner: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
});
