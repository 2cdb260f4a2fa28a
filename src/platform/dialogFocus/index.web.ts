import { controlsIn, focusElement, isFocusable, nextControl } from './controls';
import { keepOnly } from './outsideInert';
import type { DialogFocusOptions, PlatformDialogFocus } from './types';

interface Layer {
  element: HTMLElement;
  /** where the focus goes back to when the layer closes */
  opener: HTMLElement | null;
  onEscape?: () => void;
}

// The open layers, the front one last.
const layers: Layer[] = [];

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

const front = (): Layer | undefined => layers[layers.length - 1];

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

// A sheet that is still rising from below the screen must not scroll the page to it.
function takeFocus(layer: HTMLElement, initial: HTMLElement | null): void {
  focusElement(initial ?? controlsIn(layer)[0] ?? layer, true);
}

function onKeyDown(event: KeyboardEvent): void {
  const layer = front();
  if (!layer || event.defaultPrevented) return;
  if (event.key === 'Escape' && layer.onEscape) {
    event.preventDefault();
    layer.onEscape();
  } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
    // The browser would leave the layer at either end: every Tab is moved here instead.
    event.preventDefault();
    const next = nextControl(layer.element, document.activeElement, event.shiftKey);
    if (next) focusElement(next);
    else if (!layer.element.contains(document.activeElement)) focusElement(layer.element);
  }
}

/** Gives the focus back to what had it, when that is still on the page to be focused. */
function giveBack(opener: HTMLElement | null): void {
  if (opener && opener.isConnected && isFocusable(opener)) {
    opener.focus();
    return;
  }
  const layer = front();
  if (layer) takeFocus(layer.element, null);
}

function release(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index === -1) return;
  const wasFront = index === layers.length - 1;
  layers.splice(index, 1);
  // A layer above that was opened from this one goes back to where this one came from.
  layers.slice(index).forEach((above) => {
    if (above.opener && (!above.opener.isConnected || layer.element.contains(above.opener))) {
      above.opener = layer.opener;
    }
  });
  keepOnly(front()?.element ?? null);
  if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  const active = focusedElement();
  // Someone who already moved on elsewhere keeps the focus where they put it.
  if (wasFront && (!active || layer.element.contains(active))) giveBack(layer.opener);
}

export const holdDialogFocus = ((layer: unknown, options: DialogFocusOptions = {}) => {
  const element = asElement(layer);
  if (!element) return () => undefined;
  const entry: Layer = { element, opener: focusedElement(), onEscape: options.onEscape };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(entry);
  keepOnly(element);
  if (!element.contains(document.activeElement)) {
    takeFocus(element, asElement(options.initialFocus));
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    release(entry);
  };
}) satisfies PlatformDialogFocus['holdDialogFocus'];

export const focusFirstControl = ((container: unknown): void => {
  const element = asElement(container);
  const control = element ? controlsIn(element)[0] : undefined;
  if (control) focusElement(control);
}) satisfies PlatformDialogFocus['focusFirstControl'];
