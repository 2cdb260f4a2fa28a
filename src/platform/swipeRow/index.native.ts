/*
 * Binds the gesture row and root to the shared names, with `satisfies` checking each signature.
 */
import { GestureSwipeRoot, GestureSwipeRow } from './GestureSwipeRow';
import type { PlatformSwipeRow } from './types';

export const SwipeRow = GestureSwipeRow satisfies PlatformSwipeRow['SwipeRow'];
export const SwipeRoot = GestureSwipeRoot satisfies PlatformSwipeRow['SwipeRoot'];
