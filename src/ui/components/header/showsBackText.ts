/** The back button is the arrow alone outside iOS. */
export const SHOWS_BACK_TEXT = false;
