import { useCallback, useRef, useState } from 'react';

import type { DisplayPiece, MentionableUser } from '../../../posts/feed/types';
import { buildPieces, mentionFragment, syncedText, withChosenMention } from './mentionPieces';

export interface CommentDraft {
  text: string;
  pieces: DisplayPiece[];
  suggestions: MentionableUser[];
  suggestionsShown: boolean;
  chosen: MentionableUser[];
}

const empty: CommentDraft = {
  text: '',
  pieces: [],
  suggestions: [],
  suggestionsShown: false,
  chosen: [],
};

/**
 * The comment being written on a post, with its mentions: the screen's own state (it never
 * reaches the store). `search` finds suggestions for a fragment, or null to keep the list.
 */
export function useCommentDraft(search: (fragment: string) => Promise<MentionableUser[] | null>) {
  const [draft, setDraft] = useState<CommentDraft>(empty);
  const erasing = useRef(false);

  const onKeyPress = useCallback((key: string) => {
    if (key === 'Backspace') {
      erasing.current = true;
      setDraft((now) => ({ ...now, suggestionsShown: false }));
    } else {
      erasing.current = false;
    }
  }, []);

  const handleChange = useCallback(
    (text: string) => {
      const fragment = mentionFragment(text);
      const searching = fragment !== null && !erasing.current;
      const pieces = buildPieces(text, erasing.current);
      setDraft((now) => {
        if (!text) return { ...empty };
        return {
          ...now,
          text,
          pieces,
          suggestionsShown: searching && now.suggestions.length > 0 ? true : now.suggestionsShown,
        };
      });
      if (searching) {
        void search(fragment).then((users) => {
          if (users) setDraft((now) => ({ ...now, suggestions: users }));
        });
      }
    },
    [search],
  );

  // The chosen person's mention replaces the fragment typed, in the pieces and the text.
  const choose = useCallback((user: MentionableUser) => {
    setDraft((now) => {
      const pieces = withChosenMention(now.pieces, user);
      return {
        ...now,
        chosen: [...now.chosen, user],
        suggestionsShown: false,
        suggestions: [],
        pieces,
        text: syncedText(now.text, pieces) ?? now.text,
      };
    });
  }, []);

  const hideSuggestions = useCallback(() => {
    setDraft((now) => ({ ...now, suggestionsShown: false }));
  }, []);

  return { draft, onKeyPress, handleChange, choose, hideSuggestions };
}
