/*
 * Checks the two ways on from the sign-in choice. The tests set the shared sign-in status through
 * real store actions and watch whether the Facebook button is busy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loginFailure, LOGIN_WITH_FACEBOOK } from '../../../account/auth/actions';
import { REGISTER_CREDENTIALS_SCREEN } from '../../navigation/routeNames';
import LoginScreen from './LoginScreen';
import { renderScreen } from './testing/screenHarness';

/**
 * Looked up afresh at each use, so a check reads the button as last rendered.
 */
const facebook = () => screen.getByRole('button', { name: 'Continue with Facebook' });

describe('the sign-in choice', () => {
  it('spins the Facebook button only for its own press, until the sign-in settles', () => {
    const { store, dispatched } = renderScreen(LoginScreen, {
      state: { authState: { status: 'loading' } },
    });
    // a sign-in started elsewhere does not spin it
    expect(facebook()).not.toBeBusy();
    // The foreign sign-in has to end first, so that the busy state seen later can come only from
    // the press.
    act(() => {
      store.dispatch(loginFailure('[Network] x.'));
    });
    fireEvent.press(facebook());
    expect(dispatched.map((a) => a.type)).toContain(LOGIN_WITH_FACEBOOK);
    expect(facebook()).toBeBusy();
    // A cancelled sign-in arrives as a failure too, and must release the button.
    act(() => {
      store.dispatch(loginFailure('[User] login facebook: canceled.'));
    });
    expect(facebook()).not.toBeBusy();
  });

  it('leads to the registration with the e-mail button', () => {
    const { navigation } = renderScreen(LoginScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with email' }));
    expect(navigation.navigate).toHaveBeenCalledWith(REGISTER_CREDENTIALS_SCREEN);
  });
});
