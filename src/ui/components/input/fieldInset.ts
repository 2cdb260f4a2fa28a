import { StyleSheet } from 'react-native';

/**
 * Room between a text field's edge and its text. In the browser the focus ring lies just
 * inside that edge (the focusStyle facility), so the text never touches it.
 */
export const FIELD_INSET = 10;

export const fieldStyles = StyleSheet.create({
  inset: { paddingHorizontal: FIELD_INSET },
  /** Inset, with the text kept in line with what stands above and below the field. */
  insetInLine: { paddingHorizontal: FIELD_INSET, marginHorizontal: -FIELD_INSET },
});
