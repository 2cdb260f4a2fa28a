import type { SwitchProps } from 'react-native';

/** The colour props of a switch, as the build's own switch reads them. */
export type SwitchColors = Pick<SwitchProps, 'thumbColor' | 'trackColor'>;

/** What every build of the switch-colour facility offers. */
export interface PlatformSwitchColors {
  /** A white thumb over a track in `accent` when on and in `off` when off. */
  switchColors: (accent: string, off: string) => SwitchColors;
}
