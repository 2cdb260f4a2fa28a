import type { PlatformShowsBackText } from './types';

// iOS reads index.ios.ts first; this is Android's.
/** The back button is the arrow alone on Android. */
export const SHOWS_BACK_TEXT = false satisfies PlatformShowsBackText['SHOWS_BACK_TEXT'];
