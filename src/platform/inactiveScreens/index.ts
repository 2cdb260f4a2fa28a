// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformInactiveScreens } from './types';

export type * from './types';

export declare const hideInactiveScreens: PlatformInactiveScreens['hideInactiveScreens'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformInactiveScreens> = Build;
export type InactiveScreensBuilds = [Implements<typeof Web>, Implements<typeof Native>];
