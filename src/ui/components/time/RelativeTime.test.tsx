/*
 * Checks that time texts update as the clock moves and that they share a single interval. Fake
 * timers drive both the interval in useMinuteTick and the current date, so advancing them changes
 * what each text computes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MINUTE } from '../../../i18n/time';
import RelativeTime from './RelativeTime';

/**
 * Built from local date parts, 90 seconds before local midnight, so the day change falls at the
 * same point in any time zone.
 */
const NOW = new Date(2026, 0, 15, 23, 58, 30).getTime();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The tick updates mounted components, so act lets React apply the redraw before the next
 * assertion.
 */
const minute = () => act(() => jest.advanceTimersByTime(MINUTE));

describe('a time told from now', () => {
  it('stays true while it stays on screen, without its screen drawing again', () => {
    // Ages are 90, 150 and 210 seconds, rounded down to 1, 2 and 3 minutes.
    render(<RelativeTime date={NOW - 90 * 1000} />);
    expect(screen.getByText(' 1m ago')).toBeTruthy();
    minute();
    expect(screen.getByText(' 2m ago')).toBeTruthy();
    minute();
    expect(screen.getByText(' 3m ago')).toBeTruthy();
  });

  it('turns a day title from "Today" to "Yesterday" past midnight', () => {
    render(<RelativeTime kind="day" date={new Date(2026, 0, 15, 10, 0).toISOString()} />);
    expect(screen.getByText('Today')).toBeTruthy();
    // The clock reads 23:59:30 here and 00:00:30 after the next minute.
    minute();
    expect(screen.getByText('Today')).toBeTruthy();
    minute();
    expect(screen.getByText('Yesterday')).toBeTruthy();
  });

  it('keeps one timer for every time on screen, and none once they are gone', () => {
    const rows = Array.from({ length: 30 }, (_, i) => NOW - i * MINUTE);
    const view = render(
      <View>
        {rows.map((date) => (
          <RelativeTime key={date} date={date} />
        ))}
      </View>,
    );
    expect(jest.getTimerCount()).toBe(1);
    minute();
    expect(screen.getByText(' 1m ago')).toBeTruthy();
    expect(screen.getByText(' 30m ago')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // a later screen starts it again
    render(<RelativeTime date={NOW} />);
    expect(jest.getTimerCount()).toBe(1);
  });
});
