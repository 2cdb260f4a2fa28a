import { fireEvent, screen, within } from '@testing-library/react-native';

/** The app's confirmation dialog as the person sees it (the store fixture's wrapper holds it). */
export const confirmation = () => within(screen.getByTestId('confirm-dialog'));

export const isAsking = () => screen.queryByTestId('confirm-dialog') !== null;

/** Presses one of the dialog's two buttons, by what it shows. */
export const answer = (button: string) =>
  fireEvent.press(confirmation().getByRole('button', { name: button }));
