/*
 * Drives the fade from script: a load start drops the opacity to 0, a finished load animates it to
 * 1 over `fadeMs`, and an error sets it to 1 at once. The caller's own handlers run after each
 * step.
 */
import { useState } from 'react';
import { Animated, type NativeSyntheticEvent, type ImageErrorEventData } from 'react-native';

import type { FadingImageProps } from './types';

/** Phones: the fade is an animation of the picture's opacity. */
export function AnimatedFadingImage({
  fadeMs,
  fades,
  style,
  onLoadStart,
  onLoad,
  onError,
  ...image
}: FadingImageProps) {
  // Starts visible, so a picture with `fades` false is never hidden.
  const [opacity] = useState(() => new Animated.Value(1));
  return (
    <Animated.Image
      {...image}
      style={[style, { opacity }]}
      onLoadStart={() => {
        if (fades) opacity.setValue(0);
        onLoadStart?.();
      }}
      onLoad={(event) => {
        Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
        onLoad?.(event);
      }}
      onError={(event: NativeSyntheticEvent<ImageErrorEventData>) => {
        opacity.setValue(1);
        onError?.(event);
      }}
    />
  );
}
