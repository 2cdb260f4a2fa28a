import type { PlatformDefaultOrigin } from './types';

// The web app is served by the server it talks to, so its own origin is the default.
export const defaultOrigin = ((): string =>
  typeof window !== 'undefined' && window.location
    ? window.location.origin
    : '') satisfies PlatformDefaultOrigin['defaultOrigin'];
