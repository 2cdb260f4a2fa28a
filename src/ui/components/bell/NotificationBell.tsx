import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import IconButton from '../button/IconButton';
import { Colors } from '../colors';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';

export interface NotificationBellProps {
  /** on or off when it is first put on screen */
  initialValue?: boolean;
  /** called with the new value after each press */
  onChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white bell that keeps its own on/off value and flips it at each press. */
export default function NotificationBell({
  initialValue = false,
  onChange,
  style,
  testID,
}: NotificationBellProps) {
  const translator = useTranslator();
  const [on, setOn] = useState(initialValue);

  const flip = () => {
    const next = !on;
    setOn(next);
    onChange?.(next);
  };

  return (
    <IconButton
      testID={testID ?? 'notification-bell'}
      icon={on ? Icons.NOTIFICATION_BELL : Icons.NO_NOTIFICATION_BELL}
      label={a11yLabel(translator, 'notifications')}
      role="switch"
      checked={on}
      onPress={flip}
      width={22}
      height={22}
      tintColor={Colors.WHITE}
      style={style}
    />
  );
}
