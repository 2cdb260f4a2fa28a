import { Colors } from '../../core/palette';

/** The thumb stays white in both positions: only the track carries the colour. */
export const SWITCH_THUMB = Colors.WHITE;
