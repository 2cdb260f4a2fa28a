/** The family the web build's font stacks end with, drawing the emoji the app's fonts lack. */
export const EMOJI_FAMILY = 'Tazu Emoji';

/**
 * The emoji fonts systems come with, by full and PostScript name: where one is installed it
 * draws the emoji, and nothing is downloaded.
 */
export const SYSTEM_EMOJI_FONTS = [
  'Apple Color Emoji',
  'AppleColorEmoji',
  'Segoe UI Emoji',
  'SegoeUIEmoji',
  'Noto Color Emoji',
  'NotoColorEmoji',
] as const;

/** One downloadable piece of the emoji font and the characters it holds. */
export interface EmojiPiece {
  url: string;
  /** A CSS unicode-range, e.g. "U+1f1e6-1f1ff". */
  unicodeRange: string;
}

/**
 * The @font-face rules of the emoji family, one per piece. The browser looks at a piece only
 * for a character in its range that the fonts before it in the stack lack, and takes the
 * system's emoji font when there is one before downloading the piece.
 */
export function emojiFontFaces(pieces: readonly EmojiPiece[]): string {
  const local = SYSTEM_EMOJI_FONTS.map((name) => `local("${name}")`).join(', ');
  return pieces
    .map(
      ({ url, unicodeRange }) =>
        `@font-face { font-family: "${EMOJI_FAMILY}"; font-display: swap; ` +
        `src: ${local}, url("${url}") format("woff"); unicode-range: ${unicodeRange}; }`,
    )
    .join('\n');
}
