import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/colors';

export interface LockMarkProps {
  /** what a screen reader says for it */
  label: string;
}

/** A small padlock drawn in the text's grey: no font has to carry a glyph for it. */
export default function LockMark({ label }: LockMarkProps) {
  return (
    <View
      testID="place-private"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.lock}
    >
      <View style={styles.shackle} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  lock: { width: 11, height: 13 },
  shackle: {
    position: 'absolute',
    top: 0,
    left: 2,
    width: 7,
    height: 8,
    borderWidth: 1.5,
    borderBottomWidth: 0,
    borderTopLeftRadius: 3.5,
    borderTopRightRadius: 3.5,
    borderColor: Colors.BLACK_LIGHT_GREY,
  },
  body: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: 11,
    height: 7,
    borderRadius: 1.5,
    backgroundColor: Colors.BLACK_LIGHT_GREY,
  },
});
