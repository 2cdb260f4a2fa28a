// The type checker reads this file; Metro and jest load the build of the platform.
import type * as Android from './index.native';
import type * as Ios from './index.ios';
import type * as Web from './index.web';
import type { PlatformFormGestures } from './types';

export type * from './types';

export declare const KEYBOARD_LIFT: PlatformFormGestures['KEYBOARD_LIFT'];
export declare const HAS_PULL_GESTURE: PlatformFormGestures['HAS_PULL_GESTURE'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformFormGestures> = Build;
export type FormGesturesBuilds = [
  Implements<typeof Ios>,
  Implements<typeof Android>,
  Implements<typeof Web>,
];
