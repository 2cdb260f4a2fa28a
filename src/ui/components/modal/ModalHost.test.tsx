import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  NEW_PLACES_MODAL,
  PROFILE_PREVIEW_MODAL,
  UNREACHABLE_PLACE_MODAL,
} from '../../navigation/routeNames';
import { makeTestStore } from '../testing/storeFixture';
import { HIDE_MODAL, showModal } from '../../../core/modal/actions';
import ModalHost, { sheetHeightFor } from './ModalHost';
import { MODAL_TITLE_ID, registerModal, type ModalContentProps } from './registry';
import { heldLayers, openLayers } from './testing/heldFocus';

// The helper is loaded inside the factory, since Jest runs this call before the imports above are
// ready.
jest.mock('../../../platform/dialogFocus', () =>
  jest.requireActual('./testing/heldFocus').heldFocusMock(),
);

/**
 * Passed in as the top inset, and so the part of the screen a sheet may not cover.
 */
const STATUS_BAR = 20;

/**
 * Sample content that uses everything the host hands over: it shows its data, closes on a press,
 * and carries the title ID by which the dialog is named.
 */
function Preview({ data, close, titleID }: ModalContentProps<{ name?: string }>) {
  return (
    <Text onPress={close} testID="preview-close" nativeID={titleID}>
      {`preview of ${data.name}`}
    </Text>
  );
}

/**
 * `preloaded` is dispatched before the host mounts, so the modal is already asked for at the first
 * render; without it the test starts closed.
 */
function renderHost(preloaded?: ReturnType<typeof showModal>) {
  const fixture = makeTestStore();
  if (preloaded) fixture.store.dispatch(preloaded);
  // Forgets the opening action, so that the record holds only what happens from the first render
  // on.
  fixture.dispatched.length = 0;
  const insets = { top: STATUS_BAR, bottom: 0, left: 0, right: 0 };
  render(
    <fixture.wrapper>
      <SafeAreaInsetsContext.Provider value={insets}>
        <ModalHost />
      </SafeAreaInsetsContext.Provider>
    </fixture.wrapper>,
  );
  // Counts at the moment of the call, so a test can ask before and after the animation.
  const hides = () => fixture.dispatched.filter((action) => action.type === HIDE_MODAL).length;
  return { ...fixture, hides };
}

const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

// A touch history as the responder system hands it to a pan responder.
function touchEvent(y: number, time: number, previousY = 0) {
  // A pan responder works out movement from `touchHistory`, not from the native event: it compares
  // current and previous positions of the touches that are newer than the last time stamp it dealt
  // with. One active touch, at index 0, is enough for a drag.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

// The responder system's calls on the sheet for a drag, as a finger moving down would make.
// (fireEvent would ask the sheet first whether it wants the touch, without a touch history.)
function drag(distance: number, duration: number) {
  // The three calls have to come in this order: the grant sets the starting point, the move adds
  // the distance, and the release makes the sheet decide between closing and springing back.
  const sheet = screen.getByTestId('modal-sheet');
  act(() => {
    sheet.props.onResponderGrant(touchEvent(0, 1, 0));
    // The time stamp must be later than the grant's, or the move is taken as already handled.
    // Distance over time gives the speed: 200 in 100 ms is about 2 px per ms.
    sheet.props.onResponderMove(touchEvent(distance, 1 + duration, 0));
    // Previous and current position are equal, so letting go adds no movement of its own.
    sheet.props.onResponderRelease(touchEvent(distance, 2 + duration, distance));
  });
}

const swipeDown = (distance: number) => drag(distance, 100);

const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style).height;

let unregister: (() => void)[] = [];
/**
 * Listeners in the order they were added; `pressBack` goes through them backwards and stops at the
 * first that returns true.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

// The hardware back button, as Android delivers it: the latest listener first.
const pressBack = () =>
  backHandlers
    .slice()
    .reverse()
    .some((handler) => handler() === true);

beforeEach(() => {
  jest.useFakeTimers();
  heldLayers.length = 0;
  backHandlers = [];
  // Captures the host's listener instead of giving it to the platform. `remove` has to really take
  // it out, or a closed host would still answer `pressBack`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((other) => other !== handler);
      },
    };
  });
  // One sheet that fits the screen and one, at 5000, that can't. `UNREACHABLE_PLACE_MODAL` is left
  // unregistered for the test of unknown types.
  unregister = [
    registerModal(PROFILE_PREVIEW_MODAL, { component: Preview, height: () => 300 }),
    registerModal(NEW_PLACES_MODAL, { component: Preview, height: () => 5000 }),
  ];
});

afterEach(() => {
  // `registerModal` returns the function that undoes it; registrations left behind would reach the
  // next test.
  unregister.forEach((undo) => undo());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sheetHeightFor', () => {
  // Columns are wanted height, screen, status bar and result. An 800 screen with a bar of 20
  // leaves 780: 5000 is cut to it, exactly 780 passes as it is, and a negative wish becomes 0.
  it.each([
    [300, 800, 20, 300],
    [5000, 800, 20, 780],
    [780, 800, 20, 780],
    [-5, 800, 20, 0],
  ])(
    'wanted %p on a %p screen with a %p status bar → %p',
    (wanted, screenHeight, bar, expected) => {
      expect(sheetHeightFor(wanted, screenHeight, bar)).toBe(expected);
    },
  );
});

describe('ModalHost', () => {
  it('shows nothing while no modal is asked for', () => {
    renderHost();
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
  });

  it('shows nothing for a modal type that nobody registered', () => {
    renderHost(showModal(UNREACHABLE_PLACE_MODAL, {}));
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
  });

  it('shows the registered content with its data at the height it wants', () => {
    renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    expect(screen.getByText('preview of Ana')).toBeTruthy();
    expect(sheetHeight()).toBe(300);
  });

  it('cuts a sheet taller than the screen to the screen less the status bar', () => {
    renderHost(showModal(NEW_PLACES_MODAL, { name: 'list' }));
    expect(sheetHeight()).toBe(Dimensions.get('window').height - STATUS_BAR);
  });

  it('dispatches HIDE_MODAL exactly once after a swipe down', () => {
    const { hides, store } = renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    // Lets the opening animation end first, so the swipe starts from a sheet at rest.
    finishAnimations();
    swipeDown(200);
    finishAnimations();
    expect(hides()).toBe(1);
    expect(store.getState().modalState).toEqual({ isOpen: false, type: null, data: null });
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
  });

  it('does not close twice when a second close comes during the closing animation', () => {
    const { hides } = renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    finishAnimations();
    // The swipe starts the closing; the backdrop press and the back button follow before any time
    // passes, while the sheet is still on its way out.
    swipeDown(200);
    // the backdrop sits outside the dialog, so assistive tech does not see it
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    // The host must still claim the back button while closing, or the same press would also reach
    // navigation and leave the screen behind the sheet.
    expect(pressBack()).toBe(true);
    finishAnimations();
    expect(hides()).toBe(1);
  });

  it('stays open after a short drag', () => {
    const { hides } = renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    finishAnimations();
    // 20 px over a second is both short and slow (0.02 px per ms), so the sheet stays.
    drag(20, 1000);
    finishAnimations();
    expect(hides()).toBe(0);
    expect(screen.getByTestId('modal-sheet')).toBeTruthy();
  });

  it('closes through the content close function, once however often it is called', () => {
    const { hides } = renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    finishAnimations();
    fireEvent.press(screen.getByTestId('preview-close'));
    // No time has passed since the first press, so the content is still mounted and can call
    // `close` again.
    fireEvent.press(screen.getByTestId('preview-close'));
    finishAnimations();
    expect(hides()).toBe(1);
  });

  it('takes the back button while open, and leaves it to navigation once closed', () => {
    const { hides, store } = renderHost();
    expect(pressBack()).toBe(false);
    act(() => {
      store.dispatch(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    });
    finishAnimations();
    expect(pressBack()).toBe(true);
    finishAnimations();
    expect(hides()).toBe(1);
    // After closing, no listener answers with true, so the press is free for navigation.
    expect(pressBack()).toBe(false);
  });

  it('swaps the content in place on a second SHOW_MODAL', () => {
    const { store, hides } = renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    finishAnimations();
    act(() => {
      store.dispatch(showModal(PROFILE_PREVIEW_MODAL, { name: 'Bob' }));
    });
    finishAnimations();
    expect(screen.getByText('preview of Bob')).toBeTruthy();
    // Replacing the content is not a closing: no `HIDE_MODAL` may be sent, as it would take down
    // the new modal too.
    expect(hides()).toBe(0);
  });
});

describe('ModalHost from the keyboard', () => {
  // Calls the layer's own `onEscape`, as the focus holder would on a key press. It looks up the
  // open layer each time, so it needs one to be open.
  const escape = () => act(() => openLayers()[0].options.onEscape?.());

  it('holds the focus in one layer, the sheet first, while a modal is open', () => {
    const { store } = renderHost();
    expect(heldLayers).toHaveLength(0);
    act(() => {
      store.dispatch(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    });
    expect(openLayers()).toHaveLength(1);
    // The host names its own starting point for the focus, where a layer would otherwise pick its
    // first control.
    expect(openLayers()[0].options.initialFocus).toBeDefined();
    // a second SHOW_MODAL swaps the content in the same layer
    act(() => {
      store.dispatch(showModal(PROFILE_PREVIEW_MODAL, { name: 'Bob' }));
    });
    finishAnimations();
    // `heldLayers` also keeps released layers, so a length of 1 shows that the swap neither
    // released the layer nor held a second one.
    expect(heldLayers).toHaveLength(1);
    expect(openLayers()).toHaveLength(1);
  });

  it('closes on Escape with its animation, dispatching HIDE_MODAL once, then gives the focus back', () => {
    const { hides } = renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    finishAnimations();
    // Kept in a variable because the layer drops out of `openLayers` once released, and its
    // `release` is checked after that.
    const [layer] = openLayers();
    escape();
    escape();
    expect(hides()).toBe(0);
    // Focus must not go back while the sheet is still sliding away; the release comes when the
    // layer unmounts, after the animation.
    expect(layer.release).not.toHaveBeenCalled();
    finishAnimations();
    expect(hides()).toBe(1);
    expect(layer.release).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
  });

  it('is a modal dialog named by its content title, its backdrop no Tab stop', () => {
    renderHost(showModal(PROFILE_PREVIEW_MODAL, { name: 'Ana' }));
    const sheet = screen.getByTestId('modal-sheet');
    // The dialog takes its name from the element with `MODAL_TITLE_ID`. `aria-labelledby` wins
    // over `aria-label`, so "Panel" serves only when the content has no such element.
    expect(sheet.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-labelledby': MODAL_TITLE_ID,
      'aria-label': 'Panel',
    });
    expect(screen.getByText('preview of Ana').props.nativeID).toBe(MODAL_TITLE_ID);
    const backdrop = screen.getByTestId('modal-backdrop', { includeHiddenElements: true });
    // A press on the backdrop still closes the sheet, but Tab passes it by, so keyboard users
    // don't land on an invisible control.
    expect(backdrop.props.tabIndex).toBe(-1);
  });
});
