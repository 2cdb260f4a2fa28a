import type { PlatformFormGestures } from './types';

/** On iOS the content moves up by the keyboard's height. */
export const KEYBOARD_LIFT = 'padding' satisfies PlatformFormGestures['KEYBOARD_LIFT'];
export const HAS_PULL_GESTURE = true satisfies PlatformFormGestures['HAS_PULL_GESTURE'];
