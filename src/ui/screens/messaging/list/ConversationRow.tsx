/*
 * Draws one conversation as a card that swipes aside to uncover a block button. Whether the
 * actions should be uncovered is decided by the parent through a prop, while the swipe component
 * holds the real position; a ref records that position from its open and close events. Swipes and
 * the menu button both report to the parent, which then tells the previously uncovered row to
 * close. Tapping the card hands the conversation and its receiver back to the parent.
 */
import { memo, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SwipeRow, type SwipeRowHandle } from '../../../../platform/swipeRow';
import type { ConversationMember, ConversationRecord } from '../../../../messaging/types';
import { isConversationHidden, isConversationUnread } from '../../../../messaging/selectors';
import Avatar from '../../../components/avatar/Avatar';
import IconButton from '../../../components/button/IconButton';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { a11yLabel } from '../../../components/i18n/a11yLabels';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { Icons } from '../../../components/icons';
import { lastMessageLine, memberName } from './rowText';

/**
 * A minimum, not a fixed height: the card grows when its text needs more room, so it cannot serve
 * for computing row offsets.
 */
export const ROW_HEIGHT = 80;

export interface ConversationRowProps {
  conversation: ConversationRecord;
  /**
   * May be undefined; the row then shows an empty name, unless it is hidden, and its block button
   * is disabled.
   */
  receiver: ConversationMember | undefined;
  myId: string;
  /** this row's actions are the uncovered ones */
  actionsOpen: boolean;
  onOpen: (conversation: ConversationRecord, receiver: ConversationMember | undefined) => void;
  onBlock: (receiver: ConversationMember) => void;
  /** the row's actions were uncovered (true) or covered again (false) */
  onActionsChange: (conversationId: string, open: boolean) => void;
}

/** One conversation: the other member, the last message, the unread dot, and "Block this user". */
function ConversationRow({
  conversation,
  receiver,
  myId,
  actionsOpen,
  onOpen,
  onBlock,
  onActionsChange,
}: ConversationRowProps) {
  const translator = useTranslator();
  const { t } = translator;
  const swipeable = useRef<SwipeRowHandle>(null);
  // Hidden conversations show the deleted-user name and no avatar, but the last message line is
  // still drawn.
  const hidden = isConversationHidden(conversation);
  const unread = isConversationUnread(conversation, myId);
  const name = memberName(t, receiver, hidden);
  // The receiver's id is only used to word a picture note. For a picture sent by "ann" in a chat
  // with "ann" the note is the one for their picture; without a receiver it falls back to the
  // wording for one's own.
  const line = lastMessageLine(t, conversation, receiver?.id);
  // A message is previewed on one line; the app's own words in its place are shown whole.
  const quotesMessage = Boolean(conversation.lastMessage?.body);

  // Where the row really stands: a swipe may have covered the actions again.
  const uncovered = useRef(false);

  // The list decides which row is uncovered; the others cover their actions.
  useEffect(() => {
    // Runs after mount too, when the row is normally covered already. It is how a row closes when
    // another one's id replaces its own in the list.
    if (!actionsOpen) swipeable.current?.close();
  }, [actionsOpen]);

  const toggleActions = () => {
    // Both checks are needed. After a swipe back the list may still name this row, since closing
    // by swipe is not reported; actionsOpen is then true but uncovered is false, and the tap opens
    // the row again instead of closing a closed one.
    if (actionsOpen && uncovered.current) {
      swipeable.current?.close();
      onActionsChange(conversation.id, false);
    } else {
      onActionsChange(conversation.id, true);
      // Opened directly rather than through the prop: if the list already names this row,
      // reporting it again changes no state and no effect would run.
      swipeable.current?.openRight();
    }
  };

  const block = () => {
    // Giving up the uncovered place turns actionsOpen false, and the effect above then slides the
    // card back while the block request goes on.
    onActionsChange(conversation.id, false);
    if (receiver) onBlock(receiver);
  };

  const renderActions = () => (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        onPress={block}
        disabled={!receiver}
        style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Image
          source={Icons.BLOCK_PERSON}
          accessible={false}
          resizeMode="contain"
          style={styles.actionIcon}
        />
        <Text style={styles.actionText}>{t('places.block')}</Text>
      </Pressable>
    </View>
  );

  // The list is told as soon as a swipe starts to open, so another uncovered row begins closing at
  // once. The menu button sits beside the main pressable, not inside it, so pressing it does not
  // open the chat.
  return (
    <SwipeRow
      ref={swipeable}
      renderRightActions={renderActions}
      onWillOpen={() => onActionsChange(conversation.id, true)}
      onOpen={() => {
        // Kept in a ref because only toggleActions reads it, at press time; changing it needs no
        // new render.
        uncovered.current = true;
      }}
      onClose={() => {
        // Only the local record changes here; the list keeps this row's id until another row opens
        // or an action clears it.
        uncovered.current = false;
      }}
      containerStyle={styles.swipe}
    >
      <View style={styles.card} testID={`conversation-row-${conversation.id}`}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpen(conversation, receiver)}
          style={({ pressed }) => [styles.main, { opacity: pressed ? 0.8 : 1 }]}
        >
          {hidden ? null : <Avatar imgUrl={receiver?.picture} size={50} withoutTouchable />}
          <View style={[styles.texts, hidden ? null : styles.textsAfterAvatar]}>
            <Text numberOfLines={2} style={styles.name}>
              {name}
            </Text>
            <Text
              numberOfLines={quotesMessage ? 1 : 2}
              style={[styles.line, unread ? styles.lineUnread : styles.lineRead]}
            >
              {line}
            </Text>
          </View>
        </Pressable>
        {unread ? <View testID="conversation-unread-dot" style={styles.dot} /> : null}
        <IconButton
          icon={Icons.MENU}
          label={a11yLabel(translator, 'menu')}
          width={20}
          height={20}
          slop={15}
          expanded={actionsOpen}
          onPress={toggleActions}
          style={styles.menu}
        />
      </View>
    </SwipeRow>
  );
}

/**
 * Rows with unchanged props skip rendering when the list renders again, for example when another
 * row is uncovered. This depends on the list passing the same callbacks each time, which is why it
 * wraps them in useCallback.
 */
export default memo(ConversationRow);

/**
 * The text column takes the width left by the avatar, dot and menu, and its zero minimum width
 * lets long text shrink and be cut instead of pushing them out. The dot is round because its
 * radius, 6, is half its 12-point side.
 */
const styles = StyleSheet.create({
  swipe: { marginHorizontal: 10, marginTop: 10, borderRadius: 10 },
  // A long name, or one of the app's own notes under it, makes the row taller.
  card: {
    minHeight: ROW_HEIGHT,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { flex: 1, minWidth: 0, paddingVertical: 8 },
  textsAfterAvatar: { marginLeft: 15 },
  name: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 15, color: Colors.BLACK_GREY },
  line: { fontSize: 13, color: Colors.BLACK_LIGHT_GREY, marginTop: 2 },
  lineUnread: { fontFamily: Fonts.DEFAULT_MEDIUM },
  lineRead: { fontFamily: Fonts.DEFAULT_LIGHT },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.ACTIV,
    marginHorizontal: 10,
  },
  menu: { paddingHorizontal: 8, paddingVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: {
    width: 110,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.RED_PLACE,
    borderRadius: 10,
    marginLeft: 8,
  },
  actionIcon: { width: 24, height: 24, tintColor: Colors.WHITE, marginBottom: 4 },
  actionText: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 12,
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
