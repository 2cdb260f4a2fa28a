import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOGIN_WITH_TOKEN, loginFailure } from '../../../account/auth/actions';
import { LOGIN_SCREEN } from '../../navigation/routeNames';
import SplashScreen from './SplashScreen';
import { renderScreen } from './testing/screenHarness';

const stored = { authState: { token: 'session', isConfirmed: true } };
// The version is read asynchronously: let it land before looking.
const settle = () => act(async () => undefined);
const withTokens = (dispatched: { type: string }[]) =>
  dispatched.filter((a) => a.type === LOGIN_WITH_TOKEN).length;

describe('the splash', () => {
  it('with nothing usable stored hands over to the sign-in choice at once', async () => {
    const { navigation, dispatched } = renderScreen(SplashScreen, {
      state: { authState: { token: 'session', isConfirmed: false } },
    });
    await settle();
    expect(navigation.replace).toHaveBeenCalledWith(LOGIN_SCREEN);
    expect(withTokens(dispatched)).toBe(0);
  });

  it('after a refused token says so and leads to the sign-in choice', async () => {
    const { store, navigation } = renderScreen(SplashScreen, { state: stored });
    await settle();
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(loginFailure('[Internal] login token: revoked.'));
    });
    expect(screen.getByTestId('splash-refused')).toHaveTextContent(/session has ended/);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(navigation.replace).toHaveBeenCalledWith(LOGIN_SCREEN);
  });

  it('after a transport failure offers a retry that signs in again', async () => {
    const { store, dispatched, navigation } = renderScreen(SplashScreen, { state: stored });
    await settle();
    expect(withTokens(dispatched)).toBe(1);
    act(() => {
      store.dispatch(loginFailure('[Network] login token: Network Error.'));
    });
    expect(screen.getByTestId('splash-unreachable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RÉESSAYER' }));
    expect(withTokens(dispatched)).toBe(2);
    // while the new try runs, the splash bounces again
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
