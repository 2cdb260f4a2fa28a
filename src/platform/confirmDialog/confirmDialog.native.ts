/*
 * Asks a two-button question through the system alert. Only the confirm button carries a handler,
 * so cancelling closes the dialog and reports nothing.
 */
import { Alert } from 'react-native';

import type { confirmDialog as Contract, ConfirmDialogOptions } from './confirmDialog';

export const confirmDialog: typeof Contract = ({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
}: ConfirmDialogOptions) => {
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: false },
  );
};
