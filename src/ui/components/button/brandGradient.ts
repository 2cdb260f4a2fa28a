import { Colors } from '../colors';

// The blue-to-green brand gradient: left to right, green reached halfway across.
export const BRAND_GRADIENT = {
  colors: [Colors.BLUE_GRADIENT, Colors.GREEN_GRADIENT] as const,
  locations: [0, 0.5] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** The round ring of the own avatar: left to right across its whole width. */
export const RING_GRADIENT = {
  colors: [Colors.BLUE_GRADIENT, Colors.GREEN_GRADIENT] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};
