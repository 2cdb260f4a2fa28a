import type { ReactNode } from 'react';
import type { ImageProps } from 'react-native';

export interface FadingImageProps extends ImageProps {
  /** How long the picture takes to fade in once loaded, in milliseconds. */
  fadeMs: number;
  /** Whether it is loaded from an address; a bundled picture shows at once. */
  fades: boolean;
}

/** What every build of the picture that fades in offers. */
export interface PlatformFadingImage {
  /** A picture hidden while it loads and faded in when it has. */
  FadingImage: (props: FadingImageProps) => ReactNode;
}
