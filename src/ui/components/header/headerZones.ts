import { createContext, useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Space kept between the title and the controls on either side. */
export const SIDE_GAP = 12;

/**
 * The width the bar leaves between its side zones, once the bar and both controls have
 * been laid out; null before. A title fitted to one width tries again when it grows.
 */
export const TitleRoomContext = createContext<number | null>(null);

type Side = 'left' | 'right';

export interface HeaderZones {
  /** the width of each side zone: the wider of the two controls; null until both are measured */
  side: number | null;
  titleRoom: number | null;
  onBarLayout: (event: LayoutChangeEvent) => void;
  onLeftLayout: (event: LayoutChangeEvent) => void;
  onRightLayout: (event: LayoutChangeEvent) => void;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * Both side zones as wide as the wider control, so that the title between them stays in
 * the middle of the bar; until both controls are measured, `side` is null. A side keeps the
 * widest its control has been: a spinner standing in for "Publish" does not move the title.
 */
export function useHeaderZones(): HeaderZones {
  const [sides, setSides] = useState<Record<Side, number | null>>({ left: null, right: null });
  const [bar, setBar] = useState<number | null>(null);
  const [measure] = useState(() => {
    const of = (which: Side) => (event: LayoutChangeEvent) => {
      const width = widthOf(event);
      setSides((now) => {
        const known = now[which];
        return known !== null && known >= width ? now : { ...now, [which]: width };
      });
    };
    return { left: of('left'), right: of('right') };
  });
  const onBarLayout = useCallback((event: LayoutChangeEvent) => setBar(widthOf(event)), []);

  const side =
    sides.left === null || sides.right === null
      ? null
      : Math.max(sides.left, sides.right) + SIDE_GAP;
  const titleRoom = side === null || bar === null ? null : Math.max(0, bar - 2 * side);
  return {
    side,
    titleRoom,
    onBarLayout,
    onLeftLayout: measure.left,
    onRightLayout: measure.right,
  };
}
