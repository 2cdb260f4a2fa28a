// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformStartScreen } from './types';

export type * from './types';

export declare const startScreen: PlatformStartScreen['startScreen'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformStartScreen> = Build;
export type StartScreenBuilds = [Implements<typeof Web>, Implements<typeof Native>];
