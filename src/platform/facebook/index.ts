// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformFacebook } from './types';

export type * from './types';

export declare const facebookLogin: PlatformFacebook['facebookLogin'];
export declare const DEV_FACEBOOK_TOKEN_PREFIX: PlatformFacebook['DEV_FACEBOOK_TOKEN_PREFIX'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformFacebook> = Build;
export type FacebookBuilds = [Implements<typeof Web>, Implements<typeof Native>];
