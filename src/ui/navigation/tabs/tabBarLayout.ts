import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';

export const TAB_BAR_HEIGHT = 54;

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, backgroundColor: Colors.WHITE },
  // Each tab is 39 high with 10 above and 5 below; the tab button pads 5 on each side itself.
  // The 39 hold a 22-point icon row and one line of label.
  item: { height: 49, marginTop: 5 },
  icon: { height: 22 },
  label: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 11, lineHeight: 16 },
});

/** What the two tab bars share: size, bold unscaled labels, grey when not selected. */
export function tabBarOptions(activeTint: string, bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: activeTint,
    tabBarInactiveTintColor: Colors.MID_LIGHT_GREY,
    tabBarAllowFontScaling: false,
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: styles.label,
    tabBarItemStyle: styles.item,
    tabBarIconStyle: styles.icon,
    tabBarStyle: [styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }],
  };
}
