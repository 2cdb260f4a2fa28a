/*
 * Draws the feed of the joined place under its header and lays the mention suggestions over it
 * when there are any. The place's status decides what the status view shows, with the feed as its
 * success part. While mounted with a place id, the screen also keeps a listener for new posts
 * running.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { fetchPosts, startListenNewPost, stopListenNewPost } from '../../../posts/feed/actions';
import { Colors } from '../../components/colors';
import PlaceHeaderBar from '../../components/header/PlaceHeaderBar';
import StatusView from '../../components/status/StatusView';
import { selectJoinedPlaceId } from '../../components/store/sharedSelectors';
import type { FeedStackScreenProps } from '../../navigation/paramLists';
import FeedList from './FeedList';
import MentionSuggestions from './MentionSuggestions';
import { useChooseMention } from './usePostDraft';
import { useRetryInPlace } from '../places/useRetryInPlace';

type Props = FeedStackScreenProps<'PLACE_POST_LIST_SCREEN'>;

/** Keeps the feed live: every new post of the joined place reloads it. */
function useNewPostListener() {
  const dispatch = useAppDispatch();
  const placeID = useAppSelector(selectJoinedPlaceId);
  // When the place changes, React runs the old cleanup before the new effect. That order matters
  // because the stop action names no place: sent after the new start, it could end the wrong
  // listener.
  useEffect(() => {
    if (!placeID) return;
    dispatch(startListenNewPost(placeID));
    return () => {
      dispatch(stopListenNewPost());
    };
  }, [dispatch, placeID]);
}

/**
 * Defined outside the component so that the status view is given the same function on every
 * render.
 */
const renderFeed = () => <FeedList />;

/** The feed tab of a joined place. */
export default function PlacePostListScreen(props: Props) {
  void props;
  const dispatch = useAppDispatch();
  const retry = useRetryInPlace(useCallback(() => dispatch(fetchPosts()), [dispatch]));
  const status = useAppSelector((state) => state.placeJoinedState.status);
  const shown = useAppSelector((state) => state.placePostState.mentionnablesShown);
  const users = useAppSelector((state) => state.placePostState.mentionableUsers);
  const choose = useChooseMention();
  useNewPostListener();

  // The suggestions sit inside the content view because their panel is positioned absolutely
  // against its parent. An empty list of people draws no panel, even when the store says to show
  // it.
  return (
    <View style={styles.screen}>
      <PlaceHeaderBar />
      <View style={styles.content}>
        <StatusView status={status} renderSuccess={renderFeed} onRetry={retry} />
        {shown && users.length > 0 ? <MentionSuggestions users={users} onChoose={choose} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  content: { flex: 1 },
});
