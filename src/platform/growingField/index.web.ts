import type { PlatformGrowingField } from './types';

const isTextArea = (field: unknown): field is HTMLTextAreaElement =>
  typeof HTMLTextAreaElement !== 'undefined' && field instanceof HTMLTextAreaElement;

/**
 * A text area keeps the height it is given and reports at least that much: it is measured
 * at its natural height (its one row), which its text then overflows by what it needs.
 */
export const fieldContentHeight = ((field: unknown): number | null => {
  if (!isTextArea(field)) return null;
  const given = field.style.height;
  field.style.height = 'auto';
  const needed = field.scrollHeight;
  field.style.height = given;
  return needed;
}) satisfies PlatformGrowingField['fieldContentHeight'];

export const showFieldStart = ((field: unknown): void => {
  if (!isTextArea(field) || field.ownerDocument.activeElement === field) return;
  field.scrollTop = 0;
}) satisfies PlatformGrowingField['showFieldStart'];
