import type { PlatformShowsBackText } from './types';

/** The back button spells out its word on iOS. */
export const SHOWS_BACK_TEXT = true satisfies PlatformShowsBackText['SHOWS_BACK_TEXT'];
