import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';

export const TAB_BAR_HEIGHT = 54;

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, backgroundColor: Colors.WHITE },
  item: { height: 39, marginTop: 10, marginBottom: 5 },
  label: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 11 },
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
    tabBarStyle: [styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }],
  };
}
