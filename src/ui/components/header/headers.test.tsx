/*
 * Renders the header bars and their controls, and feeds them made-up layout events, since the test
 * renderer measures nothing itself. The layout tests render a bar, report widths for the bar and
 * its side controls, and then read the resulting styles; the title tests also report a height that
 * stands for a number of lines. Presses are checked through callbacks, a mocked `pop`, or the
 * actions recorded by the store fixture. The `pop` mock is shared by the whole run and cleared
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { subscribeScopedNotification } from '../../../notifications/actions';
import { makeTestStore } from '../testing/storeFixture';
import BackButton from './BackButton';
import EditHeader from './EditHeader';
import HeaderBar, { HEADER_BAR_HEIGHT } from './HeaderBar';
import { SMALL_TITLE_FONT, TITLE_FONT, TITLE_LINES } from './HeaderTitle';
import { SIDE_GAP } from './headerZones';
import PlaceHeaderBar from './PlaceHeaderBar';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`, so the prefix has to stay.
 */
const mockPop = jest.fn();
// The inner arrow puts off reading `mockPop` until a press. Handing over `mockPop` directly could
// read the constant before it is initialised, because the factory may run while the imports load.
jest.mock('../../../core/navigation/navigationService', () => ({ pop: () => mockPop() }));

// The tests below assert exact counts, zero among them, so calls left over from an earlier test
// would break them.
beforeEach(() => mockPop.mockClear());

describe('HeaderBar', () => {
  // The top inset is added to the height and also used up as padding: with 24, the bar is
  // `HEADER_BAR_HEIGHT` + 24 tall and its content still has `HEADER_BAR_HEIGHT` to itself.
  it('is HEADER_BAR_HEIGHT tall below the status bar', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <HeaderBar testID="bar" title="Title" />
      </SafeAreaInsetsContext.Provider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(style).toMatchObject({ height: HEADER_BAR_HEIGHT + 24, paddingTop: 24 });
    expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
  });
});

/**
 * Zone tests depend on the width alone, so the height has a default; `linesAt` passes its own
 * height, from which the title's line count follows.
 */
const layout = (width: number, height = 44) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
/**
 * Looks the element up again on each call, so it gives the style after the latest event or
 * rerender.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** Lays the bar out `bar` wide with controls `left` and `right` wide. */
function layOut(bar: number, left: number, right: number) {
  // All three events are needed: `side` stays null until both controls have a width, and
  // `titleRoom` until the bar has one too.
  fireEvent(screen.getByTestId('bar'), 'layout', layout(bar));
  // The event goes to the zone's first child, which wraps the control. The zone's own width is the
  // result being computed, so it can't serve as the measurement.
  fireEvent(screen.getByTestId('header-left').children[0] as never, 'layout', layout(left));
  fireEvent(screen.getByTestId('header-right').children[0] as never, 'layout', layout(right));
}
const titleSize = () => style('header-title').fontSize;

describe('HeaderBar zones', () => {
  // A function, so that a test can rerender the same tree with another control on the right and
  // keep the widths already measured.
  const bar = (right?: string) => (
    <HeaderBar
      testID="bar"
      title="Title"
      left={<BackButton />}
      right={right ? <Text>{right}</Text> : null}
    />
  );

  // No layout event is fired here, so `side` is still null and the zones fall back to flex shares.
  it('shares the bar one, two, one until its controls are measured', () => {
    render(bar('Publish'));
    expect(style('header-left')).toMatchObject({ flex: 1 });
    expect(style('header-right')).toMatchObject({ flex: 1 });
  });

  // Widths 12 and 60 give max(12, 60) + `SIDE_GAP` = 72 for both sides, which leaves the title 320
  // - 2 × 72 = 176. The flex share must be gone by then, or it would compete with the fixed width.
  it('makes both sides as wide as the wider control, so that the title stays centred', () => {
    render(bar('Publish'));
    layOut(320, 12, 60);
    const side = 60 + SIDE_GAP;
    expect(style('header-left')).toMatchObject({ width: side });
    expect(style('header-right')).toMatchObject({ width: side });
    expect(style('header-left').flex).toBeUndefined();
  });

  // The new width of 20 is below the known 60, so the state is returned unchanged and the side
  // stays at 72. It has to be a rerender: a fresh render would start with no widths known.
  it('keeps the sides when a control narrows, as a spinner standing in for Publish', () => {
    const { rerender } = render(bar('Publish'));
    layOut(320, 12, 60);
    rerender(bar('…'));
    fireEvent(screen.getByTestId('header-right').children[0] as never, 'layout', layout(20));
    expect(style('header-right')).toMatchObject({ width: 60 + SIDE_GAP });
  });
});

describe('HeaderTitle', () => {
  // There is no right control here, yet the tests report a width of 0 for it: zero counts as
  // measured, while null would hold back the title's room.
  const title = (text: string) => <HeaderBar testID="bar" title={text} left={<BackButton />} />;
  /** The title reports the height of its lines at the size it is drawn in. */
  const linesAt = (lines: number) =>
    fireEvent(
      screen.getByTestId('header-title'),
      'layout',
      layout(
        100,
        lines * (titleSize() === TITLE_FONT.fontSize ? TITLE_FONT : SMALL_TITLE_FONT).lineHeight,
      ),
    );

  // With sides of 12 and 0 each zone is 24 wide, so a 390 bar leaves the title 342. One line
  // reported at the full size gives no reason to shrink.
  it('is a centred header of at most two lines, at the full size while it fits one', () => {
    render(title('Edit my profile'));
    layOut(390, 12, 0);
    linesAt(1);
    const heading = screen.getByRole('header', { name: 'Edit my profile' });
    expect(heading.props.numberOfLines).toBe(TITLE_LINES);
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      ...TITLE_FONT,
      textAlign: 'center',
    });
  });

  // The second `linesAt(2)` uses the smaller line height, because `linesAt` looks at the current
  // size first. Two lines at that size are accepted: there is no further step down and no return
  // to the full size.
  it('steps down one size when the full size takes a second line, and stays there', () => {
    render(title('Forgot your password ?'));
    layOut(320, 12, 0);
    linesAt(2);
    expect(titleSize()).toBe(SMALL_TITLE_FONT.fontSize);
    linesAt(2);
    expect(titleSize()).toBe(SMALL_TITLE_FONT.fontSize);
  });

  // Either change makes the earlier verdict out of date: another text may be shorter, and a bar
  // going from 320 to 700 raises the title's room from 272 to 652. Only the first case uses the
  // `rerender` it is handed.
  it.each([
    ['a new text', (rerender: (ui: ReactElement) => void) => rerender(title('Login'))],
    ['a wider bar', () => fireEvent(screen.getByTestId('bar'), 'layout', layout(700))],
  ])('tries the full size again for %s', (_case, change) => {
    const { rerender } = render(title('Forgot your password ?'));
    layOut(320, 12, 0);
    linesAt(2);
    change(rerender);
    expect(titleSize()).toBe(TITLE_FONT.fontSize);
  });

  // The room shrinks from 342 to 272. A text that took two lines in the wider room can't fit one
  // in the narrower, so trying the full size again would only make the title flicker.
  it('keeps the smaller size in a narrower bar', () => {
    render(title('Forgot your password ?'));
    layOut(390, 12, 0);
    linesAt(2);
    fireEvent(screen.getByTestId('bar'), 'layout', layout(320));
    expect(titleSize()).toBe(SMALL_TITLE_FONT.fontSize);
  });
});

describe('BackButton', () => {
  // The last column is the number of expected pops. Only a returned `true` holds the screen; a
  // behaviour that returns nothing runs and the button still goes back.
  it.each([
    ['goes back without a custom behaviour', undefined, 1],
    ['goes back when the custom behaviour returns nothing', () => undefined, 1],
    ['stays when the custom behaviour returns true', () => true, 0],
  ])('%s', (_, customBehavior, pops) => {
    // No navigator surrounds the button, so going back ends in the mocked top-level `pop`.
    render(<BackButton customBehavior={customBehavior} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockPop).toHaveBeenCalledTimes(pops);
  });
});

describe('EditHeader', () => {
  it('shows close and publish controls that run their actions', () => {
    const cancel = jest.fn();
    const done = jest.fn();
    render(<EditHeader title="Edit my profile" cancel={cancel} done={done} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('puts a spinner in place of publish while loading', () => {
    // `done` is passed on purpose: without it the publish button would be absent anyway, and the
    // test would say nothing about loading.
    render(<EditHeader title="t" done={jest.fn()} isLoading />);
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    expect(screen.getByTestId('edit-header-spinner')).toBeTruthy();
  });

  it('leaves out the controls it has no action for', () => {
    render(<EditHeader title="t" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PlaceHeaderBar', () => {
  // The smallest state the bar needs here. The place and user IDs return in the subscription
  // action checked below.
  const joined = {
    placeJoinedState: { color: '#e26d4a', placeName: 'Gare du Nord', joinedPlace: { id: 'p1' } },
    userState: { user: { id: 'u1' } },
  };

  it('wears the place colour and the title computed from the place name', () => {
    const { wrapper } = makeTestStore(joined);
    // Upper case makes the computed title differ from the stored name, so a bar that ignored
    // `getTitle` would fail.
    render(<PlaceHeaderBar getTitle={(name) => name.toUpperCase()} />, { wrapper });
    expect(screen.getByRole('header', { name: 'GARE DU NORD' })).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('place-header-bar').props.style);
    expect(style.backgroundColor).toBe('#e26d4a');
  });

  // Place and user are present in every case, so the missing bell comes from the status alone.
  it.each(['default', 'loading', 'failure'])('has no bell while the preference is %s', (status) => {
    const { wrapper } = makeTestStore({ ...joined, notificationsState: { status } });
    render(<PlaceHeaderBar />, { wrapper });
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the bell once loaded and flips the subscription on the server', () => {
    // `dispatched` collects the actions sent to the store; the press is checked by finding the
    // expected action among them, whatever else was sent.
    const { wrapper, dispatched } = makeTestStore({
      ...joined,
      notificationsState: { status: 'success', shouldBeNotified: true },
    });
    render(<PlaceHeaderBar />, { wrapper });
    const bell = screen.getByRole('switch', { name: 'Notifications' });
    expect(bell).toBeChecked();
    fireEvent.press(bell);
    expect(dispatched).toContainEqual(subscribeScopedNotification({ placeID: 'p1', userID: 'u1' }));
  });

  it('goes back with its close button', () => {
    const { wrapper } = makeTestStore(joined);
    render(<PlaceHeaderBar />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });
});
