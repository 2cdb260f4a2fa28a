/*
 * Drives the sign-in and registration screens as a person would, by typing and pressing, over a
 * store made by the screen harness. What a screen asks for is read from the list of dispatched
 * actions. The answers are played by dispatching result actions into the same store inside act,
 * after which the tests look at what is drawn. The banner mock is shared by all tests here and is
 * cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  LOGOUT,
  loginSuccess,
  newUserIsConfirmed,
  SEND_CONFIRMATION_AGAIN,
  REGISTER_CREDENTIALS,
  registerCredentialsFailure,
} from '../../../account/auth/actions';
import { emptyUser } from '../../../account/user/types';
import LoginCredentialsScreen from './LoginCredentialsScreen';
import RegisterCredentialsScreen from './RegisterCredentialsScreen';
import { renderScreen } from './testing/screenHarness';

// The focus hook becomes a plain effect, so mounting stands for gaining focus and unmounting for
// losing it; the channel test below depends on both. With the callback as its dependency, the
// effect runs again when a screen passes a new function.
jest.mock('@react-navigation/native', () => {
  // Jest lifts this factory above the imports, so it has to fetch React itself.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

jest.mock('../../../core/banner', () => ({ showBanner: jest.fn() }));
/**
 * The mock function is created inside the factory, so it is fetched back from the mocked module:
 * the tests then count calls on the very function the screens call.
 */
const mockBanner = jest.requireMock('../../../core/banner').showBanner as jest.Mock;
// Without this the counts would add up: the "unanswered" case leaves one call behind, and the
// "refused" case after it expects zero.
beforeEach(() => mockBanner.mockClear());

/**
 * Reads both props that can carry the disabled state, so either one is enough. The lookup throws
 * when no button or more than one has the name, so a false result also means the button exists.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true ||
  screen.getByRole('button', { name }).props['aria-disabled'] === true;

describe('the e-mail sign-in form', () => {
  it('enables Login only once both inputs hold a character, and sends them as typed', () => {
    const { dispatched } = renderScreen(LoginCredentialsScreen);
    expect(isDisabled('Login')).toBe(true);
    // The leading space and the capitals are deliberate: the payload below must carry them
    // unchanged, so trimming or lower-casing in the form would break this test.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' Demo@Tazu.app');
    expect(isDisabled('Login')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'x');
    expect(isDisabled('Login')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(dispatched).toContainEqual({
      type: 'LOGIN_WITH_CREDENTIALS',
      payload: { email: ' Demo@Tazu.app', password: 'x' },
    });
  });

  it('shows only a spinner while a sign-in runs', () => {
    renderScreen(LoginCredentialsScreen, { state: { authState: { status: 'loading' } } });
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('the registration form', () => {
  // Types only into the fields it is given. A second call with one key therefore corrects that
  // field and leaves the others as they were, as the mismatch test does.
  function fill(values: Partial<Record<string, string>>) {
    for (const [placeholder, text] of Object.entries(values)) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    }
  }
  const valid = {
    Email: 'zoe@tazu.app',
    Password: 'secret',
    'Confirm Password': 'secret',
    'Full Name': 'Zoé',
  };

  it('opens the confirmation channel while shown and closes it when left', () => {
    const { dispatched, view } = renderScreen(RegisterCredentialsScreen);
    // The whole list is compared, not just searched, so any further action dispatched on mounting
    // or leaving fails here too.
    expect(dispatched.map((a) => a.type)).toEqual(['START_LISTEN_CONFIRMATION']);
    view.unmount();
    expect(dispatched.map((a) => a.type)).toEqual([
      'START_LISTEN_CONFIRMATION',
      'STOP_LISTEN_CONFIRMATION',
    ]);
  });

  it('says so under the field while the passwords differ, keeps the button disabled, sends nothing', () => {
    const { dispatched } = renderScreen(RegisterCredentialsScreen);
    // Differs from the password only in the case of its last letter, so the comparison has to be
    // case-sensitive.
    fill({ ...valid, 'Confirm Password': 'secreT' });
    expect(screen.getByTestId('password-mismatch')).toHaveTextContent("Passwords don't match 🤪.");
    expect(isDisabled('Register')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(dispatched.filter((a) => a.type === REGISTER_CREDENTIALS)).toEqual([]);

    fill({ 'Confirm Password': 'secret' });
    expect(screen.queryByTestId('password-mismatch')).toBeNull();
    expect(isDisabled('Register')).toBe(false);
  });

  // The last column is the number of banners the screen itself must show: one for the network
  // error, none for the refusal. Both cases must keep the typed values.
  it.each([
    ['unanswered', '[Network] login Credentials: Network Error.', 1],
    ['refused (its banner comes from the workflow)', '[Internal] login Credentials: x.', 0],
  ])('a %s registration gives the form back with what was typed', (_case, error, banners) => {
    const { store } = renderScreen(RegisterCredentialsScreen);
    fill(valid);
    // The press comes before the failure so that the failure answers a run this screen started,
    // and not one from elsewhere.
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    act(() => {
      store.dispatch(registerCredentialsFailure(error));
    });
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Zoé');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('zoe@tazu.app');
    expect(mockBanner).toHaveBeenCalledTimes(banners);
    if (banners)
      expect(mockBanner).toHaveBeenCalledWith({ message: 'Ouch ! Something went wrong !' });
  });

  it('stays disabled for an address whose domain has no dot', () => {
    renderScreen(RegisterCredentialsScreen);
    // The other three fields stay valid, so the address alone must be what disables the button.
    fill({ ...valid, Email: 'zoe@tazu' });
    expect(isDisabled('Register')).toBe(true);
  });

  it('sends e-mail, password and name, never the confirmation', () => {
    const { dispatched } = renderScreen(RegisterCredentialsScreen);
    fill(valid);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(dispatched.filter((a) => a.type === REGISTER_CREDENTIALS)).toEqual([
      {
        type: REGISTER_CREDENTIALS,
        payload: { email: 'zoe@tazu.app', password: 'secret', name: 'Zoé' },
      },
    ]);
  });

  // Both cases end in the same action with the same token; only isConfirmed differs, and it alone
  // picks the card's text. The form's header has to go in either case.
  it.each([
    ['not confirmed', false, /sent you a confirmation mail/],
    ['confirmed', true, /You can now login/],
  ])('after its own registration is answered, %s, shows its card', (_case, isConfirmed, text) => {
    const { store } = renderScreen(RegisterCredentialsScreen);
    fill(valid);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    act(() => {
      store.dispatch(loginSuccess({ ...emptyUser, token: 't', isConfirmed }));
    });
    expect(screen.getByTestId('confirmation-card-text')).toHaveTextContent(text);
    expect(screen.queryByRole('header', { name: 'Register' })).toBeNull();
  });

  it('a stored account confirmed while the screen waits is told it can sign in', () => {
    const { store } = renderScreen(RegisterCredentialsScreen, {
      state: { authState: { status: 'default', token: 't', isConfirmed: false } },
    });
    // Nothing is typed or pressed here: the confirmation arriving in the store has to be enough to
    // replace the form with the card.
    act(() => {
      store.dispatch(newUserIsConfirmed());
    });
    expect(screen.getByTestId('confirmation-card-text')).toHaveTextContent(/You can now login/);
  });

  it('a signed-in account waiting for its confirmation can ask again, or sign out once asked', () => {
    const { store, dispatched } = renderScreen(RegisterCredentialsScreen, {
      state: { authState: { status: 'default', token: 't', isConfirmed: false } },
    });
    // The starting state alone shows the form, as the restart test below checks with the same
    // values. It is this sign-in, arriving while the screen is open, that has to bring up the
    // waiting card.
    act(() => {
      store.dispatch(loginSuccess({ ...emptyUser, token: 't', isConfirmed: false }));
    });
    expect(screen.getByTestId('confirmation-card-text')).toHaveTextContent(
      /sent you a confirmation/,
    );
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(dispatched.map((a) => a.type)).toContain(SEND_CONFIRMATION_AGAIN);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The first press may only open the dialog; the action must wait for the second one.
    expect(dispatched.map((a) => a.type)).not.toContain(LOGOUT);
    // The app's own dialog asks first; its confirm button is the last "Logout".
    const confirmButtons = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.press(confirmButtons[confirmButtons.length - 1]);
    expect(dispatched.map((a) => a.type)).toContain(LOGOUT);
  });

  // A status of "success" must not be read as a finished registration by itself: here it remains
  // from the sign-out, and the empty token tells the two apart.
  it('after a sign-out (status "success", confirmed, no token) shows the form with its header', () => {
    renderScreen(RegisterCredentialsScreen, {
      state: { authState: { status: 'success', token: '', isConfirmed: true } },
    });
    expect(screen.getByPlaceholderText('Full Name')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Register' })).toBeTruthy();
  });

  it('after a restart with a stored unconfirmed account shows the form without its header', () => {
    renderScreen(RegisterCredentialsScreen, {
      state: { authState: { status: 'default', token: 't', isConfirmed: false } },
    });
    expect(screen.getByPlaceholderText('Full Name')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Register' })).toBeNull();
  });
});
