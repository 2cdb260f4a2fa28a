import type { PushService } from './pushTypes';

export type * from './pushTypes';

/** The push-notification service of this platform. */
export declare const push: PushService;
