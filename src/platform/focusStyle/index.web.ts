/*
 * Adds the focus ring's style sheet to the page head once: the element's id marks it as installed,
 * and without a document nothing happens.
 */
import { FOCUS_STYLE_SHEET } from './focusRules';
import type { PlatformFocusStyle } from './types';

const STYLE_ID = 'tazu-focus-style';

export const installFocusStyle = ((): void => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_STYLE_SHEET;
  document.head.appendChild(style);
}) satisfies PlatformFocusStyle['installFocusStyle'];
