/*
 * Checks the parts an empty state shows, then whether its mark moves. The pulse tests run on
 * Jest's fake clock, set the system's motion preference before rendering, and sample the scale
 * from the mark's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setSystemReducedMotion, systemAnswered } from '../motion/testing/motionSetting';
import EmptyStateView, { PULSE_BEAT_MS, PULSE_FIRST_DELAY_MS } from './EmptyStateView';

describe('EmptyStateView', () => {
  it('shows title, text and a button that runs its action', () => {
    const onPressButton = jest.fn();
    render(
      <EmptyStateView
        title="Nobody"
        text="No one here yet"
        withButton
        buttonLabel="Add my place"
        onPressButton={onPressButton}
      />,
    );
    expect(screen.getByRole('header', { name: 'Nobody' })).toBeTruthy();
    expect(screen.getByText('No one here yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add my place' }));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });

  it('has neither title nor button unless asked', () => {
    render(<EmptyStateView text="Empty" />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the pulse of the empty-state mark', () => {
  beforeEach(() => jest.useFakeTimers());
  // The motion preference outlives a test, so it is put back along with the real timers.
  afterEach(() => {
    setSystemReducedMotion(false);
    jest.useRealTimers();
  });

  // The mark is hidden from assistive technologies, so the query has to include hidden elements.
  const scale = () => {
    const [transform] = StyleSheet.flatten(
      screen.getByTestId('empty-state-mark', { includeHiddenElements: true }).props.style,
    ).transform as { scale: number }[];
    return transform.scale;
  };

  it.each([
    [false, 'pulses'],
    [true, 'stays still'],
  ])('with less motion asked for: %s, it %s', async (reduced) => {
    setSystemReducedMotion(reduced);
    render(<EmptyStateView text="Empty" />);
    await systemAnswered();
    const scales = new Set<number>();
    // Each step is (1000 + 2000) / 4 = 750 ms, so eight steps cover 6000 ms: the first delay and
    // two and a half beats.
    for (let beat = 0; beat < 8; beat += 1) {
      act(() => jest.advanceTimersByTime((PULSE_FIRST_DELAY_MS + PULSE_BEAT_MS) / 4));
      scales.add(scale());
    }
    // A still mark gives the same scale each time, which leaves one entry in the set.
    expect(scales.size > 1).toBe(!reduced);
  });
});
