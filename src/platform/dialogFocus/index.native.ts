import type { PlatformDialogFocus } from './types';

// On the phones a react-native Modal is a window of its own and the sheet is marked
// accessibilityViewIsModal: the screen reader stays inside without help, and there is no
// Tab key to hold.
const nothing = (): void => undefined;

export const holdDialogFocus = ((): (() => void) =>
  nothing) satisfies PlatformDialogFocus['holdDialogFocus'];

export const focusFirstControl = nothing satisfies PlatformDialogFocus['focusFirstControl'];
