import { useState } from 'react';
import { Image, type ImageStyle } from 'react-native';

import type { FadingImageProps } from './types';

/**
 * Browsers: the fade is a CSS transition of the opacity, run by the browser itself, so a
 * screen full of pictures arriving together costs no script on every frame.
 */
export function CssFadingImage({
  fadeMs,
  fades,
  style,
  onLoadStart,
  onLoad,
  onError,
  ...image
}: FadingImageProps) {
  const [shown, setShown] = useState(true);
  // Style properties only the browser build knows.
  const transition = {
    transitionProperty: 'opacity',
    transitionDuration: `${fadeMs}ms`,
  } as unknown as ImageStyle;
  return (
    <Image
      {...image}
      style={[style, transition, { opacity: shown ? 1 : 0 }]}
      onLoadStart={() => {
        if (fades) setShown(false);
        onLoadStart?.();
      }}
      onLoad={(event) => {
        setShown(true);
        onLoad?.(event);
      }}
      onError={(event) => {
        setShown(true);
        onError?.(event);
      }}
    />
  );
}
