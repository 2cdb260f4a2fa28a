/*
 * Draws one chat message as a pressable bubble, with an avatar or an indent before it when it is
 * the other member's. Whether it is mine, on its way, only emoji or holding a picture decides its
 * styles and what a tap does. The time and the full-size picture are local state, so each bubble
 * opens and closes its own. The result is memoised, which spares a redraw while the props stay the
 * same.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showBanner } from '../../../../core/banner';
import { formatShortTime } from '../../../../i18n/dates';
import type { ConversationMember, MessageRecord } from '../../../../messaging/types';
import Avatar from '../../../components/avatar/Avatar';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { isEmoji } from '../../../components/text/textUtils';
import ImageViewer from '../../posts/ImageViewer';
import PostText from '../../posts/PostText';

/**
 * Enough for text and for a GIF, which takes 200 plus 10 of padding on each side, 220 in all.
 * Pictures need the wider limit of bubbleWide.
 */
export const BUBBLE_MAX_WIDTH = 260;
const AVATAR_SIZE = 30;
/**
 * Equals the avatar's 30 plus its right margin of 40 - 30 = 10, so bubbles with and without an
 * avatar start at the same distance from the edge.
 */
const AVATAR_INDENT = 40;

export interface MessageBubbleProps {
  message: MessageRecord;
  mine: boolean;
  /** the background of my bubbles */
  color: string;
  /** for the other member's message: whether it carries the avatar (else it is indented) */
  withAvatar: boolean;
  /**
   * While this is undefined, the other member's messages are indented even if withAvatar is set.
   */
  receiver: ConversationMember | undefined;
  /** "Read" stands under this message */
  readMark: boolean;
  onPressAvatar?: () => void;
  /** mine, on its way: faded, "Sending…" below it, no time yet */
  sending?: boolean;
}

/** One message: picture, GIF and text in a bubble; its time on a tap, copied on a long press. */
function MessageBubble({
  message,
  mine,
  color,
  withAvatar,
  receiver,
  readMark,
  onPressAvatar,
  sending = false,
}: MessageBubbleProps) {
  const { t } = useTranslator();
  const [timeShown, setTimeShown] = useState(false);
  const [pictureOpen, setPictureOpen] = useState(false);
  // A message may have no body, for instance when it is only a picture; from here on it counts as
  // an empty text.
  const body = message.body ?? '';
  const emojiOnly = body.length > 0 && isEmoji(body);

  // A picture takes the tap for the viewer, so its time is not shown this way. A GIF is not
  // `media`, so tapping one toggles the time, unless the message is still being sent.
  const onPress = () => {
    if (message.media) setPictureOpen(true);
    else if (!sending) setTimeShown((shown) => !shown);
  };
  const onLongPress = () => {
    void Clipboard.setStringAsync(body);
    showBanner({ message: t('global.copied') });
  };

  // Later styles win, so the order counts. emojiOnly comes after both background colours and makes
  // either transparent, and bubbleWide lifts the limit from 260 to 320, which is the picture's 300
  // plus 10 of padding on each side. A message on its way has its bare id as testID, without the
  // 'message-' prefix.
  const bubble = (
    <Pressable
      testID={sending ? message.id : `message-${message.id}`}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.bubble,
        mine ? styles.mine : styles.theirs,
        mine ? { backgroundColor: color } : null,
        message.media ? styles.bubbleWide : null,
        emojiOnly ? styles.emojiOnly : null,
        sending ? styles.sending : null,
      ]}
    >
      {message.media ? (
        <Image source={{ uri: message.media }} style={styles.picture} accessible={false} />
      ) : null}
      {message.gifUrl ? (
        <Image source={{ uri: message.gifUrl }} style={styles.gif} accessible={false} />
      ) : null}
      {body ? (
        <PostText
          content={body}
          mentionColor={mine ? Colors.WHITE : Colors.BLACK_GREY}
          style={[
            styles.body,
            mine ? styles.bodyMine : styles.bodyTheirs,
            emojiOnly ? styles.bodyEmoji : null,
          ]}
        />
      ) : null}
    </Pressable>
  );

  // Stays null for my own messages, which rowMine pushes to the right edge.
  let lead = null;
  if (!mine) {
    lead =
      withAvatar && receiver ? (
        <Avatar
          imgUrl={receiver.picture}
          size={AVATAR_SIZE}
          onPress={onPressAvatar}
          style={styles.avatar}
        />
      ) : (
        <View style={styles.indent} />
      );
  }

  // The time stands above the bubble, and "Read" or "Sending…" below it. The viewer is mounted
  // only for a message with a picture and stays hidden until the tap.
  return (
    <View style={styles.block}>
      {timeShown ? (
        <Text style={[styles.time, mine ? styles.right : styles.left]}>
          {formatShortTime(message.date)}
        </Text>
      ) : null}
      <View style={[styles.row, mine ? styles.rowMine : null]}>
        {lead}
        {bubble}
      </View>
      {readMark ? <Text style={[styles.read, styles.right]}>{t('chat.read')}</Text> : null}
      {sending ? <Text style={[styles.read, styles.right]}>{t('chat.sending')}</Text> : null}
      {message.media ? (
        <ImageViewer
          uri={message.media}
          visible={pictureOpen}
          onClose={() => setPictureOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a new message object or a handler created on each render would make
 * the bubble draw again. ChatSession wraps its avatar handler in useCallback, which keeps it
 * stable.
 */
export default memo(MessageBubble);

/**
 * The left time label is indented by AVATAR_INDENT, so it starts level with the other member's
 * bubble.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowMine: { justifyContent: 'flex-end' },
  avatar: { marginRight: AVATAR_INDENT - AVATAR_SIZE },
  indent: { width: AVATAR_INDENT },
  bubble: { maxWidth: BUBBLE_MAX_WIDTH, padding: 10, borderRadius: 15 },
  // A picture is wider than a text bubble.
  bubbleWide: { maxWidth: 320 },
  mine: { borderBottomRightRadius: 3 },
  theirs: { backgroundColor: Colors.LIGHT_GREY, borderBottomLeftRadius: 3 },
  emojiOnly: { backgroundColor: 'transparent', padding: 0 },
  sending: { opacity: 0.6 },
  picture: { width: 300, height: 200, borderRadius: 10, resizeMode: 'cover' },
  gif: { width: 200, height: 200, borderRadius: 10, resizeMode: 'cover', marginBottom: 5 },
  body: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 15 },
  bodyMine: { color: Colors.WHITE },
  bodyTheirs: { color: Colors.BLACK_GREY },
  bodyEmoji: { fontSize: 30 },
  time: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    color: Colors.MID_GREY,
    marginBottom: 2,
  },
  read: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 12, color: Colors.MID_GREY, marginTop: 2 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left', marginLeft: AVATAR_INDENT },
});
