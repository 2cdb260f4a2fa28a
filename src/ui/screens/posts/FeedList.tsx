/*
 * Fetches the joined place's posts on mounting and draws them in a windowed list. Posts come from
 * the store and are sorted here; above them the header holds the flash listener and the posts
 * still in the outbox for this place. A pull fetches again, and local state makes the indicator
 * turn for that pull alone, not for the first load.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { navigate } from '../../../core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { selectOutboxPosts } from '../../../outbox/selectors';
import { fetchPosts } from '../../../posts/feed/actions';
import type { PostRecord } from '../../../posts/feed/types';
import { Colors } from '../../components/colors';
import EmptyStateView from '../../components/empty/EmptyStateView';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import Loader from '../../components/status/Loader';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import { PLACE_SHOW_POST_SCREEN } from '../../navigation/routeNames';
import { sortFeed } from './feedOrder';
import FlashListener, { NO_PLACE } from './FlashListener';
import { mergeStatus } from './mergeStatus';
import OutboxPostCard from './OutboxPostCard';
import PostCard from './PostCard';

/** Room under the last post for the floating button of the place screens. */
export const FEED_FOOTER_HEIGHT = 1.3 * 48 + 20;

/**
 * These live outside the component so that they keep the same identity between renders and do not
 * give the list a reason to redraw its rows.
 */
const openPost = (post: PostRecord) => navigate(PLACE_SHOW_POST_SCREEN, { postId: post.id });
const keyOf = (post: PostRecord) => post.id;
const renderPost: ListRenderItem<PostRecord> = ({ item }) => (
  <PostCard post={item} onPress={openPost} />
);

/**
 * The height comes to 1.3 × 48 + 20 = 82.4.
 */
function Footer() {
  return <View style={{ height: FEED_FOOTER_HEIGHT }} />;
}

/** The joined place's posts, newest activity first, with the flash announcement on top. */
function FeedListView() {
  const dispatch = useAppDispatch();
  const { t } = useTranslator();
  const posts = useAppSelector((state) => state.placePostState.posts);
  // Follows the posts alone, to choose between the loader and the empty text; `busy` also takes in
  // the state of entering the place.
  const loading = useAppSelector((state) => state.placePostState.status === 'loading');
  const busy = useAppSelector(
    (state) =>
      mergeStatus(state.placeJoinedState.status, state.placePostState.status) === 'loading',
  );
  const place = useAppSelector((state) => state.placeJoinedState.selectedPlace?.id ?? NO_PLACE);
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const [pulled, setPulled] = useState(false);
  const [seenBusy, setSeenBusy] = useState(busy);
  // Adjusts state during the render; the comparison lets it run only when `busy` has changed,
  // which keeps it from looping. A pull is dropped once work ends: pulled, busy, then idle clears
  // the flag, so a later load started elsewhere shows no indicator.
  if (seenBusy !== busy) {
    setSeenBusy(busy);
    if (!busy) setPulled(false);
  }

  useEffect(() => {
    dispatch(fetchPosts());
  }, [dispatch]);

  // Sorting is repeated only when the posts object is replaced, not when a pull or a status change
  // redraws the list.
  const sorted = useMemo(() => sortFeed(posts), [posts]);
  const onRefresh = useCallback(() => {
    setPulled(true);
    dispatch(fetchPosts());
  }, [dispatch]);

  // With no joined place the selector is asked for null. The array it gives is copied before being
  // reversed below, because `reverse` works in place and would alter the selected array.
  const unsent = useAppSelector((state) =>
    selectOutboxPosts(state, state.placeJoinedState.selectedPlace?.id ?? null),
  );
  // What was written here and not taken yet stands on top, the newest first.
  const header = useMemo(
    () => (
      <>
        <FlashListener place={place} color={color} />
        {[...unsent].reverse().map((item) => (
          <OutboxPostCard key={item.id} item={item} />
        ))}
      </>
    ),
    [place, color, unsent],
  );
  const empty = loading ? <Loader /> : <EmptyStateView text={t('empty_view.post.text')} />;

  return (
    <FlatList
      testID="feed-list"
      style={styles.list}
      data={sorted}
      keyExtractor={keyOf}
      renderItem={renderPost}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={Footer}
      refreshControl={<RefreshControl refreshing={pulled && busy} onRefresh={onRefresh} />}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={30}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const FeedList = memo(FeedListView);
export default FeedList;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  // On a wide window the feed keeps a phone's reading width, centred.
  content: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
