import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** The size a tab's icon is offered, as the library's own bar offers it. */
const ICON_SIZE = 25;

type TabNavigation = BottomTabBarProps['navigation'];

interface TabProps {
  route: BottomTabBarProps['state']['routes'][number];
  navigatorKey: string;
  focused: boolean;
  options: BottomTabNavigationOptions;
  navigation: TabNavigation;
}

function labelOf(options: BottomTabNavigationOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? routeName;
}

/** One tab: its icon for the state it is in, its label, and the press a tab makes. */
const Tab = memo(function Tab({ route, navigatorKey, focused, options, navigation }: TabProps) {
  const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? '';
  // The library's own bar's press: the tab's stack hears a press on the selected tab and goes
  // back to its first screen; another tab is selected unless a listener prevents it.
  const onPress = () => {
    const repeated = options.tabBarRepeatedPressBehavior;
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: {
        behavior: {
          scrollToTop: focused && repeated?.scrollToTop !== false,
          popToTop: focused && repeated?.popToTop !== false,
        },
      },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: navigatorKey,
      });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  return (
    <View style={[styles.item, options.tabBarItemStyle]}>
      <Pressable
        role="tab"
        aria-selected={focused}
        aria-label={options.tabBarAccessibilityLabel}
        testID={options.tabBarButtonTestID}
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.tab}
      >
        <View style={[styles.icon, options.tabBarIconStyle]}>
          {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
        </View>
        <Text
          numberOfLines={1}
          allowFontScaling={options.tabBarAllowFontScaling}
          style={[styles.label, { color }, options.tabBarLabelStyle]}
        >
          {labelOf(options, route.name)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The home tabs' bar, laid out as the library's bottom bar with labels below the icons. It
 * draws each tab's icon once, for the state the tab is in: the library's bar draws every icon
 * twice to fade between the two, which doubles the avatar and the unread icon at every start.
 */
export default function TabRow({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const selected = state.routes[state.index];
  // The tab options of this app (tabBarLayout) give the bar plain styles, never animated ones.
  const barStyle = (selected &&
    descriptors[selected.key].options.tabBarStyle) as StyleProp<ViewStyle>;
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderTopColor: colors.border,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        barStyle,
      ]}
    >
      {state.routes.map((route, index) => (
        <Tab
          key={route.key}
          route={route}
          navigatorKey={state.key}
          focused={index === state.index}
          options={descriptors[route.key].options}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
  },
  icon: { alignItems: 'center', justifyContent: 'center', width: 31, height: 28 },
  label: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
});
