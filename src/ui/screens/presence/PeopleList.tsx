/*
 * Renders the people of a place as a scrolling list and supplies the callbacks its rows fire.
 * People, signed-in user, selected place and loading state come from the store, and the rows'
 * actions lead to a modal, a block question or a chat. One ref, updated through onOpen, remembers
 * the row opened last so that opening another closes it. The callbacks are memoised because the
 * rows are memo components and would otherwise redraw with the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { selectUser } from '../../../account/user/selectors';
import type { UserRecord } from '../../../account/user/types';
import { SwipeRoot, type SwipeRowHandle } from '../../../platform/swipeRow';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { RootState } from '../../../core/store/rootState';
import { fetchUserPlace } from '../../../presence/users/actions';
import { selectPlaceUsers } from '../../../presence/users/selectors';
import { Colors } from '../../components/colors';
import { showModal } from '../../../core/modal/actions';
import type { PeopleStackScreenProps } from '../../navigation/paramLists';
import {
  CHAT_SCREEN,
  PLACE_MESSAGING_ROUTE,
  PLACE_USER_SCREEN,
  PROFILE_PREVIEW_MODAL,
} from '../../navigation/routeNames';
import FlashListener, { NO_PLACE } from '../posts/FlashListener';
import { mergeStatus } from '../posts/mergeStatus';
import RefreshLink from '../places/RefreshLink';
import { chatParamsOf } from './chatParams';
import PersonRow from './PersonRow';
import { useBlockUser } from './useBlockUser';
import { usePlaceColor } from './usePlaceColor';

type Navigation = PeopleStackScreenProps<typeof PLACE_USER_SCREEN>['navigation'];

/** Room left under the last row for the floating button of the place screens. */
export const PEOPLE_LIST_FOOTER_HEIGHT = 1.3 * 48 + 20;

/**
 * Gives FlashListener a string in every case: a missing id becomes NO_PLACE, a numeric one its
 * text. The id 0 is kept as '0', which a plain truthiness test would lose.
 */
const selectSelectedPlaceId = (state: RootState): string => {
  const id = state.placeJoinedState.selectedPlace?.id;
  return id === undefined || id === null || id === '' ? NO_PLACE : String(id);
};

/** The people tab's one status: the join's and the presence list's together. */
export const selectPeopleStatus = (state: RootState) =>
  mergeStatus(state.placeJoinedState.status, state.placeUserState.status);

const keyOf = (user: UserRecord) => String(user.id);

/** Who is in the place, live; the person alone sees themself rather than an empty list. */
export default function PeopleList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const users = useAppSelector(selectPlaceUsers);
  const me = useAppSelector(selectUser);
  const color = usePlaceColor();
  const placeId = useAppSelector(selectSelectedPlaceId);
  // One flag drives both the refresh link and the pull-down spinner, so the two agree whichever
  // started the fetch.
  const refreshing = useAppSelector(selectPeopleStatus) === 'loading';
  // Two people present give two rows and the signed-in user is not added to them; nobody present
  // gives the single row [me]. The memo keeps that fallback array the same between renders, so
  // FlatList does not see new data each time.
  const rows = useMemo(() => (users.length > 0 ? users : [me]), [users, me]);
  // A ref and not state, because a change of open row needs no redraw of the list.
  const openRow = useRef<SwipeRowHandle | null>(null);

  // If row A is open and B reports that it is opening, A is closed and B is remembered. The
  // identity check keeps a row that reports twice from closing itself.
  const onOpen = useCallback((row: SwipeRowHandle) => {
    if (openRow.current && openRow.current !== row) openRow.current.close();
    openRow.current = row;
  }, []);
  // The colour travels with the record so that the preview matches the place, hence its presence
  // in the dependencies.
  const onPress = useCallback(
    (user: UserRecord) => dispatch(showModal(PROFILE_PREVIEW_MODAL, { user, color })),
    [dispatch, color],
  );
  const refresh = useCallback(() => dispatch(fetchUserPlace()), [dispatch]);
  const blockUser = useBlockUser();
  const onBlock = useCallback((user: UserRecord) => blockUser(user), [blockUser]);
  // With initial false, React Navigation puts the messaging stack's first screen under the chat
  // when it mounts that stack, so going back from the chat lands there.
  const onChat = useCallback(
    (user: UserRecord) =>
      navigation.navigate(PLACE_MESSAGING_ROUTE, {
        screen: CHAT_SCREEN,
        params: chatParamsOf(user),
        initial: false,
      }),
    [navigation],
  );

  // Comparing ids marks the person's own row in the fallback list and also when the presence list
  // contains them, so neither case offers to block or chat with oneself.
  return (
    <SwipeRoot style={styles.root}>
      <FlatList
        testID="people-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <>
            <FlashListener place={placeId} color={color} />
            <View style={styles.refresh}>
              <RefreshLink refreshing={refreshing} onRefresh={refresh} />
            </View>
          </>
        }
        renderItem={({ item }) => (
          <PersonRow
            user={item}
            color={color}
            isMe={item.id === me.id}
            onPress={onPress}
            onBlock={onBlock}
            onChat={onChat}
            onOpen={onOpen}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </SwipeRoot>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  // On a wide window the rows keep a phone's measure, centred.
  content: { width: '100%', maxWidth: 700, alignSelf: 'center' },
  separator: { height: 1, backgroundColor: Colors.LIGHT_GREY },
  footer: { height: PEOPLE_LIST_FOOTER_HEIGHT },
  refresh: { flexDirection: 'row', justifyContent: 'flex-end' },
});
