/** How a form makes room for the keyboard: on iOS the content moves up by its height. */
export const KEYBOARD_LIFT: 'padding' | undefined = 'padding';
