// The type checker reads this file; Metro and jest load the build of the platform.
import type * as Android from './index.native';
import type * as Ios from './index.ios';
import type * as Web from './index.web';
import type { PlatformShowsBackText } from './types';

export type * from './types';

export declare const SHOWS_BACK_TEXT: PlatformShowsBackText['SHOWS_BACK_TEXT'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformShowsBackText> = Build;
export type ShowsBackTextBuilds = [
  Implements<typeof Ios>,
  Implements<typeof Android>,
  Implements<typeof Web>,
];
