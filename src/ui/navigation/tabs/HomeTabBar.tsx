import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useKeyboardShown } from '../useKeyboardShown';
import { HOME_TAB_BAR_HIDDEN_ON, isTabBarHidden } from './tabBarVisibility';
import TabRow from './TabRow';

/**
 * The home tabs' bar, which steps aside on a chat, the nearest-place prompt and profile
 * editing, and while the keyboard is shown.
 */
export default function HomeTabBar(props: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  const selected = props.state.routes[props.state.index];
  if (!selected || keyboardShown || isTabBarHidden(selected, HOME_TAB_BAR_HIDDEN_ON)) return null;
  return <TabRow {...props} />;
}
