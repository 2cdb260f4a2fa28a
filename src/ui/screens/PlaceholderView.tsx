import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/colors';

/** A clearly titled stand-in for a screen or view that is not built yet. */
export default function PlaceholderView({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  title: { color: Colors.DARK_GREY },
});
