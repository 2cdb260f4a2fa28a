/*
 * Draws a list of choices as a card of pressable rows. A press on an enabled row passes the whole
 * item to onChoose; the row does not call the item's own onPress, so the owner decides when it
 * runs and can close the menu along with it. The card holds no state of its own.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';

/**
 * The label serves as both the visible text and the spoken name.
 */
export interface MenuItem {
  label: string;
  onPress: () => void;
  /** shown greyed out; it cannot be chosen */
  disabled?: boolean;
}

export interface MenuItemsProps {
  items: readonly MenuItem[];
  /** called with the item after a choice (not for a disabled item) */
  onChoose: (item: MenuItem) => void;
  style?: StyleProp<ViewStyle>;
}

/** The card of choices that the pop-up menu opens. */
export default function MenuItems({ items, onChoose, style }: MenuItemsProps) {
  return (
    <View accessibilityRole="menu" style={[styles.card, style]}>
      {items.map((item, index) => {
        // Turns a missing flag into a plain false, which the press handler, the accessibility
        // state and the styles below all share.
        const disabled = item.disabled === true;
        // The key joins index and label, so two items with the same label still get distinct keys.
        return (
          <Pressable
            key={`${index}-${item.label}`}
            testID={`menu-item-${index}`}
            disabled={disabled}
            onPress={disabled ? undefined : () => onChoose(item)}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            aria-disabled={disabled}
            style={({ pressed }) => [styles.item, pressed && !disabled ? styles.pressed : null]}
          >
            <Text style={[styles.label, disabled ? styles.disabled : null]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 180,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: Colors.LIGHT_GREY },
  label: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 15, color: Colors.BLACK_GREY },
  disabled: { color: Colors.BLACK_LIGHT_GREY, opacity: 0.6 },
});
