/** What both builds of the alert facility offer. */
export interface PlatformAlert {
  /** Shows a blocking dialog with one button that closes it. */
  alert(title: string, message?: string): void;
}
