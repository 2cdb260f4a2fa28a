/*
 * Checks the view with all its parts and with the text alone, finding title and button by their
 * accessibility roles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import EmptyStateView from './EmptyStateView';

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
    // Title and button are optional in different ways: the title appears when it is given, the
    // button only when withButton is set.
    render(<EmptyStateView text="Empty" />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
