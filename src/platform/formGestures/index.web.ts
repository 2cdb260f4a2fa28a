import type { PlatformFormGestures } from './types';

/** The browser resizes nothing for a keyboard, and a page has no pull-down gesture. */
export const KEYBOARD_LIFT = undefined satisfies PlatformFormGestures['KEYBOARD_LIFT'];
export const HAS_PULL_GESTURE = false satisfies PlatformFormGestures['HAS_PULL_GESTURE'];
