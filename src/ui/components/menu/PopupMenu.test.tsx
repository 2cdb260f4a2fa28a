/*
 * Opens the menu through its button, chooses or dismisses, and checks what ran and when. Opening
 * and closing are timed animations and a chosen item runs only after the closing one, so the tests
 * use fake timers and advance them by hand. The focus-holding module is replaced by a mock that
 * records each layer, which lets the keyboard tests tell an open layer from a released one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { heldLayers, openLayers } from '../modal/testing/heldFocus';
import PopupMenu from './PopupMenu';

// The helper is required inside the factory because Jest lifts this call above the imports, where
// the imported names can't be used yet.
jest.mock('../../../platform/dialogFocus', () =>
  jest.requireActual('../modal/testing/heldFocus').heldFocusMock(),
);

/**
 * 1000 ms is well past `MENU_ANIMATION_MS` (250). `act` is needed because the end of the closing
 * animation sets state.
 */
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Returns with the menu open and its opening animation over, so a test can go straight to
 * choosing.
 */
function renderMenu() {
  const hide = jest.fn();
  const report = jest.fn();
  render(
    <PopupMenu
      items={[
        { label: 'Hide', onPress: hide },
        { label: 'Report', onPress: report, disabled: true },
      ]}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  finishAnimations();
  return { hide, report };
}

beforeEach(() => {
  // Fake timers go in before anything renders, so that the animations are scheduled on them. The
  // layer list is emptied in place, since the mock keeps adding to that same array.
  jest.useFakeTimers();
  heldLayers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('PopupMenu', () => {
  it('opens its items from the three-dot button', () => {
    renderMenu();
    expect(screen.getByRole('menuitem', { name: 'Hide' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Report' })).toBeDisabled();
  });

  it('closes on a choice, then runs the chosen item once', () => {
    const { hide } = renderMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hide' }));
    // `close` hands the item's action to the end of the animation, so right after the press
    // nothing has run yet.
    expect(hide).not.toHaveBeenCalled();
    finishAnimations();
    expect(screen.queryByRole('menuitem', { name: 'Hide' })).toBeNull();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('does not run a disabled item, and stays open', () => {
    const { report } = renderMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    // Gives a closing animation time to end, had the press started one; only then does the item
    // still being there prove that the menu stayed open.
    finishAnimations();
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByRole('menuitem', { name: 'Hide' })).toBeTruthy();
  });

  // The slop of 25 on each side turns the 25 by 25 button into a 75 by 75 target.
  it('gives the small button a touch area widened by 25 on every side', () => {
    render(<PopupMenu items={[]} />);
    expect(screen.getByRole('button', { name: 'More options' }).props.hitSlop).toEqual({
      top: 25,
      bottom: 25,
      left: 25,
      right: 25,
    });
  });
});

describe('PopupMenu from the keyboard', () => {
  it('is a dialog named like its button, holding the focus while open, the backdrop no Tab stop', () => {
    renderMenu();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('More options');
    expect(openLayers()).toHaveLength(1);
    // The Modal already receives Escape through `onRequestClose`; a handler on the layer as well
    // would ask for the close twice.
    expect(openLayers()[0].options.onEscape).toBeUndefined();
    const backdrop = screen.getByTestId('popup-menu-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.tabIndex).toBe(-1);
  });

  it('closes on Escape without a choice, then gives the focus back', () => {
    const { hide } = renderMenu();
    // Escape reaches the Modal as a request to close
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    finishAnimations();
    expect(screen.queryByRole('menuitem', { name: 'Hide' })).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    // No layer is open but one was recorded: it was held once and then released.
    expect(openLayers()).toHaveLength(0);
    expect(heldLayers).toHaveLength(1);
  });
});
