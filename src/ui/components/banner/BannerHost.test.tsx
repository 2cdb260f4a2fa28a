/*
 * Tests the banner host through the public showBanner call, with fake timers standing in for its
 * display time and slides. The helpers wrap each step in act, so React has applied the state
 * changes before a test looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showBanner } from '../../../core/banner';
import BannerHost, { DEFAULT_BANNER_COLOR, DEFAULT_BANNER_DURATION } from './BannerHost';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (options: Parameters<typeof showBanner>[0]) => act(() => showBanner(options));
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('banner').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerHost', () => {
  it('shows a banner asked for before it was mounted', () => {
    // No host is mounted yet, so there is no component to update and no act is needed.
    showBanner({ message: 'early' });
    render(<BannerHost />);
    expect(screen.getByText('early')).toBeTruthy();
  });

  it('shows message, description and colour, then goes after the default duration', () => {
    render(<BannerHost />);
    show({ message: 'Saved', description: 'All good', backgroundColor: '#32D3C0' });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
    expect(bannerStyle().backgroundColor).toBe('#32D3C0');
    // Stops 10 ms short of the default duration, when the banner must still be there. The next
    // 1000 ms cover both those 10 ms and the slide out, after which it is removed.
    advance(DEFAULT_BANNER_DURATION - 10);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('uses the default colour and honours a given duration', () => {
    render(<BannerHost />);
    show({ message: 'Long', duration: 10000 });
    expect(bannerStyle().backgroundColor).toBe(DEFAULT_BANNER_COLOR);
    // At 4000 ms a banner on the default timer would be gone; this one has 10000 ms and stays.
    advance(DEFAULT_BANNER_DURATION + 1000);
    expect(screen.getByText('Long')).toBeTruthy();
    advance(10000);
    expect(screen.queryByText('Long')).toBeNull();
  });

  it('shows one banner at a time: a new one replaces the one on screen', () => {
    render(<BannerHost />);
    show({ message: 'first' });
    show({ message: 'second' });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('runs the tap action and hides the banner on a tap', () => {
    const onPress = jest.fn();
    render(<BannerHost />);
    show({ message: 'Open chat', onPress, duration: 60000 });
    fireEvent.press(screen.getByRole('button', { name: 'Open chat' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Far less than the 60000 ms given, so only the tap can have removed the banner; the wait is
    // for the slide out.
    advance(1000);
    expect(screen.queryByText('Open chat')).toBeNull();
  });

  it.each([
    ['a plain banner', undefined],
    ['a banner to press', () => undefined],
  ])('announces %s as an alert', (_case, onPress) => {
    render(<BannerHost />);
    show({ message: 'New message', onPress });
    let node = screen.getByText('New message').parent;
    // Climbs from the text to the nearest ancestor with the alert role, and ends with nothing if
    // there is none, which fails the test.
    while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
    expect(node).toBeTruthy();
  });

  it('stops presenting once unmounted: later banners wait for the next host', () => {
    const { unmount } = render(<BannerHost />);
    unmount();
    // Unmounting withdrew the presenter, so this banner is kept until the second host registers.
    showBanner({ message: 'later' });
    render(<BannerHost />);
    expect(screen.getByText('later')).toBeTruthy();
  });
});
