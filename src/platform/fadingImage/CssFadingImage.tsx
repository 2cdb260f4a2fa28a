import { startTransition, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';

import type { FadingImageProps } from './types';

const addressOf = (source: ImageSourcePropType | undefined): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;

// One compiled style per length: styles built while drawing would be read again each time.
const transitions = new Map<number, ImageStyle>();
function transitionOf(fadeMs: number): ImageStyle {
  let style = transitions.get(fadeMs);
  if (!style) {
    // Style properties only the browser build knows.
    const css = { transitionProperty: 'opacity', transitionDuration: `${fadeMs}ms` };
    style = StyleSheet.create({ fade: css as unknown as ImageStyle }).fade;
    transitions.set(fadeMs, style);
  }
  return style;
}

const styles = StyleSheet.create({ shown: { opacity: 1 }, hidden: { opacity: 0 } });

/**
 * Browsers: the fade is a CSS transition of the opacity, run by the browser itself, so a
 * screen full of pictures arriving together costs no script on every frame. A picture is
 * drawn hidden until its address has loaded, so drawing it costs one update, on load.
 */
export function CssFadingImage({
  fadeMs,
  fades,
  style,
  onLoad,
  onError,
  ...image
}: FadingImageProps) {
  const address = addressOf(image.source);
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const shown = !fades || settled === address;
  return (
    <Image
      {...image}
      style={[style, transitionOf(fadeMs), shown ? styles.shown : styles.hidden]}
      onLoad={(event) => {
        // Showing a loaded picture can wait for what is being drawn now.
        startTransition(() => setSettled(address));
        onLoad?.(event);
      }}
      onError={(event) => {
        // Whatever the owner shows instead is shown at once.
        setSettled(address);
        onError?.(event);
      }}
    />
  );
}
