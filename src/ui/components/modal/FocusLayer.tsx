import { useEffect, useRef, type RefObject } from 'react';
import { View, type ViewProps } from 'react-native';

import { holdDialogFocus } from '../../../platform/dialogFocus';

export interface FocusLayerProps extends ViewProps {
  /**
   * Closes the layer on Escape. Left out inside a react-native Modal, whose onRequestClose
   * already gets Escape.
   */
  onEscape?: () => void;
  /** What takes the focus when the layer opens; by default its first control. */
  initialFocus?: RefObject<unknown>;
}

/**
 * The view every sheet, dialog, menu and picker draws its content in: while it is mounted
 * the focus stays inside it and the rest of the page is out of reach; once it is gone the
 * focus goes back to the control that opened it.
 *
 * In a react-native Modal, give the Modal no animation: one that fades out stays on the page
 * meanwhile, and so would this layer, holding the page out of reach after the answer.
 */
export default function FocusLayer({ onEscape, initialFocus, ...view }: FocusLayerProps) {
  const layer = useRef<View>(null);
  const escape = useRef(onEscape);
  const takesEscape = onEscape !== undefined;

  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(
    () =>
      holdDialogFocus(layer.current, {
        initialFocus: initialFocus?.current,
        onEscape: takesEscape ? () => escape.current?.() : undefined,
      }),
    [initialFocus, takesEscape],
  );

  return <View ref={layer} {...view} />;
}
