/*
 * Checks the reset screen by the actions it dispatches and by what it draws for a given authState.
 * Links are delivered by hand: the spy on Linking collects the screen's listeners and the tests
 * call them. The navigation focus hook is replaced by a plain effect, so being shown lasts from
 * mount to unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FORGOT_PASSWORD, GET_RESET_TOKEN_FROM_DEEPLINK } from '../../../account/auth/actions';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { renderScreen } from './testing/screenHarness';

// The factory is hoisted above the imports, so it has to require React by itself.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Depending on the callback makes it run again when its identity changes, and its cleanup runs
    // on unmount, as on leaving the screen.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[] = [];
beforeEach(() => {
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    urlListeners.push(listener);
    // Removal filters by identity, so the list gets empty only if the screen removes the very
    // subscription it made.
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both values are needed for the "done" card; a status of success alone shows the form.
 */
const done = { authState: { status: 'success', resetToken: 'done' } };

describe('the password-reset request', () => {
  it('sends the typed address in lower case without its surrounding blanks', () => {
    const { dispatched } = renderScreen(ForgotPasswordScreen);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '  Demo@Tazu.APP ');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(dispatched.filter((a) => a.type === FORGOT_PASSWORD)).toEqual([
      { type: FORGOT_PASSWORD, payload: { email: 'demo@tazu.app' } },
    ]);
  });

  it('after a sent request shows the "done" card without a header', () => {
    renderScreen(ForgotPasswordScreen, { state: done });
    expect(screen.getByTestId('reset-done')).toHaveTextContent(/The mail has been sent/);
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    // The header is tied to an empty resetToken, so "done" hides it.
    expect(screen.queryByRole('header')).toBeNull();
  });

  // Same state as in the test before; the route parameter alone makes the difference.
  it('opened from the sign-in form clears an earlier "done", so the form shows again', () => {
    renderScreen(ForgotPasswordScreen, { state: done, params: { fromLogin: true } });
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Forgot your password ?' })).toBeTruthy();
  });

  it('reads the reset token of a link opened while shown, and ignores an unreadable one', () => {
    const { dispatched, view } = renderScreen(ForgotPasswordScreen);
    // Three links go to the same listener, and just the first yields a token. The one with path
    // parts and a query and the empty one must dispatch nothing, hence a single action in the
    // expected list.
    act(() => urlListeners.forEach((l) => l({ url: 'tazu://reset/abc_DEF-123' })));
    act(() => urlListeners.forEach((l) => l({ url: 'tazu://reset/../../user/me?x=/' })));
    act(() => urlListeners.forEach((l) => l({ url: '' })));
    expect(dispatched.filter((a) => a.type === GET_RESET_TOKEN_FROM_DEEPLINK)).toEqual([
      { type: GET_RESET_TOKEN_FROM_DEEPLINK, payload: { token: 'abc_DEF-123' } },
    ]);
    // Leaving must undo both things started on arrival: the link listener and the listening for a
    // confirmation.
    view.unmount();
    expect(urlListeners).toEqual([]);
    expect(dispatched.map((a) => a.type)).toContain('STOP_LISTEN_CONFIRMATION');
  });
});
