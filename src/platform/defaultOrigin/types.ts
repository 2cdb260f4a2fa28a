/** What both builds of the default-origin facility offer. */
export interface PlatformDefaultOrigin {
  /** Where the server is when the build names no origin. */
  defaultOrigin(): string;
}
