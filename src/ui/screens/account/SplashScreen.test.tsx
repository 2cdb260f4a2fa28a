/*
 * Checks the splash's start-up decision and its ways out of a failed sign-in. Each case renders
 * with a chosen stored token and waits with `settle` before looking, because the screen decides in
 * a zero-delay timer. The result is then read from two places: stack replacements on the
 * navigation mock, and the count of token sign-ins among the dispatched actions. The failure cases
 * go on to dispatch a login failure by hand and press the button that appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOGIN_WITH_TOKEN, loginFailure } from '../../../account/auth/actions';
import SplashScreen from './SplashScreen';
import { renderScreen } from './testing/screenHarness';

/**
 * Starting point of both failure cases: with a token present the splash signs in by itself, which
 * gives the failure something to answer.
 */
const stored = { authState: { token: 'session', isConfirmed: true } };
// The sign-in choice takes the splash's own place in the stack, whatever stands above it.
const replacedBySignIn = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.some(
    ([action]) =>
      action.type === 'REPLACE' &&
      action.payload.name === 'LOGIN_SCREEN' &&
      action.source === 'TEST_SCREEN',
  );

// The version is read asynchronously: let it land before looking.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const withTokens = (dispatched: { type: string }[]) =>
  dispatched.filter((a) => a.type === LOGIN_WITH_TOKEN).length;

describe('the splash', () => {
  it('with nothing usable stored hands over to the sign-in choice at once', async () => {
    const { navigation, dispatched } = renderScreen(SplashScreen, {
      state: { authState: { token: '', isConfirmed: true } },
    });
    await settle();
    expect(replacedBySignIn(navigation)).toBe(true);
    expect(withTokens(dispatched)).toBe(0);
  });

  it('signs in with the stored session of an account still waiting for its confirmation', async () => {
    const { navigation, dispatched } = renderScreen(SplashScreen, {
      state: { authState: { token: 'session', isConfirmed: false } },
    });
    await settle();
    // An unconfirmed account counts as signed in for this decision: the token alone chooses the
    // path.
    expect(replacedBySignIn(navigation)).toBe(false);
    expect(withTokens(dispatched)).toBe(1);
  });

  it('after a refused token says so and leads to the sign-in choice', async () => {
    const { store, navigation } = renderScreen(SplashScreen, { state: stored });
    await settle();
    expect(replacedBySignIn(navigation)).toBe(false);
    act(() => {
      // The error text decides the outcome: this one ends in the refused view, while the
      // "[Network]" one in the next case ends in the retry view.
      store.dispatch(loginFailure('[Internal] login token: revoked.'));
    });
    expect(screen.getByTestId('splash-refused')).toHaveTextContent(/session has ended/);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(replacedBySignIn(navigation)).toBe(true);
  });

  it('after a transport failure offers a retry that signs in again', async () => {
    const { store, dispatched, navigation } = renderScreen(SplashScreen, { state: stored });
    await settle();
    expect(withTokens(dispatched)).toBe(1);
    act(() => {
      store.dispatch(loginFailure('[Network] login token: Network Error.'));
    });
    expect(screen.getByTestId('splash-unreachable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // One sign-in came from the start-up decision and the second from the button, which dispatches
    // directly and is not held back by the once-per-show guard.
    expect(withTokens(dispatched)).toBe(2);
    // while the new try runs, the splash bounces again
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(replacedBySignIn(navigation)).toBe(false);
  });
});
