// The controls of a part of the page, in the order Tab visits them (no positive tabindex is
// used in this app, so that is document order).
const CANDIDATES = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** `checkVisibility` is missing from older engines (and from jsdom): they count as shown. */
function isShown(element: HTMLElement): boolean {
  const check = (element as { checkVisibility?: (options?: object) => boolean }).checkVisibility;
  return typeof check === 'function'
    ? check.call(element, { visibilityProperty: true, checkVisibilityCSS: true })
    : true;
}

/** Whether `element` can take the focus at all, from Tab or from code. */
export function isFocusable(element: HTMLElement): boolean {
  return (
    (element.tabIndex >= 0 || element.hasAttribute('tabindex')) &&
    !element.hasAttribute('disabled') &&
    element.closest('[inert]') === null &&
    isShown(element)
  );
}

/** Whether Tab stops at `element`. */
export function isTabbable(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && isFocusable(element) && element.tabIndex >= 0;
}

export function controlsIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll(CANDIDATES)].filter(isTabbable);
}

/**
 * Focuses `element`, making a plain container focusable (outside the Tab order) first.
 * `preventScroll` for a layer that is still coming in from off the screen.
 */
export function focusElement(element: HTMLElement, preventScroll = false): void {
  if (!isFocusable(element)) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll });
}

/** The next control after the focus (or before it, going back), wrapping round at the ends. */
export function nextControl(
  root: Element,
  from: Element | null,
  backwards: boolean,
): HTMLElement | null {
  const controls = controlsIn(root);
  if (controls.length === 0) return null;
  const follows = (control: HTMLElement) =>
    from !== null &&
    from !== control &&
    (from.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  if (backwards) {
    const before = controls.filter((control) => from !== control && !follows(control));
    return before[before.length - 1] ?? controls[controls.length - 1];
  }
  return controls.find(follows) ?? controls[0];
}
