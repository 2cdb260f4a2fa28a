import { StyleSheet } from 'react-native';

import { Colors } from '../components/colors';

/**
 * The frame of a sheet-like modal: a centred column, capped in width on a desktop window, with a
 * white ground starting `whiteTop` from its top (what is above stays see-through).
 */
export const modalSheetStyles = (whiteTop: number) =>
  StyleSheet.create({
    sheet: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
    white: {
      position: 'absolute',
      top: whiteTop,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: Colors.WHITE,
    },
  });
