/** How a form makes room for the keyboard: Android resizes the window itself. */
export const KEYBOARD_LIFT: 'padding' | undefined = undefined;
