import type { PlatformServiceWorker } from './types';

// A phone build carries its whole app: there is nothing to keep for it.
export const registerServiceWorker = ((): void =>
  undefined) satisfies PlatformServiceWorker['registerServiceWorker'];
