import { useCallback, useMemo } from 'react';
import {
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';

import type { OlderStatus } from '../../../../messaging/chat/chatController';
import type {
  ConversationMember,
  MessageRecord,
  MessageSection,
} from '../../../../messaging/types';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import Loader from '../../../components/status/Loader';
import RelativeTime from '../../../components/time/RelativeTime';
import type { OutboxItemOf } from '../../../../outbox/selectors';
import type { OutboxItem } from '../../../../outbox/types';
import type { OutgoingDraft } from '../../posts/MessageInput';
import OutboxMark from '../../posts/OutboxMark';
import MessageBubble from './MessageBubble';
import { showsAvatar } from './messageRuns';

export interface MessageListProps {
  sections: MessageSection[];
  myId: string;
  color: string;
  receiver: ConversationMember | undefined;
  /** blocked or stalled: the other member is shown without avatar */
  hidden: boolean;
  readMark: string;
  onPressAvatar: () => void;
  /** My messages on their way, oldest first: below the others until the server has them. */
  sending?: readonly OutgoingDraft[];
  /** My messages kept to go once the server can be reached (or refused), oldest first. */
  unsent?: readonly OutboxItemOf<'message'>[];
  /** A refused message taken back into the writing bar. */
  onPutBack?: (item: OutboxItem) => void;
  /** The server holds older messages: reaching the top asks for them with `onLoadOlder`. */
  hasOlder?: boolean;
  olderStatus?: OlderStatus;
  onLoadOlder?: () => void;
}

const NO_DRAFTS: readonly OutgoingDraft[] = [];
const NO_UNSENT: readonly OutboxItemOf<'message'>[] = [];

/**
 * The messages, newest at the bottom: the list is drawn upside down, so only the newest
 * messages are drawn when the chat opens, however long the conversation is.
 */
export default function MessageList({
  sections,
  myId,
  color,
  receiver,
  hidden,
  readMark,
  onPressAvatar,
  sending = NO_DRAFTS,
  unsent = NO_UNSENT,
  onPutBack,
  hasOlder = false,
  olderStatus = 'default',
  onLoadOlder,
}: MessageListProps) {
  const { t } = useTranslator();
  const renderItem: SectionListRenderItem<MessageRecord, MessageSection> = useCallback(
    ({ item, index, section }) => {
      const mine = item.owner === myId;
      return (
        <MessageBubble
          message={item}
          mine={mine}
          color={color}
          withAvatar={!mine && !hidden && showsAvatar(section, index)}
          receiver={receiver}
          readMark={mine && item.id === readMark}
          onPressAvatar={onPressAvatar}
        />
      );
    },
    [myId, color, hidden, receiver, readMark, onPressAvatar],
  );

  // Upside down, a section's footer stands above its messages: it carries the day title.
  const renderDayTitle = useCallback(
    ({ section }: { section: MessageSection }) => (
      <RelativeTime kind="day" date={section.title} style={styles.day} />
    ),
    [],
  );

  // Upside down, the list's header stands below the newest message.
  const outgoing = useMemo(
    () =>
      sending.length === 0 && unsent.length === 0 ? null : (
        <View>
          {unsent.map((item) => (
            <View key={item.id} testID="outbox-message">
              <MessageBubble
                message={{
                  id: `outbox-${item.id}`,
                  owner: myId,
                  body: item.payload.body,
                  gifUrl: item.payload.gifUrl ?? undefined,
                  date: '',
                }}
                mine
                color={color}
                withAvatar={false}
                receiver={receiver}
                readMark={false}
              />
              <View style={styles.unsentMark}>
                <OutboxMark item={item} onPutBack={onPutBack} />
              </View>
            </View>
          ))}
          {sending.map((draft) => (
            <MessageBubble
              key={draft.key}
              message={{
                id: `sending-${draft.key}`,
                owner: myId,
                body: draft.text,
                gifUrl: draft.gifUrl ?? undefined,
                date: '',
              }}
              mine
              color={color}
              withAvatar={false}
              receiver={receiver}
              readMark={false}
              sending
            />
          ))}
        </View>
      ),
    [sending, unsent, onPutBack, myId, color, receiver],
  );

  // A failed page waits for the person to ask again, rather than being asked on every scroll.
  const reachedOldest = useCallback(() => {
    if (hasOlder && olderStatus === 'default') onLoadOlder?.();
  }, [hasOlder, olderStatus, onLoadOlder]);

  // Upside down, the list's footer stands above the oldest message.
  const older = useMemo(() => {
    if (olderStatus === 'loading') {
      return (
        <View style={styles.older} testID="older-messages-loading">
          <Loader color={Colors.BLACK_LIGHT_GREY} />
        </View>
      );
    }
    if (olderStatus !== 'fail' || !hasOlder) return null;
    return (
      <View style={styles.older}>
        <Text style={styles.olderText}>{t('chat.older_failed')}</Text>
        <Pressable accessibilityRole="button" onPress={onLoadOlder} hitSlop={8}>
          <Text style={styles.olderRetry}>{t('chat.older_retry')}</Text>
        </Pressable>
      </View>
    );
  }, [olderStatus, hasOlder, onLoadOlder, t]);

  return (
    <SectionList
      testID="message-list"
      inverted
      sections={sections}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      renderSectionFooter={renderDayTitle}
      ListHeaderComponent={outgoing}
      ListFooterComponent={older}
      onEndReached={reachedOldest}
      stickySectionHeadersEnabled={false}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'none'}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  unsentMark: { alignItems: 'flex-end', paddingHorizontal: 12, marginBottom: 6 },
  older: { minHeight: 48, alignItems: 'center', justifyContent: 'center', padding: 8 },
  olderText: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    color: Colors.BLACK_LIGHT_GREY,
    textAlign: 'center',
  },
  olderRetry: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 13,
    color: Colors.BLACK_GREY,
    marginTop: 4,
    textDecorationLine: 'underline',
  },
  day: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    color: Colors.MID_LIGHT_GREY,
    textAlign: 'center',
    marginVertical: 8,
  },
});
