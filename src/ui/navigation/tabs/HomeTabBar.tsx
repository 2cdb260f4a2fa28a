import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { HOME_TAB_BAR_HIDDEN_ON, isTabBarHidden } from './tabBarVisibility';

/** The home tabs' bar, which steps aside on a chat, the nearest-place prompt and profile editing. */
export default function HomeTabBar(props: BottomTabBarProps) {
  const selected = props.state.routes[props.state.index];
  if (!selected || isTabBarHidden(selected, HOME_TAB_BAR_HIDDEN_ON)) return null;
  return <BottomTabBar {...props} />;
}
