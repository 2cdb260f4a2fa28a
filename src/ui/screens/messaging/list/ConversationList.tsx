/*
 * Draws the conversations held in the store as rows and turns row gestures into opening a chat,
 * blocking a member or fetching again. It holds one piece of state, the id of the row whose
 * actions are uncovered; rows report changes to it and get back whether they are that row. The
 * conversations, their status and the user's id come from selectors, so a refresh only dispatches
 * and the new rows arrive through the store.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { SwipeRoot } from '../../../../platform/swipeRow';
import { useAppDispatch, useAppSelector } from '../../../../core/store/hooks';
import { fetchConversations } from '../../../../messaging/actions';
import {
  extractReceiverFromConversation,
  selectConversationStatus,
  selectConversations,
} from '../../../../messaging/selectors';
import type { ConversationMember, ConversationRecord } from '../../../../messaging/types';
import { Colors } from '../../../components/colors';
import EmptyStateView from '../../../components/empty/EmptyStateView';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { selectOwnUserId } from '../../../components/store/sharedSelectors';
import { useBlockUser } from '../../presence/useBlockUser';
import ConversationRow from './ConversationRow';

/** What a row's tap opens: the chat of the same stack, for this member and conversation. */
export interface ChatOpening {
  receiverID: string;
  conversationID: string;
}

export interface ConversationListProps {
  /**
   * Called only for a row whose other member is known, so both ids are present.
   */
  onOpenChat: (opening: ChatOpening) => void;
}

/** The signed-in user's conversations, newest update first, one swipeable row each. */
export default function ConversationList({ onOpenChat }: ConversationListProps) {
  const dispatch = useAppDispatch();
  const { t } = useTranslator();
  const conversations = useAppSelector(selectConversations);
  const status = useAppSelector(selectConversationStatus);
  const myId = useAppSelector(selectOwnUserId);
  // Only one row at a time has its actions uncovered.
  const [openRow, setOpenRow] = useState<string | null>(null);

  // A row may clear the state only while it is still the uncovered one. If c2 has opened and c1
  // then reports closed, the current id stays c2; a plain reset to null would cover c2 as well.
  const onActionsChange = useCallback((id: string, open: boolean) => {
    setOpenRow((current) => (open ? id : current === id ? null : current));
  }, []);

  const onOpen = useCallback(
    (conversation: ConversationRecord, receiver: ConversationMember | undefined) => {
      // Without a known member there is no receiver id to open a chat with, so the tap does
      // nothing.
      if (!receiver) return;
      // Covers any uncovered actions, so they are not still showing when the user comes back to
      // the list.
      setOpenRow(null);
      onOpenChat({ receiverID: receiver.id, conversationID: conversation.id });
    },
    [onOpenChat],
  );

  const blockUser = useBlockUser();
  const onBlock = useCallback((receiver: ConversationMember) => blockUser(receiver), [blockUser]);

  // A record whose members are not an array still gets a row, with an undefined receiver: its name
  // is empty and it can be neither opened nor blocked.
  const renderItem: ListRenderItem<ConversationRecord> = ({ item }) => (
    <ConversationRow
      conversation={item}
      receiver={
        Array.isArray(item.members) ? extractReceiverFromConversation(item, myId) : undefined
      }
      myId={myId}
      actionsOpen={openRow === item.id}
      onOpen={onOpen}
      onBlock={onBlock}
      onActionsChange={onActionsChange}
    />
  );

  // The uncovered id is passed as extra data because it changes without the conversations
  // changing, and the rows must be drawn again for it.
  return (
    <SwipeRoot style={styles.root}>
      <FlatList
        data={conversations}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        extraData={openRow}
        contentContainerStyle={conversations.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={
          <RefreshControl
            refreshing={status === 'loading'}
            onRefresh={() => dispatch(fetchConversations())}
          />
        }
        ListEmptyComponent={<EmptyStateView text={t('empty_view.conversations.text')} />}
      />
    </SwipeRoot>
  );
}

/**
 * With no conversations the content grows to the full height, giving the empty view the whole list
 * area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  content: { paddingBottom: 10 },
  emptyContent: { flexGrow: 1 },
});
