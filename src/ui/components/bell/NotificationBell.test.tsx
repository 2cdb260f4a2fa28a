/*
 * Checks that the bell's picture, its switch state and the value given to onChange stay in step,
 * from the first render through presses and a second mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icons } from '../icons';
import NotificationBell from './NotificationBell';

/**
 * IconButton adds "-icon" to the test ID it is given, here the bell's default one, so this finds
 * the bell only when no testID is passed.
 */
const bellIcon = () => screen.getByTestId('notification-bell-icon').props.source;

describe('NotificationBell', () => {
  it.each([
    [true, Icons.NOTIFICATION_BELL],
    [false, Icons.NO_NOTIFICATION_BELL],
  ])('starting %p shows its picture', (initialValue, icon) => {
    render(<NotificationBell initialValue={initialValue} />);
    expect(bellIcon()).toBe(icon);
    expect(screen.getByRole('switch', { checked: initialValue })).toBeTruthy();
  });

  it('flips at each press and calls onChange with the new value', () => {
    const onChange = jest.fn();
    // Starts on, so the first press must report false and the second true.
    render(<NotificationBell initialValue onChange={onChange} />);
    const bell = screen.getByRole('switch', { name: 'Notifications' });
    fireEvent.press(bell);
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(bellIcon()).toBe(Icons.NO_NOTIFICATION_BELL);
    expect(bell).not.toBeChecked();
    fireEvent.press(bell);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(bellIcon()).toBe(Icons.NOTIFICATION_BELL);
    expect(bell).toBeChecked();
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('starts again from initialValue when mounted again', () => {
    const { unmount } = render(<NotificationBell initialValue={false} />);
    // Turns the bell on before unmounting; the new one showing off proves that the value lives
    // only in the mounted component.
    fireEvent.press(screen.getByRole('switch'));
    unmount();
    render(<NotificationBell initialValue={false} />);
    expect(bellIcon()).toBe(Icons.NO_NOTIFICATION_BELL);
  });
});
