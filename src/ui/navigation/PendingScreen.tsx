import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/colors';

/** Stands in for a route whose screen is not part of the app yet. */
export default function PendingScreen() {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WHITE },
});
