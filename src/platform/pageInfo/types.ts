/** What every build of the page facility offers: what the browser shows about the page. */
export interface PlatformPageInfo {
  /** The title of the page (the browser's tab and history); nothing on the phones. */
  setPageTitle: (title: string) => void;
  /** The language the page is read in ("fr", "en"); nothing on the phones. */
  setPageLanguage: (language: string) => void;
}
