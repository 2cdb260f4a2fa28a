/** What every build of the back-button facility offers. */
export interface PlatformShowsBackText {
  /** Whether the back button spells out its word beside the arrow. */
  SHOWS_BACK_TEXT: boolean;
}
