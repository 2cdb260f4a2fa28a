import type { PlatformFormGestures } from './types';

// iOS reads index.ios.ts first; this is Android's.
/** Android resizes the window for the keyboard itself. */
export const KEYBOARD_LIFT = undefined satisfies PlatformFormGestures['KEYBOARD_LIFT'];
export const HAS_PULL_GESTURE = true satisfies PlatformFormGestures['HAS_PULL_GESTURE'];
