/** What the local server takes, and the app shows as the limit nears. */

/** The longest post or comment text, in UTF-16 code units (a string's `length`). */
export const MAX_POST_LENGTH = 5000;
