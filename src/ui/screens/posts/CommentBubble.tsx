/*
 * Draws one comment as a bubble, with its photo or GIF, its text and, on a tap, its age. Whether
 * the comment is the person's own decides the side, the colours, and whether an avatar and name or
 * a delete menu appear. Deleting goes from the menu to a confirmation, and only from there to the
 * store and to the parent through `onDelete`. The opened photo and the shown time are local state,
 * so each bubble keeps its own.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { deleteComment } from '../../../posts/comments/actions';
import type { CommentRecord } from '../../../posts/feed/types';
import Avatar from '../../components/avatar/Avatar';
import { Colors } from '../../components/colors';
import { askConfirmation } from '../../components/dialog/confirmation';
import { Fonts } from '../../components/fonts';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import PopupMenu from '../../components/menu/PopupMenu';
import { selectOwnUserId, selectPlaceColor } from '../../components/store/sharedSelectors';
import { isEmoji } from '../../components/text/textUtils';
import RelativeTime from '../../components/time/RelativeTime';
import ImageViewer from './ImageViewer';
import { ownerName } from './PostCard';
import PostText from './PostText';
import { useProfilePreview } from './profilePreview';

export interface CommentBubbleProps {
  /**
   * A photo wins over a GIF: when both `media` and `gifUrl` are set, only the photo is drawn.
   */
  comment: CommentRecord;
  /** a short preview: no photo or GIF */
  preview?: boolean;
  /**
   * Left out or empty, it gives way to the colour of the joined place.
   */
  overrideColor?: string;
  /** shows the delete menu on one's own comments (the post detail only) */
  withMenu?: boolean;
  /** told when the person asks to delete the comment */
  onDelete?: (comment: CommentRecord) => void;
}

/** One comment: own ones on the right in the place colour, others' on the left in grey. */
function CommentBubbleView({
  comment,
  preview = false,
  overrideColor = '',
  withMenu = false,
  onDelete,
}: CommentBubbleProps) {
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  const { t } = translator;
  const ownId = useAppSelector(selectOwnUserId);
  // The fallback serves when the store has no place colour, so `color` below is never missing.
  const placeColor = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const showPreview = useProfilePreview(overrideColor);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [timeShown, setTimeShown] = useState(false);
  // `||` rather than `??`, because the default is an empty string, which must also fall through to
  // the place colour.
  const color = overrideColor || placeColor;
  const owner = comment.owner;
  // A comment without an owner counts as someone else's: it stands on the left, its avatar cannot
  // be pressed, and no delete menu is offered.
  const own = !!owner && owner.id === ownId;
  // Shared by the GIF and the text. A photo does not use it, since a tap there opens the viewer.
  const toggleTime = () => setTimeShown((on) => !on);
  const onlyEmoji = isEmoji(comment.content);
  // The first test wins: a comment with a photo, or made only of emoji, gets no background whoever
  // wrote it. Otherwise a plain "hello" is drawn on `color` when it is one's own and on light grey
  // when it is not. A GIF does not count as a photo here, so text beside it keeps its background.
  const bubbleColor = comment.media || onlyEmoji ? 'transparent' : own ? color : Colors.LIGHT_GREY;

  return (
    <View style={[styles.row, own ? styles.own : null]} testID="comment-bubble">
      {!own ? (
        <Avatar
          imgUrl={owner?.picture}
          size={30}
          onPress={owner ? () => showPreview(owner) : undefined}
          style={styles.avatar}
        />
      ) : null}
      <View style={[styles.column, own ? styles.ownColumn : null]}>
        {own ? (
          withMenu ? (
            <PopupMenu
              items={[
                {
                  label: t('post.delete_comment'),
                  // Choosing the menu item only opens the question. The deletion sits in
                  // `onConfirm`, so a cancel leaves both the store and the parent untouched.
                  onPress: () =>
                    askConfirmation({
                      title: t('post.delete_comment'),
                      message: t('post.delete_comment_disclaimer'),
                      confirmText: t('post.menu.delete'),
                      onConfirm: () => {
                        // The parent is told right after the dispatch, without waiting for any
                        // result; `onDelete` therefore means that the deletion was confirmed, not
                        // that it has succeeded.
                        dispatch(deleteComment(comment));
                        onDelete?.(comment);
                      },
                    }),
                },
              ]}
              tintColor={Colors.MID_LIGHT_GREY}
            />
          ) : null
        ) : (
          <Text style={styles.name} numberOfLines={2}>
            {ownerName(owner, t)}
          </Text>
        )}
        {!preview && comment.media ? (
          <Pressable
            onPress={() => setViewerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel(translator, 'openPicture')}
          >
            <Image source={{ uri: comment.media }} style={styles.media} />
          </Pressable>
        ) : null}
        {!preview && !comment.media && comment.gifUrl ? (
          <Pressable
            onPress={toggleTime}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel(translator, 'gif')}
          >
            <Image source={{ uri: comment.gifUrl }} style={styles.media} />
          </Pressable>
        ) : null}
        {comment.content ? (
          <Pressable
            onPress={toggleTime}
            testID="comment-text"
            style={[
              styles.bubble,
              { backgroundColor: bubbleColor },
              onlyEmoji ? styles.emojiBubble : null,
            ]}
          >
            <PostText
              content={comment.content}
              mentionColor={own ? Colors.WHITE : color}
              boldMentions={own}
              style={[
                styles.text,
                own && !comment.media ? styles.ownText : null,
                onlyEmoji ? styles.emoji : null,
              ]}
            />
          </Pressable>
        ) : null}
        {timeShown ? <RelativeTime date={comment.createdAt} style={styles.time} /> : null}
      </View>
      {comment.media ? (
        <ImageViewer
          uri={comment.media}
          visible={viewerOpen}
          onClose={() => setViewerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The bubble skips a parent's re-render while its props are the same by reference. A parent that
 * passes a new `onDelete` function each time loses that benefit.
 */
const CommentBubble = memo(CommentBubbleView);
export default CommentBubble;

/**
 * The column stops at 80% of the row so that the side a bubble stands on stays visible. Photos and
 * GIFs ask for 300 but shrink with the column: in a column 240 wide they are 240 by 200.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, marginTop: 8 },
  own: { justifyContent: 'flex-end' },
  avatar: { marginRight: 8, marginTop: 18 },
  column: { maxWidth: '80%', alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  name: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 12, color: Colors.BLACK_LIGHT_GREY },
  media: { width: 300, maxWidth: '100%', height: 200, borderRadius: 10, marginTop: 4 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
  emojiBubble: { paddingHorizontal: 0, paddingVertical: 0 },
  text: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 15, color: Colors.BLACK_GREY },
  ownText: { color: Colors.WHITE },
  emoji: { fontSize: 30, lineHeight: 38 },
  time: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 11,
    color: Colors.BLACK_LIGHT_GREY,
    marginTop: 2,
  },
});
