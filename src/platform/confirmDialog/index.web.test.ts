/*
 * Runs the browser dialog against a fake global `confirm`, checking the joined question text and
 * that the action runs only on a yes.
 */
import { confirmDialog } from './index.web';

const options = (onConfirm: () => void) => ({
  title: 'Delete your account',
  message: 'This operation cannot be undone',
  cancelText: 'Cancel',
  confirmText: 'Delete your account',
  onConfirm,
});

describe('the browser confirmation dialog', () => {
  // The global is kept and put back after each case, so a fake answer cannot leak into the next.
  const original = globalThis.confirm;
  afterEach(() => {
    globalThis.confirm = original;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('answered %s runs the confirmed action %i time(s)', (answer, runs) => {
    const ask = jest.fn(() => answer);
    globalThis.confirm = ask;
    const onConfirm = jest.fn();
    confirmDialog(options(onConfirm));
    expect(ask).toHaveBeenCalledWith('Delete your account\n\nThis operation cannot be undone');
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });
});
