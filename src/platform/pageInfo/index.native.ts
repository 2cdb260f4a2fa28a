import type { PlatformPageInfo } from './types';

// A phone app has no page: the screens' own headers say where the person is.
export const setPageTitle = ((): void => undefined) satisfies PlatformPageInfo['setPageTitle'];

export const setPageLanguage = ((): void =>
  undefined) satisfies PlatformPageInfo['setPageLanguage'];
