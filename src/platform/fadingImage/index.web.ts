/*
 * Makes the CSS-transition picture the browser's build of this facility.
 */
import { CssFadingImage } from './CssFadingImage';
import type { PlatformFadingImage } from './types';

export const FadingImage = CssFadingImage satisfies PlatformFadingImage['FadingImage'];
