/**
 * @jest-environment jsdom
 */
import { focusFirstControl, holdDialogFocus } from './index.web';

// The page: the app with two controls, and two places a layer can open in (a sheet inside
// the app, a dialog in a portal of its own beside it).
function page() {
  // Only chat and block are Tab stops in the sheet layer: the backdrop has tabindex -1 and off is
  // disabled. Setting innerHTML also throws away the previous test's page.
  document.body.innerHTML = `
    <div id="app">
      <button id="opener">open</button>
      <div id="screen"><button id="behind">behind</button></div>
      <div id="sheet-layer">
        <div id="backdrop" tabindex="-1"></div>
        <div id="sheet">
          <p>Ana</p>
          <button id="chat">Begin conversation</button>
          <button id="block">Block</button>
          <button id="off" disabled>off</button>
        </div>
      </div>
    </div>
    <div id="portal">
      <div id="dialog-layer"><button id="cancel">Cancel</button><button id="ok">OK</button></div>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // With nothing focused the active element is the body, which has no id, so this gives an empty
  // string.
  return { byId, focused: () => document.activeElement?.id ?? '' };
}

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false and the
 * assertions on it would mean nothing. A scripted Tab moves no focus by itself, so a move seen
 * after it comes from the layer's key handler.
 */
function key(name: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: name,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/**
 * Reads each element's own attribute, not one inherited from an ancestor, and keeps the order of
 * the ids passed in.
 */
const inert = (...ids: string[]) =>
  ids.filter((id) => document.getElementById(id)?.hasAttribute('inert'));

/**
 * The stack of open layers lives in the module and outlasts a test, so each hold made through this
 * helper is remembered for the cleanup below.
 */
let releases: (() => void)[] = [];
const hold = (...args: Parameters<typeof holdDialogFocus>) => {
  const release = holdDialogFocus(...args);
  releases.push(release);
  return release;
};

afterEach(() => {
  // Newest first, so each layer is at the front when it goes. Releasing twice does nothing, so
  // tests may already have released theirs.
  releases.reverse().forEach((release) => release());
  releases = [];
});

describe('a layer holding the focus in the browser', () => {
  it.each([
    ['its first control', undefined, 'chat'],
    ['the container it is asked to focus', 'sheet', 'sheet'],
    ['a control it is asked to focus', 'block', 'block'],
  ])('takes the focus: %s', (_case, initial, expected) => {
    const { byId, focused } = page();
    byId('opener').focus();
    hold(byId('sheet-layer'), { initialFocus: initial ? byId(initial) : undefined });
    expect(focused()).toBe(expected);
  });

  it('focuses the layer itself when it has no control', () => {
    const { byId, focused } = page();
    byId('sheet').innerHTML = '<p>nothing to press</p>';
    // The backdrop is no Tab stop, so the layer has no controls and is itself given tabindex -1
    // and focused. Tab then finds no next control, but is still cancelled so the browser cannot
    // move out.
    hold(byId('sheet-layer'));
    expect(focused()).toBe('sheet-layer');
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(focused()).toBe('sheet-layer');
  });

  it.each([
    // where the focus is, the key, where it goes
    ['chat', false, 'block'],
    ['block', false, 'chat'],
    ['block', true, 'chat'],
    ['chat', true, 'block'],
    // from the focused container, Tab goes on to what follows it, Shift+Tab round to the end
    ['sheet', false, 'chat'],
    ['sheet', true, 'block'],
  ])('from %s, Tab (shift: %s) goes to %s and never behind', (from, shiftKey, to) => {
    const { byId, focused } = page();
    // A focused container is no Tab stop, yet its descendants count as following it: Tab from
    // sheet finds chat, while Shift+Tab finds nothing before it and wraps to block.
    hold(byId('sheet-layer'), { initialFocus: byId(from) });
    expect(key('Tab', shiftKey).defaultPrevented).toBe(true);
    expect(focused()).toBe(to);
  });

  it('stays inside however often Tab is pressed', () => {
    const { byId, focused } = page();
    hold(byId('sheet-layer'));
    const seen = new Set<string>();
    for (let press = 0; press < 20; press += 1) {
      // Presses 0, 3, 6 and so on go backwards, mixing both directions; with two controls, each
      // press swaps between them.
      key('Tab', press % 3 === 0);
      seen.add(focused());
    }
    expect([...seen].sort()).toEqual(['block', 'chat']);
  });

  it('makes the rest of the page inert, and gives it back', () => {
    const { byId } = page();
    byId('screen').setAttribute('inert', '');
    const release = hold(byId('sheet-layer'));
    // The walk up from sheet-layer marks its siblings, then app's sibling portal. The app element
    // holds the layer, so it must stay usable.
    expect(inert('opener', 'screen', 'portal', 'sheet-layer', 'sheet', 'app')).toEqual([
      'opener',
      'screen',
      'portal',
    ]);
    release();
    // what was inert before the layer opened stays so
    expect(inert('opener', 'screen', 'portal')).toEqual(['screen']);
  });

  it('gives the focus back to the control that opened it, once', () => {
    const { byId, focused } = page();
    byId('opener').focus();
    const release = hold(byId('sheet-layer'));
    // Focus moved within the layer does not change the opener, which was recorded when the hold
    // began.
    byId('block').focus();
    release();
    expect(focused()).toBe('opener');
    byId('behind').focus();
    release();
    expect(focused()).toBe('behind');
  });

  it('leaves the focus where it was put outside the layer meanwhile', () => {
    const { byId, focused } = page();
    byId('opener').focus();
    const release = hold(byId('sheet-layer'));
    // something drawn after the layer opened is not held back
    const later = document.createElement('button');
    later.id = 'later';
    document.body.appendChild(later);
    // Inert marks are set when a layer opens, so this newer button has none. Release finds the
    // focus outside the layer and leaves it there.
    later.focus();
    release();
    expect(focused()).toBe('later');
  });

  it('runs its Escape only while it is the front layer', () => {
    const { byId } = page();
    const closeSheet = jest.fn();
    hold(byId('sheet-layer'), { onEscape: closeSheet });
    // a dialog over it that takes Escape through its own means
    const releaseDialog = hold(byId('dialog-layer'));
    // The dialog has no onEscape, so the key is neither cancelled nor passed down to the sheet
    // below.
    expect(key('Escape').defaultPrevented).toBe(false);
    expect(closeSheet).not.toHaveBeenCalled();
    releaseDialog();
    expect(key('Escape').defaultPrevented).toBe(true);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('stacks: the front layer holds the focus, and closing it goes back to the one below', () => {
    const { byId, focused } = page();
    byId('opener').focus();
    const releaseSheet = hold(byId('sheet-layer'));
    byId('block').focus();
    const releaseDialog = hold(byId('dialog-layer'));
    expect(focused()).toBe('cancel');
    // Opening the dialog first clears the sheet's marks, portal included, and then marks app, the
    // only other branch of the body.
    expect(inert('app', 'portal')).toEqual(['app']);
    key('Tab');
    key('Tab');
    expect(focused()).toBe('cancel');

    // The dialog's opener is block. The inert marks are recomputed for the sheet before the focus
    // returns, since block cannot be focused while app is inert.
    releaseDialog();
    expect(focused()).toBe('block');
    expect(inert('app', 'portal', 'opener')).toEqual(['portal', 'opener']);
    releaseSheet();
    expect(focused()).toBe('opener');
    expect(inert('app', 'portal', 'opener')).toEqual([]);
  });

  it('hands the opener on when the layer below closes first (a menu that asks a question)', () => {
    const { byId, focused } = page();
    byId('opener').focus();
    const releaseMenu = hold(byId('sheet-layer'));
    // the menu's choice asks a question while the menu is on its way out
    const releaseQuestion = hold(byId('dialog-layer'));
    // The question's opener is chat, inside the closing menu, so it is replaced by the menu's own
    // opener. The menu is not the front layer, so the focus stays on cancel.
    releaseMenu();
    expect(focused()).toBe('cancel');
    byId('sheet-layer').remove();
    releaseQuestion();
    expect(focused()).toBe('opener');
  });

  it('does not try to focus an opener that left the page', () => {
    const { byId, focused } = page();
    byId('opener').focus();
    const release = hold(byId('sheet-layer'));
    // The recorded opener is now detached and no layer remains below, so release has nowhere to
    // send the focus.
    byId('opener').remove();
    byId('sheet-layer').remove();
    release();
    expect(focused()).toBe('');
  });

  it('does nothing for what is no element (a phone view, a missing ref)', () => {
    page();
    // Neither value is an HTMLElement, so no layer is added and the returned function does
    // nothing.
    expect(() => holdDialogFocus(null)()).not.toThrow();
    expect(() => holdDialogFocus({})()).not.toThrow();
  });
});

describe('focusFirstControl in the browser', () => {
  it('focuses the first control inside, skipping disabled ones', () => {
    const { byId, focused } = page();
    // With chat disabled, block becomes the first control; a null container afterwards must leave
    // the focus alone.
    byId('chat').setAttribute('disabled', '');
    focusFirstControl(byId('sheet'));
    expect(focused()).toBe('block');
    focusFirstControl(null);
    expect(focused()).toBe('block');
  });
});
