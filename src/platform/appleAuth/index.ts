// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformAppleAuth } from './types';

export type * from './types';

export declare const appleSignInSupported: PlatformAppleAuth['appleSignInSupported'];
export declare const isAppleSignInAvailable: PlatformAppleAuth['isAppleSignInAvailable'];
export declare const signInWithApple: PlatformAppleAuth['signInWithApple'];
export declare const openAppleAccountSettings: PlatformAppleAuth['openAppleAccountSettings'];
export declare const AppleSignInButton: PlatformAppleAuth['AppleSignInButton'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformAppleAuth> = Build;
export type AppleAuthBuilds = [Implements<typeof Web>, Implements<typeof Native>];
