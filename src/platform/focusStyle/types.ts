/** What every build of the focus-sign facility offers. */
export interface PlatformFocusStyle {
  /**
   * Gives every control that the keyboard reaches, and every text field being typed in, the
   * app's focus ring. Nothing on the phones, whose system draws its own.
   */
  installFocusStyle: () => void;
}
