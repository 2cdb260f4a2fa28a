import { SWITCH_THUMB } from './thumb';
import type { PlatformSwitchColors, SwitchColors } from './types';

/** The browser's switch reads the thumb of the on position apart, with a teal of its own. */
type WebSwitchColors = SwitchColors & { activeThumbColor: string };

export const switchColors = ((accent: string, off: string): WebSwitchColors => ({
  thumbColor: SWITCH_THUMB,
  activeThumbColor: SWITCH_THUMB,
  trackColor: { true: accent, false: off },
})) satisfies PlatformSwitchColors['switchColors'];
