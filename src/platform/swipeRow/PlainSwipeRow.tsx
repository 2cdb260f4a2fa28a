import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { SwipeRootProps, SwipeRowProps } from './types';

const SLIDE_MS = 200;

/**
 * Browsers: no swipe, so the gesture library stays out of the page; the menu button slides
 * the row aside to uncover its actions.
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
  const [actionsWidth, setActionsWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  // The handle stays the same object for the row's life: a list keeps the one it was given.
  const isOpen = useRef(false);
  const events = useRef({ onWillOpen, onOpen, onClose });
  useEffect(() => {
    events.current = { onWillOpen, onOpen, onClose };
  });

  useEffect(() => {
    Animated.timing(shift, {
      toValue: open ? -actionsWidth : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [open, actionsWidth, shift]);

  useImperativeHandle(
    ref,
    () => ({
      openRight: () => {
        if (isOpen.current) return;
        isOpen.current = true;
        events.current.onWillOpen?.();
        setOpen(true);
        events.current.onOpen?.();
      },
      close: () => {
        if (!isOpen.current) return;
        isOpen.current = false;
        setOpen(false);
        events.current.onClose?.();
      },
    }),
    [],
  );

  return (
    <View style={[styles.row, containerStyle]}>
      <Animated.View style={{ transform: [{ translateX: shift }] }}>{children}</Animated.View>
      {open ? (
        <View
          style={styles.actions}
          onLayout={(event) => setActionsWidth(event.nativeEvent.layout.width)}
        >
          {renderRightActions()}
        </View>
      ) : null}
    </View>
  );
}

export function PlainSwipeRoot({ children, style }: SwipeRootProps) {
  return <View style={[styles.root, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  root: { flex: 1 },
});
