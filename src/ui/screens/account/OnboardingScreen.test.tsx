/*
 * Runs the onboarding screen on a fake clock and checks which page is on show after timers,
 * presses, scroll reports, drags and focus events. The helpers below stand in for the native side:
 * one reports a layout 390 wide, one reports scroll offsets, one moves the clock. Order matters in
 * most cases, because a scroll report counts only after a layout, and the interval of a page
 * starts again from the last movement. The page is read from the pages' hidden state or from the
 * button's label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LOGIN_FROM_ONBOARD } from '../../../account/auth/actions';
import { focusFirstControl } from '../../../platform/dialogFocus';
import {
  setSystemReducedMotion,
  systemAnswered,
} from '../../components/motion/testing/motionSetting';
import OnboardingScreen, { ONBOARDING_PAGE_MS } from './OnboardingScreen';
import { renderScreen } from './testing/screenHarness';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The focus tests further down count the calls of the mocked function.
jest.mock('../../../platform/dialogFocus', () =>
  jest.requireActual('../../components/modal/testing/heldFocus').heldFocusMock(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looked up anew on each call, because "Next" and "Start" are separate elements. The query throws
 * if more than one button is on show.
 */
const button = () => screen.getByRole('button');
const pager = () => screen.UNSAFE_getByType(ScrollView);
/** The page on show, 1 to 3: the one the pager does not hide from assistive technology. */
const shownPage = () =>
  [1, 2, 3].filter(
    (n) =>
      screen.getByTestId(`onboarding-page-${n}`, { includeHiddenElements: true }).props[
        'aria-hidden'
      ] === false,
  );
/**
 * Until this report the screen has a page width of 0 and drops scroll events. Afterwards the
 * offsets 0, 390 and 780 stand for pages 1, 2 and 3.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 600 } },
  });
/**
 * The screen rounds x / 390 to the nearest page, so 120 still counts as the first page (0.31) and
 * 390 as the second.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * act applies the state change and runs the effects before it returns, so the timer of the page
 * just reached is already set when the next call starts.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the onboarding pager', () => {
  it('moves on by itself and reads "Start" only once it reached the third page', () => {
    const { dispatched } = renderScreen(OnboardingScreen);
    expect(button()).toHaveTextContent('Next');
    act(() => jest.advanceTimersByTime(ONBOARDING_PAGE_MS));
    expect(button()).toHaveTextContent('Next');
    act(() => jest.advanceTimersByTime(ONBOARDING_PAGE_MS));
    expect(button()).toHaveTextContent('Start');
    // no looping: it stays on the last page
    act(() => jest.advanceTimersByTime(ONBOARDING_PAGE_MS * 3));
    expect(button()).toHaveTextContent('Start');
    // Arriving at the last page by itself must not lead on to the sign-in; only the press below
    // does.
    expect(dispatched.map((a) => a.type)).toEqual([]);
    fireEvent.press(button());
    expect(dispatched.map((a) => a.type)).toEqual([LOGIN_FROM_ONBOARD]);
  });

  it('moves on one page per press of "Next"; "Start" is not pressed on the way', () => {
    const { dispatched } = renderScreen(OnboardingScreen);
    // No layout has been reported, so the press changes the page at once without asking the pager
    // to scroll.
    fireEvent.press(button());
    expect(button()).toHaveTextContent('Next');
    fireEvent.press(button());
    expect(button()).toHaveTextContent('Start');
    expect(dispatched).toEqual([]);
  });

  it('follows a swipe the pager reports', () => {
    renderScreen(OnboardingScreen);
    fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600 } },
    });
    // 780 / 390 is 2, the index of the last page: one report may skip the page in between.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 780, y: 0 } },
    });
    expect(button()).toHaveTextContent('Start');
  });
});

describe('the pace of the pager', () => {
  it('gives every page the same interval from when it is shown, a late layout included', () => {
    renderScreen(OnboardingScreen);
    wait(1000);
    layOut();
    // 1000 + 2999 is 3999 ms, one short of the interval. Had the layout started the timer again,
    // the page would turn 1000 ms later.
    wait(ONBOARDING_PAGE_MS - 1001);
    expect(shownPage()).toEqual([1]);
    wait(1);
    expect(shownPage()).toEqual([2]);
    // the pager's own scroll on its way to the page is no movement of the person's
    wait(100);
    scrollTo(150);
    wait(200);
    scrollTo(390);
    expect(shownPage()).toEqual([2]);
    // 100 + 200 ms went by during the scroll, so this brings the second page to 3999 ms. It holds
    // only if the reports at 150 and 390 left the timer alone.
    wait(ONBOARDING_PAGE_MS - 301);
    expect(shownPage()).toEqual([2]);
    wait(1);
    expect(shownPage()).toEqual([3]);
  });

  it('follows the person who turns the pages back while they move by themselves', () => {
    renderScreen(OnboardingScreen);
    layOut();
    wait(ONBOARDING_PAGE_MS);
    expect(shownPage()).toEqual([2]);
    scrollTo(200);
    wait(100);
    // The pager is heading for 390. The report at 200 came nearer and was ignored; 60 is further
    // away than 200, so it is taken as the person's and rounds to the first page.
    scrollTo(60);
    scrollTo(0);
    expect(shownPage()).toEqual([1]);
    wait(ONBOARDING_PAGE_MS - 1);
    expect(shownPage()).toEqual([1]);
    wait(1);
    expect(shownPage()).toEqual([2]);
  });

  it.each([
    // the way, the page it is done on, what the pager is told, the page it lands on
    ['a press of "Next"', 1, () => fireEvent.press(button()), 2],
    ['a swipe to the next page', 1, () => scrollTo(390), 2],
    ['a swipe that comes back to the same page', 1, () => [120, 0].forEach(scrollTo), 1],
    ['a swipe back to the first page', 2, () => scrollTo(0), 1],
  ])('starts again from %s', (_way, from, move, landed) => {
    renderScreen(OnboardingScreen);
    layOut();
    // A swipe sets the second page without a scroll of the pager's own pending, so the next report
    // is read as the person's at once.
    if (from === 2) scrollTo(390);
    expect(shownPage()).toEqual([from]);
    // Only 500 ms of the interval are left here. If the movement did not start it again, the page
    // would turn long before the next 3999 ms are over.
    wait(ONBOARDING_PAGE_MS - 500);
    move();
    expect(shownPage()).toEqual([landed]);
    wait(ONBOARDING_PAGE_MS - 1);
    expect(shownPage()).toEqual([landed]);
    wait(1);
    expect(shownPage()).toEqual([landed + 1]);
  });

  it('waits while the person holds the pages, then gives the page a whole interval', () => {
    renderScreen(OnboardingScreen);
    layOut();
    wait(ONBOARDING_PAGE_MS - 500);
    // The drag clears the running timer, which had 500 ms to go. Letting go sets a new one of 4000
    // ms instead of resuming the rest.
    fireEvent(pager(), 'scrollBeginDrag');
    wait(ONBOARDING_PAGE_MS * 3);
    expect(shownPage()).toEqual([1]);
    fireEvent(pager(), 'scrollEndDrag');
    wait(ONBOARDING_PAGE_MS - 1);
    expect(shownPage()).toEqual([1]);
    wait(1);
    expect(shownPage()).toEqual([2]);
  });
});

describe('the pager and the person who asked for less motion', () => {
  // The setting outlives a single test, so it is put back for the tests that count on pages moving
  // by themselves.
  afterEach(() => setSystemReducedMotion(false));

  it('stays on the first page however long it is shown; "Next" still moves on', async () => {
    setSystemReducedMotion(true);
    renderScreen(OnboardingScreen);
    await systemAnswered();
    layOut();
    wait(ONBOARDING_PAGE_MS * 5);
    expect(shownPage()).toEqual([1]);
    fireEvent.press(button());
    expect(shownPage()).toEqual([2]);
    wait(ONBOARDING_PAGE_MS * 5);
    expect(shownPage()).toEqual([2]);
  });

  it('stops moving on as soon as less motion is asked for', async () => {
    renderScreen(OnboardingScreen);
    await systemAnswered();
    layOut();
    wait(ONBOARDING_PAGE_MS);
    expect(shownPage()).toEqual([2]);
    // The second page's timer is already running; the change has to cancel it, not merely keep the
    // next one from starting.
    setSystemReducedMotion(true);
    wait(ONBOARDING_PAGE_MS * 5);
    expect(shownPage()).toEqual([2]);
  });
});

describe('the pager and the focus', () => {
  const content = () => screen.getByTestId('onboarding-content');
  const footer = () => screen.getByTestId('onboarding-footer');

  // The mock is shared by the tests, and the ones below count its calls.
  beforeEach(() => jest.mocked(focusFirstControl).mockClear());

  it.each([1, 2])(
    'waits on page %i while a control has the focus, then gives it a whole interval',
    (from) => {
      renderScreen(OnboardingScreen);
      layOut();
      if (from === 2) scrollTo(390);
      wait(ONBOARDING_PAGE_MS - 500);
      // Fired on the content view, whose handler pauses the timer. The footer has a handler of its
      // own that only notes whether the button has the focus.
      fireEvent(content(), 'focus');
      wait(ONBOARDING_PAGE_MS * 5);
      // never to the last page, whose button reads otherwise, under the focus
      expect(shownPage()).toEqual([from]);
      expect(button()).toHaveTextContent('Next');
      fireEvent(content(), 'blur');
      wait(ONBOARDING_PAGE_MS - 1);
      expect(shownPage()).toEqual([from]);
      wait(1);
      expect(shownPage()).toEqual([from + 1]);
    },
  );

  it('gives the focus of "Next" to "Start", two buttons that never change their names', () => {
    renderScreen(OnboardingScreen);
    layOut();
    const next = button();
    fireEvent(footer(), 'focus');
    fireEvent.press(button());
    // From the first to the second page the button keeps its key, so it stays the same element and
    // no focus has to be moved.
    expect(button()).toBe(next);
    expect(focusFirstControl).not.toHaveBeenCalled();
    fireEvent.press(button());
    expect(button()).toHaveTextContent('Start');
    expect(button()).not.toBe(next);
    expect(focusFirstControl).toHaveBeenCalledTimes(1);
    // and back, when the focused "Start" is swiped back to the second page
    scrollTo(780);
    // The report at 780 ended the pager's own scroll to the last page. Without it, 390 would look
    // like a stop on that way and be ignored; now it turns the page back.
    scrollTo(390);
    expect(button()).toHaveTextContent('Next');
    expect(focusFirstControl).toHaveBeenCalledTimes(2);
  });

  it('leaves the focus alone when the button did not have it', () => {
    renderScreen(OnboardingScreen);
    layOut();
    fireEvent(footer(), 'focus');
    // The blur comes before the presses, so the page turns note that the button was not focused
    // and "Start" comes in without taking the focus.
    fireEvent(footer(), 'blur');
    fireEvent.press(button());
    fireEvent.press(button());
    expect(button()).toHaveTextContent('Start');
    expect(focusFirstControl).not.toHaveBeenCalled();
  });
});
