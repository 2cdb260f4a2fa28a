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
import type { CreatingPost, MentionableUser, PickedImage } from '../../../posts/feed/types';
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
 * A post published from the header is the one the composer holds: its submission empties
 * the photo, the GIF and the chosen people whatever the outcome, so they are noted when the
 * send starts and put back when it fails; its text goes once it succeeded, unless it was
 * changed meanwhile. A post sent from the input left the composer when it was sent, and the
 * input gives it back itself. `waitersRef` are told the outcome of the send they wait for.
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
      // A send from the input waits for its outcome; one from the header does not.
      noted.current =
        waitersRef.current.length > 0
          ? null
          : { content: at.text, image: at.image, gifUrl: at.gifUrl, mentionned: at.mentions };
      return;
    }
    if (before !== 'loading') return;
    const draft = noted.current;
    noted.current = null;
    const at = nowRef.current;
    if (status === 'success') {
      const untouched = at.text === (draft ? draft.content : '');
      if (draft && untouched) dispatch(formatPostContent([]));
      // The keyboard stays for someone writing the next one.
      if (untouched) Keyboard.dismiss();
    } else if (status === 'fail' && draft) {
      if (draft.image && !at.image) dispatch(stockPostImage(draft.image));
      if (draft.gifUrl && !at.gifUrl) dispatch(stockGifUrl(draft.gifUrl));
      if (at.mentions.length === 0) draft.mentionned.forEach((user) => dispatch(mentionUser(user)));
    }
    const told = waitersRef.current;
    waitersRef.current = [];
    told.forEach((tell) => tell(status));
  }, [dispatch, status, nowRef, waitersRef]);
}

/** `users` followed by those of `more` not among them. */
function withUsers(users: readonly MentionableUser[], more: readonly MentionableUser[]) {
  const ids = new Set(users.map((user) => user.id));
  return [...users, ...more.filter((user) => !ids.has(user.id))];
}

/** The composer's handlers for the message input. */
export function usePostDraft() {
  const dispatch = useAppDispatch();
  const heldRef = useLatest(useAppSelector((state) => post(state).mentionableUsers));
  const mentionsRef = useLatest(useAppSelector((state) => post(state).mentions));
  const erasing = useRef(false);
  const waiters = useRef<Waiter[]>([]);
  // The people chosen for posts that did not go: such a post may come back into the input
  // and be sent again. Only those whose name the text still holds are sent as mentioned.
  const unsentMentions = useRef<MentionableUser[]>([]);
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

  /** Sends what the input hands over, with the people chosen for it. */
  const onSend = useCallback(
    (content: string, gifUrl: string | null, image: PickedImage | null) => {
      const mentionned = withUsers(mentionsRef.current, unsentMentions.current);
      const settled = new Promise<Outcome>((resolve) => waiters.current.push(resolve));
      dispatch(submitPost({ content, gifUrl, image, mentionned }));
      return settled.then((outcome) => {
        if (outcome !== 'fail') return true;
        unsentMentions.current = withUsers(unsentMentions.current, mentionned);
        return false;
      });
    },
    [dispatch, mentionsRef],
  );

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
