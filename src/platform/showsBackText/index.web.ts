import type { PlatformShowsBackText } from './types';

/** The back button is the arrow alone in the browser. */
export const SHOWS_BACK_TEXT = false satisfies PlatformShowsBackText['SHOWS_BACK_TEXT'];
