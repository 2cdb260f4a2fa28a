// What this module made inert, and only that: what someone else made inert stays so.
const marked = new Set<Element>();

/**
 * Makes everything on the page inert but `keep` (and the way down to it), undoing what an
 * earlier call did; `null` gives the whole page back.
 */
export function keepOnly(keep: Element | null): void {
  marked.forEach((element) => element.removeAttribute('inert'));
  marked.clear();
  let node = keep;
  while (node && node !== document.body && node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        marked.add(sibling);
      }
    }
    node = node.parentElement;
  }
}
