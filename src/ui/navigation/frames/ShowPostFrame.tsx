import { StyleSheet, View } from 'react-native';

import { isAddressId } from '../../../core/navigation/addressIds';
import { navigate } from '../../../core/navigation/navigationService';
import { Colors } from '../../components/colors';
import PlaceNameHeader from '../../components/header/PlaceNameHeader';
import Loader from '../../components/status/Loader';
import NotFoundView from '../../components/status/NotFoundView';
import PostDetail from '../../screens/posts/PostDetail';
import type { RouteScreenProps } from '../paramLists';
import { PLACE_POST_LIST_SCREEN, type PLACE_SHOW_POST_SCREEN } from '../routeNames';
import { usePostById } from './usePostById';

const toFeed = () => navigate(PLACE_POST_LIST_SCREEN);

/** A post of the joined place with its comments, under the place's name. */
export default function ShowPostFrame({ route }: RouteScreenProps<typeof PLACE_SHOW_POST_SCREEN>) {
  // A request named at run time may come without a usable id: the header still leads back.
  const postId = isAddressId(route.params?.postId) ? route.params.postId : undefined;
  const lookup = usePostById(postId);
  return (
    <View style={styles.frame}>
      <PlaceNameHeader />
      {lookup.kind === 'found' ? (
        <PostDetail post={lookup.post} />
      ) : lookup.kind === 'loading' ? (
        <Loader />
      ) : (
        <NotFoundView text="postNotFound" onHome={toFeed} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.WHITE },
});
