/*
 * Puts questions through askConfirmation to a rendered ConfirmDialogHost, answers them with the
 * shared helpers, and checks what is shown and whether onConfirm ran. The first group covers
 * content, answers and replacement; the second covers the focus. The platform focus module is
 * swapped for a mock that records each layer in heldLayers, a list shared by the tests, so the
 * focus group empties it before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { heldLayers, openLayers } from '../modal/testing/heldFocus';
import { answer, confirmation, isAsking } from '../testing/confirmation';
import ConfirmDialogHost from './ConfirmDialogHost';
import { askConfirmation, type ConfirmationRequest } from './confirmation';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../../platform/dialogFocus', () =>
  jest.requireActual('../modal/testing/heldFocus').heldFocusMock(),
);

/**
 * Each call makes a new onConfirm mock, so the call counts of two questions in one test stay
 * apart.
 */
const question = (overrides: Partial<ConfirmationRequest> = {}) => ({
  title: 'Block this user',
  subject: 'Alice Martin',
  message: 'You will no longer see each other.',
  confirmText: 'Block this user',
  onConfirm: jest.fn(),
  ...overrides,
});

/**
 * The mounted host's presenter is a state setter, so act is needed for the dialog to be drawn
 * before the next check.
 */
const ask = (request: ConfirmationRequest) => act(() => askConfirmation(request));

describe('the confirmation dialog', () => {
  it('shows the question: title, subject, message, Cancel first, then the confirm button', () => {
    render(<ConfirmDialogHost />);
    expect(isAsking()).toBe(false);
    ask(question());
    expect(confirmation().getByRole('header')).toHaveTextContent('Block this user');
    expect(confirmation().getByText('Alice Martin')).toBeTruthy();
    expect(confirmation().getByText('You will no longer see each other.')).toBeTruthy();
    // Comparing the whole list fixes the order as well as the labels, and fails if a third button
    // appears.
    expect(
      confirmation()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Cancel', 'Block this user']);
    // The whole dialog is named by its question for assistive technologies.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Block this user');
  });

  it('leaves out the subject line when the question has none', () => {
    render(<ConfirmDialogHost />);
    // The overrides are spread last, so an explicit undefined replaces the default subject.
    ask(question({ subject: undefined, title: 'Logout', confirmText: 'Logout' }));
    expect(confirmation().queryByText('Alice Martin')).toBeNull();
  });

  // The replies are functions because the dialog they act on exists only once the test body has
  // rendered it.
  it.each<[string, number, () => void]>([
    ['its confirm button', 1, () => answer('Block this user')],
    ['Cancel', 0, () => answer('Cancel')],
    // Android's back button, and Escape on the web, ask the dialog to close.
    ['the back button', 0, () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('answered by %s closes and runs the action %i time(s)', (_, runs, reply) => {
    render(<ConfirmDialogHost />);
    const request = question();
    ask(request);
    reply();
    expect(isAsking()).toBe(false);
    expect(request.onConfirm).toHaveBeenCalledTimes(runs);
  });

  it('is not dismissed by a tap outside the card', () => {
    render(<ConfirmDialogHost />);
    const request = question();
    ask(request);
    // The press is sent to the card's parent, the area around it. An onPress placed there or
    // higher up would run and fail the test.
    fireEvent.press(screen.getByTestId('confirm-dialog').parent!);
    expect(isAsking()).toBe(true);
    expect(request.onConfirm).not.toHaveBeenCalled();
  });

  it('answers an older question no when a newer one replaces it', () => {
    render(<ConfirmDialogHost />);
    const older = question({ title: 'Delete this post', confirmText: 'Delete' });
    const newer = question();
    ask(older);
    ask(newer);
    expect(confirmation().getByRole('header')).toHaveTextContent('Block this user');
    answer('Block this user');
    expect(older.onConfirm).not.toHaveBeenCalled();
    expect(newer.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('asks a question put before it was mounted as soon as it is', () => {
    const request = question();
    // No act here: with no host mounted the question only goes into the pending slot. This relies
    // on the previous test's host having been unmounted, which clears the presenter.
    askConfirmation(request);
    render(<ConfirmDialogHost />);
    expect(confirmation().getByText('Alice Martin')).toBeTruthy();
    answer('Block this user');
    expect(request.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('the confirmation dialog and the focus', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps adding to this same array.
    heldLayers.length = 0;
  });

  it.each<[string, () => void]>([
    ['Cancel', () => answer('Cancel')],
    ['the confirm button', () => answer('Block this user')],
    [
      'Escape (the Modal asks to close)',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('holds the focus while it asks, and gives it back once answered by %s', (_, reply) => {
    render(<ConfirmDialogHost />);
    expect(heldLayers).toHaveLength(0);
    ask(question());
    expect(openLayers()).toHaveLength(1);
    // the Modal turns Escape into onRequestClose: the layer must not close it a second time
    expect(openLayers()[0].options.onEscape).toBeUndefined();
    reply();
    expect(openLayers()).toHaveLength(0);
    // A closed layer stays in heldLayers, so a length of 1 shows that answering did not open
    // another.
    expect(heldLayers).toHaveLength(1);
  });

  it('keeps the one layer when a newer question replaces the one on screen', () => {
    render(<ConfirmDialogHost />);
    ask(question({ title: 'Delete this post', confirmText: 'Delete' }));
    ask(question());
    // Going from one question to the next never passes through null, so the Modal stays visible
    // and its layer is not mounted again.
    expect(heldLayers).toHaveLength(1);
    expect(openLayers()).toHaveLength(1);
  });
});
