import { HIDDEN_MARK } from '../../../src/core/wire/hiddenMarks';

// Line breaks, tabs and the other control characters: a name is one line.
const CONTROLS = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/g;

// A joiner between two emoji makes one picture of them (a family, a rainbow flag): it is
// caught by the first, capturing, branch and stays. Every other hidden mark goes.
const HIDDEN = new RegExp(
  `(?<=\\p{Extended_Pictographic}[\\p{Emoji_Modifier}\\uFE0F]?)(\\u200D)(?=\\p{Extended_Pictographic})|${HIDDEN_MARK.source}`,
  'gu',
);

/**
 * A name as the people around will read it (a person's, a place's): on one line, without
 * the characters that show nothing or reorder the letters after them, so it cannot pass
 * for another; trimmed. The caller judges what is left (empty, too long).
 */
export function cleanName(text: string): string {
  return text
    .replace(CONTROLS, ' ')
    .replace(HIDDEN, (_mark, emojiJoiner: string | undefined) => emojiJoiner ?? '')
    .trim();
}
