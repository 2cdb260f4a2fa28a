/** What every build of the form-and-list gesture facility offers. */
export interface PlatformFormGestures {
  /** How a form makes room for the keyboard: moved up by its height, or left to the window. */
  KEYBOARD_LIFT: 'padding' | undefined;
  /** Whether lists can be pulled down to refresh. */
  HAS_PULL_GESTURE: boolean;
}
