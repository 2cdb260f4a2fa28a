import type { PlatformInactiveScreens } from './types';

// The phones detach the tabs in the back natively: react-native-screens is on there already.
export const hideInactiveScreens = (() =>
  undefined) satisfies PlatformInactiveScreens['hideInactiveScreens'];
