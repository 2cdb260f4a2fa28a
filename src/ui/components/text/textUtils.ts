/** The line feed; texts are split into lines at it. */
export const CARRIAGE_RETURN = '\n';
// The mention blank belongs to the posts' mention rules; shown texts use the same one.
export { BLANK_CHAR } from '../../../posts/feed/mentions';
/** The blank put between words when texts are rebuilt. */
export const TRAILING_SPACE = ' ';

/** "@" then ASCII letters, optionally in "_"-joined groups; searched for inside a word. */
export const MENTION_REGEX = /@[a-zA-Z]+(?:_[a-zA-Z]+)*/;

/** The text in lower case with its first character in upper case. */
export function capitalize(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Each blank-separated word capitalised (a hyphen does not start a word): user names. */
export function severalCapitalize(text: string): string {
  return text.split(' ').map(capitalize).join(' ');
}

// One emoji unit: a character outside the BMP (pictographs, flag halves, skin tones), a keycap,
// or one of the BMP symbols that phones draw as emoji.
const BMP_EMOJI =
  '\\u2700-\\u27BF\\u2600-\\u26FF\\u2190-\\u21FF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u25AA-\\u25AB' +
  '\\u25FB-\\u25FE\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u231A\\u231B\\u2328\\u23CF\\u24C2' +
  '\\u25B6\\u25C0\\u2934\\u2935\\u2B05\\u2B06\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55\\u3030\\u303D' +
  '\\u3297\\u3299';
const EMOJI_UNIT = `(?:[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]|[\\u0023-\\u0039]\\uFE0F?\\u20E3|[${BMP_EMOJI}])`;
const ONLY_EMOJI = new RegExp(`^${EMOJI_UNIT}+$`);

/** True when the text is one or more emoji and nothing else (no blank, no joiner or selector). */
export function isEmoji(text: string): boolean {
  return ONLY_EMOJI.test(text);
}

const ATOM = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN_PART =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-z0-9-]+\\.)+[a-z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN_PART}$`);

/** True when the lower-cased text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
