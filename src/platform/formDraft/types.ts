/** A form's unsent fields, kept for as long as the page (or the app's run) lasts. */
export type DraftFields = Record<string, string>;

/** What every build of the draft facility offers. */
export interface PlatformFormDraft {
  /** The fields kept under `key`, or null when none are. */
  readDraft: (key: string) => DraftFields | null;
  /** Keeps the fields under `key`; null forgets them. */
  writeDraft: (key: string, fields: DraftFields | null) => void;
  /** Forgets every draft kept: what one person typed is not offered to the next. */
  forgetDrafts: () => void;
}
