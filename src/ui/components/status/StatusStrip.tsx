import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../colors';
import { Fonts } from '../fonts';

export interface StatusStripProps {
  text: string;
  testID?: string;
}

/**
 * The look of the app's small standing signs (offline, shown from earlier): a strip under
 * the screens that stands in the layout, so it hides no control, and is told politely.
 */
export default function StatusStrip({ text, testID }: StatusStripProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.sign, { paddingBottom: 6 + (insets?.bottom ?? 0) }]}
      testID={testID}
    >
      <View style={styles.dot} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 6,
    backgroundColor: Colors.BLACK_GREY,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.MID_LIGHT_GREY },
  text: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 13, color: Colors.WHITE },
});
