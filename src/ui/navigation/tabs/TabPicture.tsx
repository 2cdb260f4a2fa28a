import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../components/colors';

export interface TabPictureProps {
  focused: boolean;
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
  /** the tab's tint; a focused picture takes it only when `tinted` */
  color: string;
  tinted: boolean;
}

/**
 * A tab's picture, 20 high with its proportions kept: grey when not selected, and when
 * selected either tinted or in its own colours.
 */
export default function TabPicture({ focused, active, inactive, color, tinted }: TabPictureProps) {
  const tintColor = focused ? (tinted ? color : undefined) : Colors.DARK_GREY;
  return (
    <Image
      source={focused ? active : inactive}
      resizeMode="contain"
      style={[styles.picture, tintColor ? { tintColor } : null]}
    />
  );
}

/** The `tabBarIcon` of a tab drawn by two pictures (or one in both states). */
export function pictureTabIcon(
  active: ImageSourcePropType,
  inactive: ImageSourcePropType,
  tinted: boolean,
) {
  return function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <TabPicture
        focused={focused}
        active={active}
        inactive={inactive}
        color={color}
        tinted={tinted}
      />
    );
  };
}

const styles = StyleSheet.create({
  picture: { height: 20, width: 24 },
});
