/** A development screen the app can open instead of itself. */
export type StartScreen = 'gallery';

/** What both builds of the start-screen facility offer. */
export interface PlatformStartScreen {
  /** A development screen asked for instead of the app, if any. */
  startScreen(): StartScreen | null;
}
