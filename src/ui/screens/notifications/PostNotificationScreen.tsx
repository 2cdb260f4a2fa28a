/*
 * Loads the post named by the route and shows it under a header in its place's colour. On mount it
 * switches the place session and requests the post; the answer comes back through the store slice
 * and is copied into local state, from which the header, the detail and the live subscription are
 * fed. That subscription follows the place found in the fetched post, not the placeID of the
 * route, and ends when the screen goes.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navigate } from '../../../core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { setPlaceSession } from '../../../places/joined/actions';
import { fetchPost, startListenNewPost, stopListenNewPost } from '../../../posts/feed/actions';
import { selectPostStatus, selectSinglePost } from '../../../posts/feed/selectors';
import type { PostRecord } from '../../../posts/feed/types';
import { Colors } from '../../components/colors';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import type { NotificationStackScreenProps } from '../../navigation/paramLists';
import { PLACE_LIST_ROUTE } from '../../navigation/routeNames';
import PostDetail from '../posts/PostDetail';
import PostNotificationHeader from './PostNotificationHeader';
import { postPlaceOf } from './postPlace';

/**
 * Route params come from a notification, so anything but a non-empty string becomes undefined and
 * the effect below skips its request.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** A post opened from a notification, in its own place, joined or not. */
export default function PostNotificationScreen({
  route,
}: NotificationStackScreenProps<'POST_MODAL_NOTIFICATION'>) {
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  const placeID = text(route.params?.placeID);
  const postID = text(route.params?.postID);
  const slicePost = useAppSelector(selectSinglePost);
  const status = useAppSelector(selectPostStatus);
  // The post stays on screen when the slice lets it go; only this post is taken.
  const [post, setPost] = useState<PostRecord | null>(null);

  useEffect(() => {
    // The session is switched before the post is requested, an order the screen's test relies on.
    if (placeID) dispatch(setPlaceSession(placeID));
    if (postID) dispatch(fetchPost(postID));
  }, [dispatch, placeID, postID]);

  // Setting state during render is allowed here because the last comparison ends it: once post is
  // the slice's object, the condition is false.
  if (slicePost && slicePost.id === postID && slicePost !== post) setPost(slicePost);

  // Depending on the id and not on the post keeps a fresh copy of the same post from restarting
  // the subscription.
  const livePlace = postPlaceOf(post)?.id;
  useEffect(() => {
    if (!livePlace) return undefined;
    // Ends any listening already under way before this place's own begins.
    dispatch(stopListenNewPost());
    dispatch(startListenNewPost(livePlace));
    return () => void dispatch(stopListenNewPost());
  }, [dispatch, livePlace]);

  // A later fetch makes this false while post is kept, so the header spins above a post that stays
  // visible.
  const loaded = status !== 'loading' && Boolean(post?.id);
  // Leaves the notification stack for the list of places.
  const close = () => navigate(PLACE_LIST_ROUTE);

  return (
    <View style={styles.screen}>
      <PostNotificationHeader post={post} loaded={loaded} onClose={close} />
      {post ? (
        <View style={styles.card}>
          <PostDetail post={post} />
        </View>
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator
            size="small"
            color={Colors.BLACK_LIGHT_GREY}
            accessibilityLabel={a11yLabel(translator, 'loading')}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  card: {
    flex: 1,
    margin: 10,
    borderRadius: 15,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
