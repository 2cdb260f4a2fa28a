/*
 * Lays out one full-height column that FeedNavigator and PeopleNavigator both register as their
 * create-post route.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/colors';
import ComposerHeader from '../../screens/posts/ComposerHeader';
import PostComposer from '../../screens/posts/PostComposer';

/** The create-post route: the composer under its header. */
export default function CreatePostFrame() {
  // No route params are passed down, so both children have to find their data themselves.
  return (
    <View style={styles.frame}>
      <ComposerHeader />
      <PostComposer />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.WHITE },
});
