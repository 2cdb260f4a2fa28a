export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** runs only when the person confirms */
  onConfirm: () => void;
}

/** What both builds of the confirmation dialog offer. */
export interface PlatformConfirmDialog {
  /** A blocking two-button dialog that a tap outside does not dismiss. */
  confirmDialog(options: ConfirmDialogOptions): void;
}
