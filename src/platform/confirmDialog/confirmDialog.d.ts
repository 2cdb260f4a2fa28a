export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** runs only when the person confirms */
  onConfirm: () => void;
}

/** A blocking two-button dialog that a tap outside does not dismiss. */
export declare function confirmDialog(options: ConfirmDialogOptions): void;
