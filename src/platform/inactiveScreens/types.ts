/** What every build of the inactive-screens facility offers. */
export interface PlatformInactiveScreens {
  /**
   * Takes the screens a tab navigator keeps under the selected tab out of what is drawn, so
   * that the keyboard and screen readers reach only the tab shown. Call before the first tab
   * navigator draws.
   */
  hideInactiveScreens(): void;
}
