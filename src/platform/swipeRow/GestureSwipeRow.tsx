/*
 * Builds the phone's row on the gesture library's Swipeable. The owner's callbacks go straight to
 * it, while its ref yields only the two handle methods.
 */
import { useImperativeHandle, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SwipeRootProps, SwipeRowProps } from './types';

/** Phones: the row follows the finger and springs open past a short threshold. */
export function GestureSwipeRow({
  children,
  renderRightActions,
  onWillOpen,
  onOpen,
  onClose,
  overshootRight,
  containerStyle,
  ref,
}: SwipeRowProps) {
  const row = useRef<Swipeable>(null);
  // With no dependencies the handle object is made once, so a list may keep it. It reads
  // `row.current` at call time, and does nothing while no Swipeable is mounted.
  useImperativeHandle(
    ref,
    () => ({
      openRight: () => row.current?.openRight(),
      close: () => row.current?.close(),
    }),
    [],
  );
  return (
    <Swipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      overshootRight={overshootRight}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={onWillOpen}
      onSwipeableOpen={onOpen}
      onSwipeableClose={onClose}
      containerStyle={containerStyle}
    >
      {children}
    </Swipeable>
  );
}

/**
 * Gestures inside the rows need this root view above them.
 */
export function GestureSwipeRoot({ children, style }: SwipeRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
