/*
 * Runs the pager on fake time and reads its position from the label of its single button. The
 * tests cover the three ways to change the page: waiting, pressing and swiping.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LOGIN_FROM_ONBOARD } from '../../../account/auth/actions';
import OnboardingScreen, { ONBOARDING_PAGE_MS } from './OnboardingScreen';
import { renderScreen } from './testing/screenHarness';

// Faked before the render, so the pager's first timer is already under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const button = () => screen.getByRole('button');

describe('the onboarding pager', () => {
  it('moves on by itself and reads "Start" only once it reached the third page', () => {
    const { dispatched } = renderScreen(OnboardingScreen);
    expect(button()).toHaveTextContent('Next');
    act(() => jest.advanceTimersByTime(ONBOARDING_PAGE_MS));
    expect(button()).toHaveTextContent('Next');
    // Each page needs its own act: the next timer is set only after the new page has rendered, so
    // one jump of two periods would move a single page.
    act(() => jest.advanceTimersByTime(ONBOARDING_PAGE_MS));
    expect(button()).toHaveTextContent('Start');
    // no looping: it stays on the last page
    act(() => jest.advanceTimersByTime(ONBOARDING_PAGE_MS * 3));
    expect(button()).toHaveTextContent('Start');
    expect(dispatched.map((a) => a.type)).toEqual([]);
    fireEvent.press(button());
    expect(dispatched.map((a) => a.type)).toEqual([LOGIN_FROM_ONBOARD]);
  });

  it('moves on one page per press of "Next"; "Start" is not pressed on the way', () => {
    const { dispatched } = renderScreen(OnboardingScreen);
    fireEvent.press(button());
    expect(button()).toHaveTextContent('Next');
    fireEvent.press(button());
    expect(button()).toHaveTextContent('Start');
    expect(dispatched).toEqual([]);
  });

  it('follows a swipe the pager reports', () => {
    renderScreen(OnboardingScreen);
    // The pager ignores scroll events until it knows its width. With 390 per page, the offset of
    // 780 below is 780 / 390 = 2, the third page.
    fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600 } },
    });
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 780, y: 0 } },
    });
    expect(button()).toHaveTextContent('Start');
  });
});
