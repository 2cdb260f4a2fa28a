import type { ConfirmDialogOptions, PlatformConfirmDialog } from './types';

// react-native-web's Alert does nothing, so the browser's own blocking dialog is used; its
// buttons are the browser's (OK / Cancel), the question is ours.
export const confirmDialog = (({ title, message, onConfirm }: ConfirmDialogOptions): void => {
  const ask = (globalThis as { confirm?: (text: string) => boolean }).confirm;
  if (typeof ask === 'function' && ask(`${title}\n\n${message}`)) onConfirm();
}) satisfies PlatformConfirmDialog['confirmDialog'];
