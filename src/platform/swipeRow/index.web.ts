/*
 * Binds the plain row and root to the shared names, checking each signature.
 */
import { PlainSwipeRoot, PlainSwipeRow } from './PlainSwipeRow';
import type { PlatformSwipeRow } from './types';

export const SwipeRow = PlainSwipeRow satisfies PlatformSwipeRow['SwipeRow'];
export const SwipeRoot = PlainSwipeRoot satisfies PlatformSwipeRow['SwipeRoot'];
