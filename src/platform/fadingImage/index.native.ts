/*
 * Makes the script-animated picture the phones' build of this facility.
 */
import { AnimatedFadingImage } from './AnimatedFadingImage';
import type { PlatformFadingImage } from './types';

export const FadingImage = AnimatedFadingImage satisfies PlatformFadingImage['FadingImage'];
