import { act, fireEvent, render, screen } from '@testing-library/react-native';

import PopupMenu from './PopupMenu';

const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

function renderMenu() {
  const hide = jest.fn();
  const report = jest.fn();
  render(
    <PopupMenu
      items={[
        { label: 'Hide', onPress: hide },
        { label: 'Report', onPress: report, disabled: true },
      ]}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  finishAnimations();
  return { hide, report };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PopupMenu', () => {
  it('opens its items from the three-dot button', () => {
    renderMenu();
    expect(screen.getByRole('menuitem', { name: 'Hide' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Report' })).toBeDisabled();
  });

  it('closes on a choice, then runs the chosen item once', () => {
    const { hide } = renderMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hide' }));
    expect(hide).not.toHaveBeenCalled();
    finishAnimations();
    expect(screen.queryByRole('menuitem', { name: 'Hide' })).toBeNull();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('does not run a disabled item, and stays open', () => {
    const { report } = renderMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    finishAnimations();
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByRole('menuitem', { name: 'Hide' })).toBeTruthy();
  });

  it('gives the small button a touch area widened by 25 on every side', () => {
    render(<PopupMenu items={[]} />);
    expect(screen.getByRole('button', { name: 'More options' }).props.hitSlop).toEqual({
      top: 25,
      bottom: 25,
      left: 25,
      right: 25,
    });
  });
});
