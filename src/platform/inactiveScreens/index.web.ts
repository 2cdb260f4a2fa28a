import { enableScreens } from 'react-native-screens';

import type { PlatformInactiveScreens } from './types';

/**
 * In the browser react-native-screens starts switched off, and the bottom tabs then keep every
 * tab opened drawn under the selected one, where Tab still reaches its controls. Switched on,
 * a tab in the back is display: none: still mounted (its state and scroll position kept), but
 * out of the focus order and of the accessibility tree.
 */
export const hideInactiveScreens = (() => {
  enableScreens(true);
}) satisfies PlatformInactiveScreens['hideInactiveScreens'];
