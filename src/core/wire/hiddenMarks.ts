/**
 * Characters a text carries unseen: the zero-width ones, and the direction controls that
 * change the order in which the letters after them are shown. In a name or a web address
 * they let one text pass for another ("Al\u200Bice" for "Alice", "\u202Egnp.exe" shown as
 * "exe.png"). The local server keeps them out of names; the app ends a link at them.
 */
const HIDDEN_MARK_CLASS =
  '[' +
  // soft hyphen, Arabic letter mark, Mongolian vowel separator
  '\\u00AD\\u061C\\u180E' +
  // zero-width space, non-joiner and joiner; left-to-right and right-to-left marks
  '\\u200B-\\u200F' +
  // direction embeddings and overrides, and their end
  '\\u202A-\\u202E' +
  // word joiner and the invisible operators
  '\\u2060-\\u2064' +
  // direction isolates, and their end
  '\\u2066-\\u2069' +
  // zero-width no-break space (byte order mark)
  '\\uFEFF' +
  ']';

/** One hidden mark, wherever it stands. */
export const HIDDEN_MARK = new RegExp(HIDDEN_MARK_CLASS);

/**
 * The marks among them that turn the order of what follows (embeddings, overrides,
 * isolates): a text shown without them reads in the order it was written.
 */
export const REORDERING_MARKS = /[\u202A-\u202E\u2066-\u2069]/g;
