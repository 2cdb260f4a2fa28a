import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a row's owner can do with it. */
export interface SwipeRowHandle {
  /** Uncovers the row's actions. */
  openRight: () => void;
  /** Covers them again. */
  close: () => void;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** The actions the row uncovers on its right. */
  renderRightActions: () => ReactNode;
  /** The actions are about to show. */
  onWillOpen?: () => void;
  /** The actions show. */
  onOpen?: () => void;
  /** The actions are covered again. */
  onClose?: () => void;
  /** Whether the row may slide further than its actions. */
  overshootRight?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SwipeRowHandle>;
}

export interface SwipeRootProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** What every build of the row with hidden actions offers. */
export interface PlatformSwipeRow {
  /** A row whose actions slide in: by a swipe on phones, by its menu button everywhere. */
  SwipeRow: (props: SwipeRowProps) => ReactNode;
  /** The root a list of such rows sits in (phones need one for their gestures). */
  SwipeRoot: (props: SwipeRootProps) => ReactNode;
}
