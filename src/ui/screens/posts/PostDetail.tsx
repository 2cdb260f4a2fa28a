import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { showBanner } from '../../../core/banner';
import { useAppDispatch, useAppSelector, useStoreReader } from '../../../core/store/hooks';
import { outboxAdd, outboxCancel } from '../../../outbox/actions';
import { newClientId } from '../../../outbox/clientId';
import { mustQueue } from '../../../outbox/queueing';
import { selectOutboxComments, type OutboxItemOf } from '../../../outbox/selectors';
import type { OutboxItem } from '../../../outbox/types';
import { MAX_POST_LENGTH } from '../../../core/wire/limits';
import { io, rest } from '../../../core/workflow/transports';
import { fetchNearbyPlaces } from '../../../places/catalogue/actions';
import {
  findSuggestions,
  loadPost,
  sendComment,
  withComment,
  type CommentOutcome,
} from '../../../posts/detail/detailCalls';
import { fetchPosts } from '../../../posts/feed/actions';
import { makePostsApi } from '../../../posts/feed/api';
import { makeMentionSearch } from '../../../posts/feed/mentionSearch';
import { mentionedIds } from '../../../posts/feed/mentions';
import type { CommentRecord, MentionableUser, PostRecord } from '../../../posts/feed/types';
import type { Translator } from '../../../i18n';
import { Colors } from '../../components/colors';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import CommentBubble from './CommentBubble';
import MentionSuggestions from './MentionSuggestions';
import MessageInput from './MessageInput';
import PostCard from './PostCard';
import OutboxComment from './OutboxComment';
import { useCommentDraft } from './useCommentDraft';

export interface PostDetailProps {
  post: PostRecord;
}

/** The post as the screen first shows it: a count of comments stands for none loaded yet. */
function initialPost(post: PostRecord): PostRecord {
  return Array.isArray(post.comments) ? post : { ...post, comments: [] };
}

/** The colour of the post's own place, when the post carries its place record. */
export function postColor(post: PostRecord): string {
  const place = post.place;
  return place && typeof place === 'object' && typeof place.extra?.color === 'string'
    ? place.extra.color
    : '';
}

/** One post with its comments and the comment input; it loads the post itself. */
/** Why a comment did not go: no connection, the server's own words, or that it did not. */
function commentNotSentText(
  outcome: Extract<CommentOutcome, { kind: 'dropped' }>,
  translator: Translator,
): string {
  if (outcome.network) return translator.t('default.network_down');
  return outcome.message
    ? translator.textFor(outcome.message)
    : translator.t('post.comment_not_sent');
}

export default function PostDetail({ post }: PostDetailProps) {
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  const { t } = translator;
  const placeColor = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const feedLoading = useAppSelector((state) => state.placePostState.status === 'loading');
  const [shown, setShown] = useState(() => initialPost(post));
  const postsApi = useMemo(() => makePostsApi(rest, io), []);
  const search = useMemo(() => {
    const find = makeMentionSearch(rest, io);
    return (fragment: string) => findSuggestions(find, fragment);
  }, []);
  const list = useRef<FlatList<CommentRecord>>(null);
  const { draft, onKeyPress, handleChange, choose, hideSuggestions } = useCommentDraft(search);
  // What the input holds now, for a reply that comes after more was typed.
  const typed = useRef(draft.text);
  useEffect(() => {
    typed.current = draft.text;
  });
  // The people chosen for comments that did not go: such a comment may come back into the
  // input and be sent again. Only those whose name the text still holds are sent as mentioned.
  const unsentChosen = useRef<MentionableUser[]>([]);
  const readState = useStoreReader();

  const id = post.id;
  const unsent = useAppSelector((state) => selectOutboxComments(state, String(id)));
  const ownColor = postColor(shown) || postColor(post);
  const color = ownColor || placeColor;

  // Loads on open, and again whenever a feed reload or single-post fetch starts; a reply
  // that comes after the screen has gone, or for an earlier post, is dropped.
  const [loads, setLoads] = useState(0);
  const reload = useCallback(() => setLoads((n) => n + 1), []);
  const [seenLoading, setSeenLoading] = useState(feedLoading);
  if (seenLoading !== feedLoading) {
    setSeenLoading(feedLoading);
    if (feedLoading) setLoads((n) => n + 1);
  }
  useEffect(() => {
    let current = true;
    loadPost(postsApi, id).then(
      (loaded) => {
        if (!current) return;
        if (loaded) setShown(initialPost(loaded));
        // The post stays as the feed had it; the person learns its comments did not come.
        else showBanner({ message: t('default.something_went_wrong') });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [postsApi, id, loads, t]);

  // The feed gets the likes and comments made here.
  useEffect(() => () => void dispatch(fetchPosts()), [dispatch]);

  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      setTimeout(scrollToEnd, 0);
    });
    return () => subscription.remove();
  }, [scrollToEnd]);

  const onSend = useCallback(
    async (text: string, gifUrl: string | null) => {
      hideSuggestions();
      const chosen = [...draft.chosen, ...unsentChosen.current];
      const clientId = newClientId();
      // Kept to go once the server can be reached, after what already waits: shown at once.
      const keep = () => {
        const mentions = mentionedIds(chosen, text);
        dispatch(
          outboxAdd(
            { kind: 'comment', postId: String(id), content: text, gifUrl, mentions },
            clientId,
          ),
        );
        return true;
      };
      if (mustQueue(readState())) return keep();
      const outcome = await sendComment(
        postsApi,
        { postId: id, text, gifUrl, chosen, clientId },
        () => dispatch(fetchNearbyPlaces({})),
      );
      if (outcome.kind === 'dropped' && outcome.network) return keep();
      if (outcome.kind === 'dropped') {
        // The input gives the text back, ready to be sent again; the banner says why.
        unsentChosen.current = chosen;
        showBanner({ message: commentNotSentText(outcome, translator) });
        return false;
      }
      if (outcome.kind === 'sent') {
        setShown((now) => withComment(now, outcome.comment));
        // The keyboard stays for someone writing the next one.
        if (typed.current === '') Keyboard.dismiss();
      }
      return true;
    },
    [dispatch, draft.chosen, hideSuggestions, id, postsApi, translator, readState],
  );

  // A refused comment back into the input, when nothing is being typed there.
  const putBack = useCallback(
    (item: OutboxItem) => {
      if (typed.current !== '') return;
      handleChange((item as OutboxItemOf<'comment'>).payload.content);
      dispatch(outboxCancel(item.id));
    },
    [dispatch, handleChange],
  );
  const footer = useMemo(
    () =>
      unsent.length === 0 ? null : (
        <>
          {unsent.map((item) => (
            <OutboxComment key={item.id} item={item} color={color} onPutBack={putBack} />
          ))}
        </>
      ),
    [unsent, color, putBack],
  );

  // The deletion runs in the background and reports itself in a banner; the comment goes
  // from this screen at once (a refused deletion brings it back at the next load).
  const dropComment = useCallback((gone: CommentRecord) => {
    setShown((now) =>
      Array.isArray(now.comments)
        ? { ...now, comments: now.comments.filter((c) => c !== gone) }
        : now,
    );
  }, []);

  const comments = useMemo(
    () => (Array.isArray(shown.comments) ? shown.comments : []),
    [shown.comments],
  );
  const header = useMemo(
    () => <PostCard post={shown} legacy full withImageZoom overrideColor={color} />,
    [shown, color],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={64}
    >
      <View style={styles.comments}>
        <FlatList
          ref={list}
          data={comments}
          keyExtractor={(comment) => comment.createdAt}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          renderItem={({ item }) => (
            <CommentBubble comment={item} overrideColor={color} withMenu onDelete={dropComment} />
          )}
          onContentSizeChange={scrollToEnd}
          onLayout={scrollToEnd}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
        {draft.suggestionsShown && draft.suggestions.length > 0 ? (
          <MentionSuggestions users={draft.suggestions} onChoose={choose} />
        ) : null}
      </View>
      <MessageInput
        placeholder={t('post.comment_placeholder')}
        value={draft.text}
        handleChange={handleChange}
        onKeyPress={onKeyPress}
        onSend={onSend}
        scope={`post/${id}/comment`}
        refreshPost={reload}
        pushViewColor={ownColor || undefined}
        lengthLimit={MAX_POST_LENGTH}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  comments: { flex: 1 },
  content: { paddingBottom: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
