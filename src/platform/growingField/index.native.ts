import type { PlatformGrowingField } from './types';

// A multi-line text input of the phones grows with its text up to its maximum height by
// itself, and its system view keeps its own scroll.
export const fieldContentHeight = ((): number | null =>
  null) satisfies PlatformGrowingField['fieldContentHeight'];

export const showFieldStart = ((): void =>
  undefined) satisfies PlatformGrowingField['showFieldStart'];
