import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SwipeRootProps, SwipeRowProps } from './types';

/**
 * Browsers: no swipe, so the gesture library stays out of the page; the menu button
 * uncovers the actions beside the row.
 */
export function PlainSwipeRow({
  children,
  renderRightActions,
  onWillOpen,
  onOpen,
  onClose,
  containerStyle,
  ref,
}: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      openRight: () => {
        if (open) return;
        onWillOpen?.();
        setOpen(true);
        onOpen?.();
      },
      close: () => {
        if (!open) return;
        setOpen(false);
        onClose?.();
      },
    }),
    [open, onWillOpen, onOpen, onClose],
  );
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.body}>{children}</View>
      {open ? renderRightActions() : null}
    </View>
  );
}

export function PlainSwipeRoot({ children, style }: SwipeRootProps) {
  return <View style={[styles.root, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  body: { flex: 1 },
  root: { flex: 1 },
});
