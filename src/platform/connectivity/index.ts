// The type checker reads this file; Metro and jest load the build of the platform.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformConnectivity } from './types';

export type * from './types';

export declare const isDeviceOnline: PlatformConnectivity['isDeviceOnline'];
export declare const watchDeviceOnline: PlatformConnectivity['watchDeviceOnline'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformConnectivity> = Build;
export type ConnectivityBuilds = [Implements<typeof Native>, Implements<typeof Web>];
