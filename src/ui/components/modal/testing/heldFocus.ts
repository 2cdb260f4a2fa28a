import type { DialogFocusOptions, PlatformDialogFocus } from '../../../../platform/dialogFocus';

/** A layer that asked to hold the focus, as the browser build would have been asked. */
export interface HeldLayer {
  options: DialogFocusOptions;
  release: jest.Mock;
}

export const heldLayers: HeldLayer[] = [];

/** The layers not given back yet. */
export const openLayers = () => heldLayers.filter((held) => held.release.mock.calls.length === 0);

/**
 * Stands in for the dialog focus facility, which does nothing on the phones the component
 * tests draw for:
 * `jest.mock('<path>/platform/dialogFocus', () => jest.requireActual('<path>/heldFocus').heldFocusMock())`.
 */
export function heldFocusMock(): PlatformDialogFocus {
  return {
    holdDialogFocus: (_layer, options = {}) => {
      const release = jest.fn();
      heldLayers.push({ options, release });
      return release;
    },
    focusFirstControl: jest.fn(),
  };
}
