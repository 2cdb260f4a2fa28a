import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import MessagesTabIcon from '../../screens/messaging/MessagesTabIcon';
import AvatarTabIcon from './AvatarTabIcon';

/** The messages tab of either tab bar: its title and the icon with the unread count of that route. */
export const messagesTabOptions = (
  title: string,
  routeName: string,
): BottomTabNavigationOptions => ({
  title,
  tabBarIcon: ({ focused }) => <MessagesTabIcon routeName={routeName} focused={focused} />,
});

/** The own-profile tab of either tab bar: the avatar alone, named for screen readers. */
export const avatarTabOptions = (
  accessibilityLabel: string,
  usePlaceColor?: boolean,
): BottomTabNavigationOptions => ({
  title: '',
  tabBarAccessibilityLabel: accessibilityLabel,
  tabBarIcon: ({ focused }) => <AvatarTabIcon focused={focused} usePlaceColor={usePlaceColor} />,
});
