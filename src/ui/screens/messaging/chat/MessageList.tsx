import { useCallback, useMemo } from 'react';
import { Platform, SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import type {
  ConversationMember,
  MessageRecord,
  MessageSection,
} from '../../../../messaging/types';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import RelativeTime from '../../../components/time/RelativeTime';
import type { OutgoingDraft } from '../../posts/MessageInput';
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
}

const NO_DRAFTS: readonly OutgoingDraft[] = [];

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
}: MessageListProps) {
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
      sending.length === 0 ? null : (
        <View>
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
    [sending, myId, color, receiver],
  );

  return (
    <SectionList
      testID="message-list"
      inverted
      sections={sections}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      renderSectionFooter={renderDayTitle}
      ListHeaderComponent={outgoing}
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
  day: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    color: Colors.MID_LIGHT_GREY,
    textAlign: 'center',
    marginVertical: 8,
  },
});
