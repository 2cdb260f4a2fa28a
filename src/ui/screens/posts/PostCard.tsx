/*
 * Draws one post with its owner, menu, picture, text, last answer and like row, and decides when
 * that drawing may be skipped. The record from the props is the base; a like waiting in the
 * outbox, or one just pressed, is laid over it to give the record on show. Presses go out as store
 * actions, navigation or a profile preview, and results come back through the props and selectors.
 * The memo wrapper at the end compares by content, so its field lists must stay in step with what
 * the card draws.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { CatalogueKey, Translator } from '../../../i18n';
import { deletePost, hidePost, likePost, reportPost } from '../../../posts/feed/actions';
import { selectLikeToggled } from '../../../outbox/selectors';
import type { CommentRecord, PostOwner, PostRecord } from '../../../posts/feed/types';
import Avatar from '../../components/avatar/Avatar';
import { Colors } from '../../components/colors';
import { askConfirmation } from '../../components/dialog/confirmation';
import { Fonts } from '../../components/fonts';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import PopupMenu from '../../components/menu/PopupMenu';
import { selectOwnUserId, selectPlaceColor } from '../../components/store/sharedSelectors';
import { severalCapitalize } from '../../components/text/textUtils';
import RelativeTime from '../../components/time/RelativeTime';
import { PLACE_SHOW_LIKES_SCREEN } from '../../navigation/routeNames';
import ImageViewer from './ImageViewer';
import PostText from './PostText';
import { DELETED_USER, useProfilePreview } from './profilePreview';

/**
 * Each prop here is compared in sameCard. A new one has to be added there too, or a change in it
 * alone will not redraw the card.
 */
export interface PostCardProps {
  post: PostRecord;
  /** drawn as a flash announcement: badge on top, no job line */
  flash?: boolean;
  /** the whole post (on its detail): no last answer */
  full?: boolean;
  /** the card is pressable only with it; it is given the post */
  onPress?: (post: PostRecord) => void;
  /** a press on the photo opens it full screen */
  withImageZoom?: boolean;
  /** white background, like row on the left */
  legacy?: boolean;
  /** colour instead of the joined place's */
  overrideColor?: string;
}

/** The like label: "Like it" with none, else the count in the language's own plural form. */
export function likeLabel(likes: number, t: Translator['t']): string {
  // Zero has its own wording instead of a plural form, and a negative count would read the same
  // way.
  if (likes <= 0) return t('post.like_it');
  return t('post.like_count', { count: likes });
}

/** Job, company and school, those present, in that order. */
export function ownerLine(owner: PostOwner): string {
  // Absent and empty parts are dropped before joining, so no stray separator appears: a job
  // 'Baker' and a school 'Sorbonne' without a company give "Baker / Sorbonne".
  return [owner.job, owner.company, owner.school]
    .filter((part): part is string => typeof part === 'string' && part.length > 0)
    .join(' / ');
}

/**
 * A missing owner, an empty name and the DELETED_USER marker all give the translated
 * removed-account label. The marker is tested before capitalising, which could change its letters
 * and break the match.
 */
export function ownerName(owner: PostOwner | undefined, t: (key: CatalogueKey) => string): string {
  if (!owner?.name || owner.name === DELETED_USER) return t('chat.deleted_user');
  return severalCapitalize(owner.name);
}

/** The post as it shows right after a like press, before the server answers. */
export function optimisticLike(post: PostRecord): PostRecord {
  // Toggles rather than only adds: 3 likes not liked become 4 liked, and 3 liked become 2 not
  // liked. A missing count is taken as 0, and an unlike stops at 0. The input record is copied,
  // not changed, since it may belong to the store.
  const likes = post.likes ?? 0;
  return { ...post, liked: !post.liked, likes: post.liked ? Math.max(0, likes - 1) : likes + 1 };
}

/**
 * One-line preview of a post's last comment. The avatar can be pressed only when the comment has
 * an owner, since onAvatar needs one to hand on.
 */
function LastAnswer({
  comment,
  color,
  onAvatar,
}: {
  comment: CommentRecord;
  color: string;
  onAvatar: (owner: PostOwner) => void;
}) {
  const { t } = useTranslator();
  const owner = comment.owner;
  const parts: string[] = [];
  // A picture is announced in words even beside a text, while a gif is announced only when there
  // is no text. With both media and gif, only the picture is mentioned.
  if (comment.media) parts.push(t('post.user_commented_media'));
  else if (comment.gifUrl && !comment.content) parts.push(t('post.user_commented_gif'));
  return (
    <View style={styles.answer}>
      <Image source={Icons.REPLY} style={[styles.replyIcon, { tintColor: color }]} />
      <Avatar
        imgUrl={owner?.picture}
        size={25}
        onPress={owner ? () => onAvatar(owner) : undefined}
      />
      <Text style={styles.answerName} numberOfLines={1}>
        {ownerName(owner, t)}
      </Text>
      <View style={styles.answerText}>
        {comment.content ? (
          <PostText
            content={comment.content}
            mentionColor={color}
            numberOfLines={1}
            style={styles.answerContent}
          />
        ) : null}
        {parts.length ? (
          <Text style={styles.answerContent} numberOfLines={1}>
            {parts.join(' ')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two records live side by side here: `post` is what the props gave, `shown` is the same with a
 * pending like applied. Drawing reads `shown`; delete, hide, report and onPress are given `post`.
 */
function PostCardView({
  post,
  flash = false,
  full = false,
  onPress,
  withImageZoom = false,
  legacy = false,
  overrideColor = '',
}: PostCardProps) {
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  const { t } = translator;
  const placeColor = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const ownId = useAppSelector(selectOwnUserId);
  // This status belongs to the whole store slice, not to one post.
  const likeFailed = useAppSelector((state) => state.placePostState.status === 'fail');
  const preview = useProfilePreview(overrideColor);
  // `of` remembers which record was pressed. It is compared by identity below, so once the card
  // renders with a new record the local copy no longer applies and needs no clearing.
  const [optimistic, setOptimistic] = useState<{ of: PostRecord; shown: PostRecord } | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);

  // A failed like brings back what the server last said.
  const [seenFailed, setSeenFailed] = useState(likeFailed);
  // Compares with the value of the previous render, so only a change to failed clears the local
  // like; a status that stays failed does not wipe a later press. Setting state during render
  // makes React redo this component before its children, and storing the new value first is what
  // ends the repetition.
  if (seenFailed !== likeFailed) {
    setSeenFailed(likeFailed);
    if (likeFailed) setOptimistic(null);
  }

  // A like kept in the outbox shows as given until the server has it, after a relaunch too.
  const likeWaits = useAppSelector((state) => selectLikeToggled(state, post.id));
  // The outbox comes first, and its toggle is applied to `post`, not to the local copy. Right
  // after a press both can hold the same like: toggling the copy again would take 3 to 4 and back
  // to 3.
  const shown = likeWaits
    ? optimisticLike(post)
    : optimistic && optimistic.of === post
      ? optimistic.shown
      : post;
  // Here `||` is needed instead of `??`: the default override is an empty string, which must give
  // way to the place colour.
  const color = overrideColor || placeColor;
  const owner = shown.owner;
  const likes = shown.likes ?? 0;

  // The screen gets the toggled record, while the action gets the one before the toggle, so its
  // `liked` tells the state being left. For 3 likes not liked, the card shows 4 and the action
  // carries 3 and false.
  const like = () => {
    setOptimistic({ of: post, shown: optimisticLike(shown) });
    dispatch(likePost(shown));
  };

  // The author may delete, others may hide or report. A post without an owner falls into the
  // second branch, but its menu is not drawn because the whole header is left out.
  const menu =
    owner && owner.id === ownId
      ? [
          {
            label: t('post.menu.delete'),
            // Deleting is dispatched from onConfirm only, unlike hide and report, which go out on
            // the press itself.
            onPress: () =>
              askConfirmation({
                title: t('post.delete_post_title'),
                message: t('post.delete_post_disclaimer'),
                confirmText: t('post.menu.delete'),
                onConfirm: () => dispatch(deletePost(post)),
              }),
          },
        ]
      : [
          { label: t('post.menu.hide'), onPress: () => dispatch(hidePost(post)) },
          { label: t('post.menu.report'), onPress: () => dispatch(reportPost(post)) },
        ];

  // An empty media string falls through to the gif. When both are present the media wins, which is
  // also the picture the full-screen viewer shows; a gif alone cannot be zoomed.
  const picture = shown.media || shown.gifUrl || null;
  // An empty string stands for no work line, either because the card is a flash or because the
  // owner has none of the parts.
  const job = owner && !flash ? ownerLine(owner) : '';

  // The heart toggles the like at any count, while the label does so only at zero and otherwise
  // opens the likers. The comment count accepts a number or an array; a count of 0 is still drawn,
  // and only a post with neither form hides it.
  const likeRow = (
    <View style={[styles.likeRow, legacy ? styles.likeLeft : styles.likeRight]}>
      <Pressable
        onPress={like}
        hitSlop={{ top: 10, bottom: 10, left: 5, right: 5 }}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(translator, shown.liked ? 'unlike' : 'like')}
        accessibilityState={{ selected: shown.liked === true }}
        testID="post-like"
      >
        <Image
          source={shown.liked ? Icons.HEART_FULL : Icons.HEART}
          style={[styles.heart, { tintColor: color }]}
        />
      </Pressable>
      <Pressable
        onPress={likes > 0 ? () => navigate(PLACE_SHOW_LIKES_SCREEN, { postID: shown.id }) : like}
        accessibilityRole="button"
        hitSlop={8}
        testID="post-like-label"
      >
        <Text style={styles.likeText}>{likeLabel(likes, t)}</Text>
      </Pressable>
      {typeof shown.comments === 'number' || Array.isArray(shown.comments) ? (
        <View style={styles.comments}>
          <Image source={Icons.COMMENT} style={[styles.commentIcon, { tintColor: color }]} />
          <Text style={styles.likeText} testID="post-comment-count">
            {Array.isArray(shown.comments) ? shown.comments.length : shown.comments}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Built once and placed in either wrapper below. The viewer is mounted for a post with media
  // even while closed, and viewerOpen alone decides its visibility.
  const body = (
    <>
      {flash ? (
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Image source={Icons.SPLASHSCREEN_ICON} style={styles.badgeIcon} />
        </View>
      ) : null}
      {owner ? (
        <View style={styles.header}>
          <Avatar imgUrl={owner.picture} size={35} onPress={() => preview(owner)} />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={2} testID="post-owner-name">
              {ownerName(owner, t)}
            </Text>
            {job ? (
              <Text style={[styles.job, { color }]} numberOfLines={2} testID="post-owner-work">
                {job}
              </Text>
            ) : null}
          </View>
          <View style={styles.side}>
            <PopupMenu items={menu} tintColor={Colors.MID_LIGHT_GREY} />
            {shown.createdAt ? (
              <RelativeTime date={shown.createdAt} style={styles.time} numberOfLines={2} />
            ) : null}
          </View>
        </View>
      ) : null}
      {picture ? (
        <Pressable
          disabled={!(withImageZoom && shown.media)}
          onPress={() => setViewerOpen(true)}
          accessibilityRole={withImageZoom && shown.media ? 'button' : 'image'}
          accessibilityLabel={a11yLabel(
            translator,
            withImageZoom && shown.media ? 'openPicture' : 'picture',
          )}
          testID="post-picture"
        >
          <Image source={{ uri: picture }} style={styles.media} resizeMode="cover" />
        </Pressable>
      ) : null}
      {shown.content ? (
        <PostText content={shown.content} mentionColor={color} style={styles.content} />
      ) : null}
      {!full && shown.lastComment ? (
        <LastAnswer comment={shown.lastComment} color={color} onAvatar={preview} />
      ) : null}
      {likeRow}
      {shown.media ? (
        <ImageViewer uri={shown.media} visible={viewerOpen} onClose={() => setViewerOpen(false)} />
      ) : null}
    </>
  );
  // Later entries override earlier ones: a card that is both legacy and flash keeps the legacy
  // side margins and square corners but takes the flash background and top margin.
  const cardStyle = [styles.card, legacy ? styles.legacy : null, flash ? styles.flashCard : null];
  const testID = `post-card-${post.id}`;
  // Without a press of its own the card is a plain view, so its controls stay usable.
  return onPress ? (
    <Pressable onPress={() => onPress(post)} style={cardStyle} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={cardStyle} testID={testID}>
      {body}
    </View>
  );
}

/** Both the same record, or both there and equal in each of `keys`. */
const sameIn =
  <T extends object>(keys: readonly (keyof T)[]) =>
  (a?: T, b?: T): boolean =>
    a === b || (!!a && !!b && keys.every((key) => a[key] === b[key]));

/**
 * Lists the owner fields the header and the last answer draw, plus the id used for the menu. Two
 * missing owners count as equal, one missing does not.
 */
const sameOwner = sameIn<PostOwner>(['id', 'name', 'picture', 'job', 'company', 'school']);

const sameCommentFields = sameIn<CommentRecord>(['id', 'content', 'media', 'gifUrl']);
/**
 * The owner is compared on its own because it is an object: listed among the keys above, an equal
 * copy from a new fetch would count as different.
 */
const sameComment = (a?: CommentRecord, b?: CommentRecord) =>
  a === b || (!!a && !!b && sameCommentFields(a, b) && sameOwner(a.owner, b.owner));

/**
 * Only fields that `===` can judge belong here; owner, comments and last comment have their own
 * comparisons. A field newly drawn by the card must be added, or its changes will not show.
 */
const samePostFields = sameIn<PostRecord>([
  'id',
  'content',
  'media',
  'gifUrl',
  'createdAt',
  'likes',
  'liked',
]);

/**
 * Only the number is drawn, so a new array of the same length is no change, and an array of three
 * equals a plain 3.
 */
const commentCount = (post: PostRecord) =>
  Array.isArray(post.comments) ? post.comments.length : post.comments;

/** True when the card would draw the same: only the fields it shows are compared. */
export function sameCard(prev: PostCardProps, next: PostCardProps): boolean {
  // Handlers are compared by identity, so a parent that makes a new onPress on each render redraws
  // the card each time. When this returns true the card keeps its earlier props, and its handlers
  // go on passing the earlier record.
  const a = prev.post;
  const b = next.post;
  return (
    prev.flash === next.flash &&
    prev.full === next.full &&
    prev.onPress === next.onPress &&
    prev.withImageZoom === next.withImageZoom &&
    prev.legacy === next.legacy &&
    prev.overrideColor === next.overrideColor &&
    (a === b ||
      (samePostFields(a, b) &&
        commentCount(a) === commentCount(b) &&
        sameOwner(a.owner, b.owner) &&
        sameComment(a.lastComment, b.lastComment)))
  );
}

/**
 * The comparison guards against redraws from the parent only; the card's own state and its store
 * selectors still redraw it.
 */
const PostCard = memo(PostCardView, sameCard);
export default PostCard;

/**
 * The badge is 28 high and starts 14 above the card, so half of it stands outside. The flash
 * card's top margin of 18 makes room for those 14 and leaves 4 free.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    padding: 12,
  },
  legacy: { backgroundColor: Colors.WHITE, marginHorizontal: 0, marginTop: 0, borderRadius: 0 },
  flashCard: { backgroundColor: 'transparent', marginTop: 18 },
  badge: {
    position: 'absolute',
    top: -14,
    alignSelf: 'center',
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16, resizeMode: 'contain' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // The name and the work line take what the menu and the time leave them; a long time
  // takes two lines rather than more of their room (80 holds "il y a moins / d'une minute").
  who: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 15, color: Colors.BLACK_GREY },
  job: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 12 },
  side: { alignItems: 'flex-end', marginLeft: 8, flexShrink: 0, maxWidth: 80 },
  time: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 11,
    color: Colors.BLACK_LIGHT_GREY,
    textAlign: 'right',
  },
  media: { width: '100%', height: 250, borderRadius: 10, backgroundColor: Colors.LIGHT_GREY },
  content: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
    marginTop: 8,
  },
  answer: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  replyIcon: { width: 14, height: 14, resizeMode: 'contain' },
  answerName: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 13, color: Colors.BLACK_GREY },
  answerText: { flex: 1 },
  answerContent: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 13,
    color: Colors.BLACK_LIGHT_GREY,
  },
  likeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  likeLeft: { justifyContent: 'flex-start' },
  likeRight: { justifyContent: 'flex-end' },
  heart: { width: 22, height: 20, resizeMode: 'contain' },
  likeText: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 13, color: Colors.BLACK_GREY },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  commentIcon: { width: 18, height: 18, resizeMode: 'contain' },
});
