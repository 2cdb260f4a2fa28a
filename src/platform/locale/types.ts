/** What both builds of the locale facility offer. */
export interface PlatformLocale {
  /** The phone's preferred languages as language tags ("fr-FR"), most preferred first; empty when none is known. */
  getPreferredLocales(): string[];
}
