import { mentionText } from '../../../posts/feed/mentions';
import type { DisplayPiece, MentionableUser } from '../../../posts/feed/types';
import { CARRIAGE_RETURN, MENTION_REGEX, TRAILING_SPACE } from '../../components/text/textUtils';

// The text being written (a post or a comment) and its display pieces: mentions in colour,
// everything else plain. The composer keeps them in the post slice, the comment input in its
// own state; both go through these functions.

const WORD_BREAK = /[ \n]/;

function lastBreak(text: string): number {
  for (let i = text.length - 1; i >= 0; i -= 1) if (WORD_BREAK.test(text[i])) return i;
  return -1;
}

/** The word being typed: what follows the last space or line break. */
export function lastWord(text: string): string {
  return text.slice(lastBreak(text) + 1);
}

/**
 * The name fragment to search for when the word being typed is a mention ("@" and what
 * follows up to the next "@"), else null. A lone "@" gives an empty fragment.
 */
export function mentionFragment(text: string): string | null {
  const word = lastWord(text);
  if (!word.startsWith('@')) return null;
  const rest = word.slice(1);
  const next = rest.indexOf('@');
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * Display pieces of a text: lines split at line feeds, words at single spaces, a mention
 * piece for each word matching the mention pattern, a space piece between words. While
 * Backspace is erasing a partial mention, that last piece is left out (shown plain).
 */
export function buildPieces(text: string, erasing: boolean): DisplayPiece[] {
  const pieces: DisplayPiece[] = [];
  for (const line of text.split(CARRIAGE_RETURN)) {
    const words = line.split(TRAILING_SPACE);
    words.forEach((word, index) => {
      pieces.push({ kind: MENTION_REGEX.test(word) ? 'mention' : 'plain', text: word });
      if (index < words.length - 1) pieces.push({ kind: 'plain', text: TRAILING_SPACE });
    });
  }
  if (erasing && mentionFragment(text) !== null) pieces.pop();
  return pieces;
}

/** The pieces with the partly typed mention replaced by the chosen user's mention. */
export function withChosenMention(pieces: DisplayPiece[], user: MentionableUser): DisplayPiece[] {
  return [...pieces.slice(0, -1), { kind: 'mention', key: user.id, text: mentionText(user.name) }];
}

/** The text with the word being typed replaced. */
export function replaceLastWord(text: string, replacement: string): string {
  return text.slice(0, lastBreak(text) + 1) + replacement;
}

/**
 * The text brought in step with its pieces after a choice: when the last piece is a mention
 * the text does not hold yet, the typed fragment gives way to it. Null when nothing changes.
 */
export function syncedText(text: string, pieces: readonly DisplayPiece[]): string | null {
  const last = pieces[pieces.length - 1];
  if (!last || last.kind !== 'mention' || text.includes(last.text)) return null;
  return replaceLastWord(text, last.text);
}
