import type { PlatformFocusStyle } from './types';

// The phones draw their own focus for keyboards and switch access.
export const installFocusStyle = ((): void =>
  undefined) satisfies PlatformFocusStyle['installFocusStyle'];
