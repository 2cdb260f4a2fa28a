import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard } from 'react-native';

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

/** The value of the last render, for handlers that run later. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

type Outcome = 'success' | 'fail' | 'default';
type Waiter = (outcome: Outcome) => void;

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
 * `waitersRef` are told the outcome of the send they wait for.
 */
export function useDraftKeptUntilSent(waitersRef: RefObject<Waiter[]>): void {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => post(state).submitStatus);
  const text = useAppSelector((state) => post(state).creatingPost);
  const image = useAppSelector((state) => post(state).imageToUpload);
  const gifUrl = useAppSelector((state) => post(state).gifUrl);
  const mentions = useAppSelector((state) => post(state).mentions);
  const nowRef = useLatest({ text, image, gifUrl, mentions });
  const previous = useRef(status);
  const noted = useRef<CreatingPost | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (status === 'loading') {
      const at = nowRef.current;
      noted.current = {
        content: at.text,
        image: at.image,
        gifUrl: at.gifUrl,
        mentionned: at.mentions,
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
      const at = nowRef.current;
      if (draft.image && !at.image) dispatch(stockPostImage(draft.image));
      if (draft.gifUrl && !at.gifUrl) dispatch(stockGifUrl(draft.gifUrl));
      if (at.mentions.length === 0) draft.mentionned.forEach((user) => dispatch(mentionUser(user)));
    }
    const told = waitersRef.current;
    waitersRef.current = [];
    told.forEach((tell) => tell(status));
  }, [dispatch, status, nowRef, waitersRef]);
}

/** The composer's handlers for the message input. */
export function usePostDraft() {
  const dispatch = useAppDispatch();
  const heldRef = useLatest(useAppSelector((state) => post(state).mentionableUsers));
  const erasing = useRef(false);
  const waiters = useRef<Waiter[]>([]);
  useDraftKeptUntilSent(waiters);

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
        const before = heldRef.current;
        dispatch(findMentionnableUser(fragment));
        if (before.length > 0) dispatch(showMentionnables(true));
      }
      dispatch(formatPostContent(buildPieces(text, erasing.current)));
    },
    [dispatch, heldRef],
  );

  /** Sends; the input keeps its own photo/GIF preview unless the post is taken. */
  const onSend = useCallback(() => {
    const settled = new Promise<Outcome>((resolve) => waiters.current.push(resolve));
    dispatch(submitPost());
    return settled.then((outcome) => outcome !== 'fail');
  }, [dispatch]);

  return { onKeyPress, handleChange, onSend };
}

/** Choosing a suggested person: the typed fragment becomes their mention. */
export function useChooseMention(): (user: MentionableUser) => void {
  const dispatch = useAppDispatch();
  const piecesRef = useLatest(useAppSelector((state) => post(state).formattedPostContent));
  return useCallback(
    (user: MentionableUser) => {
      dispatch(mentionUser(user));
      dispatch(showMentionnables(false));
      dispatch(resetMentionnables());
      dispatch(formatPostContent(withChosenMention(piecesRef.current, user)));
    },
    [dispatch, piecesRef],
  );
}
