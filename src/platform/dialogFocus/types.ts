/** How a dialog that has just opened takes the focus. */
export interface DialogFocusOptions {
  /**
   * What takes the focus: a control, or a container that is then made focusable. By default
   * the layer's first control, or the layer itself when it has none.
   */
  initialFocus?: unknown;
  /**
   * Runs on Escape while this layer is the front one. Left out for a react-native Modal,
   * which already turns Escape into its onRequestClose.
   */
  onEscape?: () => void;
}

/** What every build of the dialog focus facility offers. */
export interface PlatformDialogFocus {
  /**
   * Keeps the focus inside `layer` (a view's host node) from now on: it takes the focus, Tab
   * and Shift+Tab cycle through its controls, and the rest of the page is out of reach. The
   * returned function ends this and gives the focus back to the control that had it before.
   * Layers stack: the one opened last holds the focus.
   */
  holdDialogFocus: (layer: unknown, options?: DialogFocusOptions) => () => void;
  /** Moves the focus to the first control inside `container` (a view's host node). */
  focusFirstControl: (container: unknown) => void;
}
