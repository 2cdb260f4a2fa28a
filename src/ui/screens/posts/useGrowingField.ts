import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, TextInput } from 'react-native';

import { fieldContentHeight, showFieldStart } from '../../../platform/growingField';

export interface GrowingField {
  ref: RefObject<TextInput | null>;
  /** the height the text needs, between the bounds; null where the field sizes itself */
  style: { height: number } | null;
  onLayout: (event: LayoutChangeEvent) => void;
  /** to run when the field is left */
  showStart: () => void;
}

/**
 * A multi-line field that grows with its text from `min` to `max` high and scrolls past
 * that. Whenever it is not being typed in (a draft put back, a text restored, the field
 * left) it shows the text's first line, not the last one the caret stood on.
 */
export function useGrowingField(text: string, min: number, max: number): GrowingField {
  const ref = useRef<TextInput>(null);
  const [height, setHeight] = useState<number | null>(null);
  const width = useRef<number | null>(null);

  const fit = useCallback(() => {
    const needed = fieldContentHeight(ref.current);
    if (needed !== null) setHeight(Math.min(max, Math.max(min, needed)));
    showFieldStart(ref.current);
  }, [min, max]);

  useLayoutEffect(() => {
    fit();
  }, [text, fit]);

  // A narrower field wraps its text onto more lines.
  const onLayout = (event: LayoutChangeEvent) => {
    const now = event.nativeEvent.layout.width;
    if (now === width.current) return;
    width.current = now;
    fit();
  };

  const showStart = useCallback(() => showFieldStart(ref.current), []);
  return { ref, style: height === null ? null : { height }, onLayout, showStart };
}
