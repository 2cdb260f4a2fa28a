import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/colors';
import PlaceNameHeader from '../../components/header/PlaceNameHeader';
import PostDetail from '../../screens/posts/PostDetail';
import type { RouteScreenProps } from '../paramLists';
import type { PLACE_SHOW_POST_SCREEN } from '../routeNames';

/** A post of the joined place with its comments, under the place's name. */
export default function ShowPostFrame({ route }: RouteScreenProps<typeof PLACE_SHOW_POST_SCREEN>) {
  // A request named at run time may come without its post: the header still leads back.
  const post = route.params?.post;
  return (
    <View style={styles.frame}>
      <PlaceNameHeader />
      {post ? <PostDetail post={post} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.WHITE },
});
