import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { RootState } from '../../../core/store/rootState';
import {
  findMentionnableUser,
  formatPostContent,
  localCreatePost,
  mentionUser,
  resetMentionnables,
  resetMentionned,
  showMentionnables,
  stockGifUrl,
  stockPostImage,
  submitPost,
} from '../../../posts/feed/actions';
import type { CreatingPost, MentionableUser } from '../../../posts/feed/types';
import { buildPieces, mentionFragment, syncedText, withChosenMention } from './mentionPieces';

const post = (state: RootState) => state.placePostState;

/**
 * Keeps the pending post's text in step with its pieces: a chosen mention replaces the
 * fragment typed, and no pieces means no text.
 */
export function usePiecesInStep(): void {
  const dispatch = useAppDispatch();
  const text = useAppSelector((state) => post(state).creatingPost);
  const pieces = useAppSelector((state) => post(state).formattedPostContent);
  useEffect(() => {
    if (pieces.length === 0) {
      if (text !== '') dispatch(localCreatePost(''));
      return;
    }
    const synced = syncedText(text, pieces);
    if (synced !== null) dispatch(localCreatePost(synced));
  }, [dispatch, text, pieces]);
}

/**
 * What is typed and chosen stays until the server takes the post. The submission empties
 * the photo, the GIF and the chosen people whatever the outcome, so they are noted when
 * the send starts and put back when it fails; the text goes only once it succeeded.
 */
export function useDraftKeptUntilSent(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const status = useAppSelector((state) => post(state).submitStatus);
  const previous = useRef(status);
  const noted = useRef<CreatingPost | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (status === 'loading') {
      const { creatingPost, imageToUpload, gifUrl, mentions } = post(store.getState());
      noted.current = {
        content: creatingPost,
        image: imageToUpload,
        gifUrl,
        mentionned: mentions,
      };
      return;
    }
    if (before !== 'loading') return;
    const draft = noted.current;
    noted.current = null;
    if (status === 'success') {
      dispatch(formatPostContent([]));
      Keyboard.dismiss();
    } else if (status === 'fail' && draft) {
      const now = post(store.getState());
      if (draft.image && !now.imageToUpload) dispatch(stockPostImage(draft.image));
      if (draft.gifUrl && !now.gifUrl) dispatch(stockGifUrl(draft.gifUrl));
      if (now.mentions.length === 0)
        draft.mentionned.forEach((user) => dispatch(mentionUser(user)));
    }
  }, [dispatch, store, status]);
}

/** Resolves with the submission's outcome once it is no longer running. */
export function submissionSettled(store: {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}): Promise<'success' | 'fail' | 'default'> {
  return new Promise((resolve) => {
    const check = () => {
      const status = post(store.getState()).submitStatus;
      if (status === 'loading') return false;
      resolve(status);
      return true;
    };
    if (check()) return;
    const unsubscribe = store.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/** The composer's handlers for the message input. */
export function usePostDraft() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const erasing = useRef(false);

  const onKeyPress = useCallback(
    (key: string) => {
      if (key === 'Backspace') {
        dispatch(showMentionnables(false));
        erasing.current = true;
      } else {
        erasing.current = false;
      }
    },
    [dispatch],
  );

  const handleChange = useCallback(
    (text: string) => {
      if (!text) {
        dispatch(showMentionnables(false));
        dispatch(resetMentionned());
        dispatch(resetMentionnables());
      }
      dispatch(localCreatePost(text));
      const fragment = mentionFragment(text);
      if (fragment !== null && !erasing.current) {
        const held = post(store.getState()).mentionableUsers;
        dispatch(findMentionnableUser(fragment));
        if (held.length > 0) dispatch(showMentionnables(true));
      }
      dispatch(formatPostContent(buildPieces(text, erasing.current)));
    },
    [dispatch, store],
  );

  /** Sends; the input keeps its own photo/GIF preview unless the post is taken. */
  const onSend = useCallback(() => {
    dispatch(submitPost());
    return submissionSettled(store).then((outcome) => outcome !== 'fail');
  }, [dispatch, store]);

  return { onKeyPress, handleChange, onSend };
}

/** Choosing a suggested person: the typed fragment becomes their mention. */
export function useChooseMention(): (user: MentionableUser) => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (user: MentionableUser) => {
      dispatch(mentionUser(user));
      dispatch(showMentionnables(false));
      dispatch(resetMentionnables());
      const pieces = post(store.getState()).formattedPostContent;
      dispatch(formatPostContent(withChosenMention(pieces, user)));
    },
    [dispatch, store],
  );
}
