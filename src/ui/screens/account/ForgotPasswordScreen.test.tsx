/*
 * Covers both halves of the password-reset screen: asking for the mail, and choosing a new
 * password with the token of a link. System links are simulated by catching the listeners the
 * screen registers, and the server's answers by dispatching their actions to the store. Which half
 * is drawn depends on the route's `token`, while the "done" card depends on the store, so tests
 * seed one or the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  FORGOT_PASSWORD,
  GET_RESET_TOKEN_FROM_DEEPLINK,
  RESET_PASSWORD,
  newUserIsConfirmed,
  resetPasswordFailure,
  resetPasswordSuccess,
} from '../../../account/auth/actions';
import { LOGIN_CREDENTIALS_SCREEN } from '../../navigation/routeNames';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { renderScreen } from './testing/screenHarness';

// The real `useFocusEffect` needs a navigator around the screen. Here a mounted screen counts as
// focused: the effect runs on mount and its cleanup on unmount. `requireActual` is called inside
// because the hoisted factory can't use the file's imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Like the real hook, it runs again when the callback's identity changes, so callers have to
    // memoise it.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

type UrlListener = (event: { url: string }) => void;
/**
 * Holds the listeners now registered. `remove` assigns a new array, so tests have to read this
 * variable afresh and not keep a reference to it.
 */
let urlListeners: UrlListener[] = [];
beforeEach(() => {
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    urlListeners.push(listener);
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as never);
});
// Puts the real `Linking.addEventListener` back; `beforeEach` spies on it again for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The card needs both values: a 'success' status alone also fits other outcomes of the shared
 * `authState`.
 */
const done = { authState: { status: 'success', resetToken: 'done' } };

describe('the password-reset request', () => {
  it('sends the typed address in lower case without its surrounding blanks', () => {
    const { dispatched } = renderScreen(ForgotPasswordScreen);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '  Demo@Tazu.APP ');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // Filtered by type because the screen dispatches other actions as well, such as those around
    // confirmation listening.
    expect(dispatched.filter((a) => a.type === FORGOT_PASSWORD)).toEqual([
      { type: FORGOT_PASSWORD, payload: { email: 'demo@tazu.app' } },
    ]);
  });

  it('after a sent request shows the "done" card without a header', () => {
    renderScreen(ForgotPasswordScreen, { state: done });
    expect(screen.getByTestId('reset-done')).toHaveTextContent(/The mail has been sent/);
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    // The header is drawn only while the store's `resetToken` is empty, and here it is 'done'.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('opened from the sign-in form clears an earlier "done", so the form shows again', () => {
    // Starts from the same "done" state as the test above; with `fromLogin` the screen dispatches
    // a reset on mount, which brings back both the form and its header.
    renderScreen(ForgotPasswordScreen, { state: done, params: { fromLogin: true } });
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Forgot your password ?' })).toBeTruthy();
  });

  it('reads the reset token of a link opened while shown, and ignores an unreadable one', () => {
    const { dispatched, view } = renderScreen(ForgotPasswordScreen);
    // Only the first link yields a token. The second holds path steps and a query, the third is
    // empty, and neither may reach the store.
    act(() => urlListeners.forEach((l) => l({ url: 'tazu://reset/abc_DEF-123' })));
    act(() => urlListeners.forEach((l) => l({ url: 'tazu://reset/../../user/me?x=/' })));
    act(() => urlListeners.forEach((l) => l({ url: '' })));
    expect(dispatched.filter((a) => a.type === GET_RESET_TOKEN_FROM_DEEPLINK)).toEqual([
      { type: GET_RESET_TOKEN_FROM_DEEPLINK, payload: { token: 'abc_DEF-123' } },
    ]);
    // Leaving the screen must undo both subscriptions: the link listener and the listening for a
    // confirmation.
    view.unmount();
    expect(urlListeners).toEqual([]);
    expect(dispatched.map((a) => a.type)).toContain('STOP_LISTEN_CONFIRMATION');
  });
});

describe('the new password of a reset link', () => {
  // Has to pass `isResetToken`, or the screen would fall back to the e-mail form; it mixes
  // letters, digits, '-' and '_'.
  const TOKEN = 'Ab_9-xYz0123456789_abcdefghij';
  // The token goes in as a route parameter because the password form is drawn from that alone; a
  // link event only dispatches its token.
  const withToken = (state = {}) =>
    renderScreen(ForgotPasswordScreen, { state, params: { token: TOKEN } });
  const type = (password: string, confirm: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('New password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('New password confirm'), confirm);
  };
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  const resets = (dispatched: { type: string }[]) =>
    dispatched.filter((a) => a.type === RESET_PASSWORD);

  it('shows masked password inputs in place of the e-mail, and takes the token', () => {
    const { dispatched } = withToken();
    for (const placeholder of ['New password', 'New password confirm']) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('secureTextEntry', true);
    }
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(dispatched.filter((a) => a.type === GET_RESET_TOKEN_FROM_DEEPLINK)).toEqual([
      { type: GET_RESET_TOKEN_FROM_DEEPLINK, payload: { token: TOKEN } },
    ]);
  });

  // A token of the wrong form is treated as if none were given, so there is neither a password
  // form nor a dispatch.
  it.each([
    ['a climbing path', '../../user/me'],
    ['a query', 'abc?next=/'],
    ['a blank', 'a b'],
    ['the empty text', ''],
  ])('ignores a token with %s: the request form shows', (_case, token) => {
    const { dispatched } = renderScreen(ForgotPasswordScreen, { params: { token } });
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.queryByPlaceholderText('New password')).toBeNull();
    expect(dispatched.map((a) => a.type)).not.toContain(GET_RESET_TOKEN_FROM_DEEPLINK);
  });

  it.each([
    ['nothing typed', '', ''],
    ['no confirmation', 'a secret', ''],
    ['no password', '', 'a secret'],
    ['passwords that differ', 'a secret', 'a secret!'],
  ])('sends nothing with %s', (_case, password, confirm) => {
    const { dispatched } = withToken();
    type(password, confirm);
    expect(screen.getByRole('button', { name: 'Reset' })).toBeDisabled();
    // Pressed although disabled, to show that no request leaves.
    save();
    expect(resets(dispatched)).toEqual([]);
    // The alert is expected only when both fields are filled, which is the last case alone: 'a
    // secret' against 'a secret!'. An unfinished pair is not yet reported as a mismatch.
    expect(screen.queryByTestId('password-mismatch') !== null).toBe(
      password !== '' && confirm !== '',
    );
  });

  // Unlike the e-mail address, the password is passed on exactly as typed, blanks included.
  it('sends the token with the typed password and its confirmation', () => {
    const { dispatched } = withToken();
    type('a new secret', 'a new secret');
    save();
    expect(resets(dispatched)).toEqual([
      {
        type: RESET_PASSWORD,
        payload: { token: TOKEN, password: 'a new secret', confirm: 'a new secret' },
      },
    ]);
  });

  it('once the server took the password, says so and leads to the sign-in form', () => {
    // A confirmation from before the link was opened is no success of this form.
    const { store, navigation } = withToken({ authState: { isConfirmed: true } });
    type('a new secret', 'a new secret');
    save();
    // The form shows its success card once it has sent and the account is confirmed. The seeded
    // confirmation must therefore have been cleared on mount, or the card would appear at this
    // first press.
    expect(screen.queryByTestId('password-set')).toBeNull();
    act(() => {
      store.dispatch(resetPasswordFailure('[Internal] login Credentials: default.token_used.'));
    });
    // A refusal leaves the form mounted with its text, so the second save needs no typing.
    expect(screen.getByPlaceholderText('New password')).toHaveProp('value', 'a new secret');

    save();
    // Now the confirmation arrives after a press, which is what the form takes as success; both
    // actions go in one `act`, so the checks see their combined result.
    act(() => {
      store.dispatch(newUserIsConfirmed());
      store.dispatch(resetPasswordSuccess({ id: 'u1' }));
    });
    expect(screen.getByTestId('password-set')).toHaveTextContent(
      'Your password has been set to your account. You can now login with it 💪 !',
    );
    expect(screen.queryByPlaceholderText('New password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(navigation.navigate).toHaveBeenCalledWith(LOGIN_CREDENTIALS_SCREEN);
  });
});
