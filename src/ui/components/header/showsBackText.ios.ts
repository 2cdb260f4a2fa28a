/** The back button spells out its word on iOS. */
export const SHOWS_BACK_TEXT = true;
