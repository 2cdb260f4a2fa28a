/** What every build of the growing text field facility offers. */
export interface PlatformGrowingField {
  /**
   * The height a multi-line field (a text input's host node) needs to show all its text,
   * padding included; null where the field grows with its text by itself.
   */
  fieldContentHeight: (field: unknown) => number | null;
  /**
   * Scrolls a multi-line field back to its first line unless it is being typed in, where
   * the caret keeps the line it stands on in view.
   */
  showFieldStart: (field: unknown) => void;
}
