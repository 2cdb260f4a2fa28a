/*
 * Replaces `Alert.alert` with a spy, reads back the arguments the dialog passed to it, and then
 * presses the confirm button by hand.
 */
import { Alert } from 'react-native';

import { confirmDialog } from './index.native';

describe('the phone confirmation dialog', () => {
  it('offers cancel and confirm, cannot be dismissed outside, and confirms only by its button', () => {
    const show = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    confirmDialog({
      title: 'Delete your account',
      message: 'This operation cannot be undone',
      cancelText: 'Cancel',
      confirmText: 'Delete your account',
      onConfirm,
    });
    const [title, message, buttons, options] = show.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Delete your account',
      'This operation cannot be undone',
      { cancelable: false },
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete your account', 'destructive'],
    ]);
    // Opening the dialog alone must not run the action; calling the second button's handler, as a
    // press would, must run it exactly once.
    expect(onConfirm).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });
});
