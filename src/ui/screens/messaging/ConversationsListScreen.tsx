/*
 * Shows the conversation list under the place's header, behind a StatusView that decides between
 * the list and an error view. Its status merges that of the joined place with that of the
 * conversation fetch, and its retry fetches the conversations again.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { fetchConversations } from '../../../messaging/actions';
import { selectConversationStatus } from '../../../messaging/selectors';
import { selectPlaceJoinedStatus } from '../../../places/joined/selectors';
import { Colors } from '../../components/colors';
import PlaceHeaderBar from '../../components/header/PlaceHeaderBar';
import StatusView from '../../components/status/StatusView';
import type { PlaceMessagingStackScreenProps } from '../../navigation/paramLists';
import { CHAT_SCREEN } from '../../navigation/routeNames';
import { mergeStatus } from '../posts/mergeStatus';
import ConversationList, { type ChatOpening } from './list/ConversationList';
import { useConversationList } from './list/useConversationList';
import { useRetryInPlace } from '../places/useRetryInPlace';

/**
 * Defined outside the component so that the header gets the same function on each render.
 */
const MESSAGES_TITLE = () => 'Messages';

/** The conversations, inside a joined place. */
export default function ConversationsListScreen({
  navigation,
}: PlaceMessagingStackScreenProps<'CONVERSATIONS_LIST_SCREEN'>) {
  const dispatch = useAppDispatch();
  // The inner callback is memoised, so the retry hook is not given a new function on each render.
  const retry = useRetryInPlace(useCallback(() => dispatch(fetchConversations()), [dispatch]));
  useConversationList();
  const status = mergeStatus(
    useAppSelector(selectPlaceJoinedStatus),
    useAppSelector(selectConversationStatus),
  );
  const onOpenChat = useCallback(
    (opening: ChatOpening) => navigation.navigate(CHAT_SCREEN, opening),
    [navigation],
  );
  // Changes only when onOpenChat does. It also serves as extraData below, so a new callback
  // reaches the list even if the status is unchanged.
  const renderList = useCallback(() => <ConversationList onOpenChat={onOpenChat} />, [onOpenChat]);

  return (
    <View style={styles.screen}>
      <PlaceHeaderBar getTitle={MESSAGES_TITLE} />
      <StatusView
        status={status}
        keepCache
        renderSuccess={renderList}
        extraData={renderList}
        onRetry={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
});
