/*
 * Checks what the button's forms have in common, running onPress and being named by the title, and
 * then the two states that block presses, loading and disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Button from './Button';

describe('Button', () => {
  // The logo form sets isGradient too, because the mark is drawn only when both flags are on.
  it.each([
    ['plain', {}],
    ['gradient', { isGradient: true }],
    ['Facebook', { isFacebook: true }],
    ['chat', { isChat: true }],
    ['logo', { isGradient: true, isKestrella: true }],
  ])('in its %s form runs onPress and is named by its title', (_, form) => {
    const onPress = jest.fn();
    render(<Button title="Continue" onPress={onPress} {...form} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner instead of the title and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Continue" onPress={onPress} isLoading isFacebook />);
    expect(screen.queryByText('Continue')).toBeNull();
    // The title text is gone by now, but the button is still found by name because its
    // accessibility label falls back to the title.
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Register" onPress={onPress} disabled isGradient />);
    const button = screen.getByRole('button', { name: 'Register' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
