import { SWITCH_THUMB } from './thumb';
import type { PlatformSwitchColors, SwitchColors } from './types';

// The phones' switch takes one thumb colour for both positions.
export const switchColors = ((accent: string, off: string): SwitchColors => ({
  thumbColor: SWITCH_THUMB,
  trackColor: { true: accent, false: off },
})) satisfies PlatformSwitchColors['switchColors'];
