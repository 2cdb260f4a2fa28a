// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformSwitchColors } from './types';

export type * from './types';

export declare const switchColors: PlatformSwitchColors['switchColors'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformSwitchColors> = Build;
export type SwitchColorsBuilds = [Implements<typeof Web>, Implements<typeof Native>];
