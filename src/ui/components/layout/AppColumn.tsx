import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../colors';

/** The widest the app is drawn: on a desktop window it stands as one centred column. */
export const APP_COLUMN_MAX_WIDTH = 700;

/** The whole app inside one column, the page's background on either side of it. */
export default function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.LIGHT_GREY, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
});
