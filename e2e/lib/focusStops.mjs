// What a keyboard user meets at each focus stop, judged inside the page: whether the focused
// element is drawn, in the window and on top, and whether it wears a visible focus ring.

/**
 * What is wrong with the element that has focus, for a person looking at the screen: nothing
 * when it is drawn, in the window and on top at its centre. `null` when focus is on the page
 * itself, 'again' once the pass has come round to an element it stopped on before.
 */
export function judgeFocus() {
  const element = document.activeElement;
  if (!element || element === document.body || element === document.documentElement) return null;
  window.__focusSeen ??= new WeakSet();
  if (window.__focusSeen.has(element)) return 'again';
  window.__focusSeen.add(element);
  const name = (
    element.getAttribute('aria-label') ||
    element.getAttribute('placeholder') ||
    element.textContent ||
    element.tagName
  )
    .trim()
    .slice(0, 50);
  const faults = [];
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (box.width < 1 || box.height < 1) faults.push('has no size');
  else if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) faults.push('is off the screen');
  if (!element.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true })) {
    faults.push('is not displayed');
  }
  const hiddenBy = element.closest('[inert], [aria-hidden="true"]');
  if (hiddenBy)
    faults.push(`is inside ${hiddenBy.hasAttribute('inert') ? 'inert' : 'aria-hidden'}`);
  if (!faults.length) {
    const hit = document.elementFromPoint(x, y);
    if (!hit || !element.contains(hit)) {
      const by = hit?.getAttribute('aria-label') || hit?.textContent?.trim().slice(0, 30) || '';
      faults.push(`is covered by ${hit ? `${hit.tagName} "${by}"` : 'nothing drawn'}`);
    }
  }
  return { name, faults };
}

/**
 * The focus ring of the focused element as the browser computes it: an outline, or a
 * box-shadow, that has a width and a colour one can see. `null` when focus is on the page.
 */
export function focusRing() {
  const element = document.activeElement;
  if (!element || element === document.body || element === document.documentElement) return null;
  const style = getComputedStyle(element);
  const px = (value) => parseFloat(value) || 0;
  const alpha = (colour) => {
    if (!colour || colour === 'transparent') return 0;
    const parts = colour.match(/[\d.]+/g) ?? [];
    return parts.length === 4 ? Number(parts[3]) : 1;
  };
  const outline =
    style.outlineStyle !== 'none' && px(style.outlineWidth) > 0 && alpha(style.outlineColor) > 0
      ? `outline ${style.outlineWidth} ${style.outlineColor}`
      : null;
  // "rgb(0, 0, 0) 0px 0px 0px 2px, …": a shadow counts when it spreads or blurs in a colour.
  const shadows = style.boxShadow === 'none' ? [] : style.boxShadow.split(/,(?![^(]*\))/);
  const shadow = shadows.find((one) => {
    const colour = one.match(/rgba?\([^)]*\)/)?.[0];
    const lengths = one
      .replace(/rgba?\([^)]*\)/, '')
      .trim()
      .split(/\s+/)
      .filter((part) => part.endsWith('px'))
      .map(px);
    return alpha(colour) > 0 && (lengths[2] > 0 || lengths[3] > 0);
  });
  return { visible: Boolean(outline || shadow), sign: outline ?? shadow?.trim() ?? 'none' };
}
