/*
 * Builds the phone's confirmation from the system alert: cancel has no handler, confirm runs the
 * caller's action, and `cancelable: false` keeps an outside tap from closing it.
 */
import { Alert } from 'react-native';

import type { ConfirmDialogOptions, PlatformConfirmDialog } from './types';

export const confirmDialog = (({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
}: ConfirmDialogOptions): void => {
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}) satisfies PlatformConfirmDialog['confirmDialog'];
