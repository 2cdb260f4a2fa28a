import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import BackButton from './BackButton';
import HeaderBar from './HeaderBar';

export interface BackHeaderProps {
  title: string;
  light?: boolean;
  /** drawn before the title, e.g. an avatar */
  extra?: ReactNode;
  right?: ReactNode;
  customBehavior?: () => boolean | void;
  style?: StyleProp<ViewStyle>;
}

/** A header bar with the back button at left and the title in the centre. */
export default function BackHeader({
  title,
  light = false,
  extra,
  right,
  customBehavior,
  style,
}: BackHeaderProps) {
  return (
    <HeaderBar
      left={<BackButton light={light} customBehavior={customBehavior} />}
      title={title}
      extra={extra}
      right={right}
      light={light}
      style={style}
    />
  );
}
