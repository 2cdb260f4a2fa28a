// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformWebPage } from './types';

export type * from './types';
export { isWebAddress } from './webAddress';

export declare const WebPage: PlatformWebPage['WebPage'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformWebPage> = Build;
export type WebPageBuilds = [Implements<typeof Web>, Implements<typeof Native>];
