// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformServiceWorker } from './types';

export type * from './types';

export declare const registerServiceWorker: PlatformServiceWorker['registerServiceWorker'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformServiceWorker> = Build;
export type ServiceWorkerBuilds = [Implements<typeof Web>, Implements<typeof Native>];
