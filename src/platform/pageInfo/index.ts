// The type checker reads this file; Metro and jest load the build of the platform.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformPageInfo } from './types';

export type * from './types';

export declare const setPageTitle: PlatformPageInfo['setPageTitle'];
export declare const setPageLanguage: PlatformPageInfo['setPageLanguage'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformPageInfo> = Build;
export type PageInfoBuilds = [Implements<typeof Native>, Implements<typeof Web>];
