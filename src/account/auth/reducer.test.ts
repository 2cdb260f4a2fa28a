/*
 * Checks the auth reducer as a plain function: a state and an action go in, and the whole
 * resulting state is compared, so that an unintended change to another field fails too. Most cases
 * start from `initialAuthState` or from `signedIn`, whose flags are set so that clearing them is
 * visible.
 */
import { REMOVE_USER_SUCCESS } from '../user/actions';
import { emptyUser } from '../user/types';
import * as A from './actions';
import { authReducer, initialAuthState, type AuthState } from './reducer';

/**
 * Every flag that an action might clear is true here; from the initial state a wrongly kept false
 * would go unnoticed.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  status: 'success',
  token: 'tok',
  logged: true,
  isOnboarded: true,
  isConfirmed: true,
};

describe('authState', () => {
  it.each([
    ['LOGIN_WITH_TOKEN', A.loginWithToken()],
    ['LOGIN_WITH_CREDENTIALS', A.loginWithCredentials({ email: 'a@b.co', password: 'pw' })],
    ['USERS_LOGIN_WITH_FACEBOOK', A.loginWithFacebook()],
    ['LOGOUT', A.logout()],
    [
      'REGISTER_CREDENTIALS',
      A.registerCredentials({ email: 'a@b.co', password: 'pw', name: 'Al' }),
    ],
    ['FORGOT_PASSWORD', A.forgotPassword('a@b.co')],
  ])('%s sets status loading', (_type, action) => {
    expect(authReducer(initialAuthState, action).status).toBe('loading');
  });

  // `toBe` compares by identity: the Apple request must return the same object, so an earlier
  // "fail" stays in place and no spinner appears.
  it('leaves status alone on the Apple request, even after a failure', () => {
    const failed = { ...initialAuthState, status: 'fail' as const };
    expect(authReducer(failed, A.loginWithApple({ appleId: 'x', email: null, name: null }))).toBe(
      failed,
    );
  });

  // The state starts confirmed and the record says false, so a reducer that only ever raised the
  // flag would fail here.
  it('takes token and confirmation from the signed-in record, also a false one', () => {
    const next = authReducer(
      signedIn,
      A.loginSuccess({ ...emptyUser, token: 'new', isConfirmed: false }),
    );
    expect(next).toEqual({
      ...signedIn,
      token: 'new',
      isConfirmed: false,
      status: 'success',
      logged: true,
    });
  });

  // Removing the account ends the session just as signing out does, while `isOnboarded` and
  // `isConfirmed` survive.
  it.each([
    ['LOGOUT_SUCCESS', A.logoutSuccess()],
    ['REMOVE_USER_SUCCESS', { type: REMOVE_USER_SUCCESS } as const],
  ])('%s empties the token and keeps the device flags', (_type, action) => {
    expect(authReducer(signedIn, action)).toEqual({
      ...signedIn,
      token: '',
      logged: false,
      status: 'success',
    });
  });

  it('stores "done", never the token of an accepted reset request', () => {
    expect(authReducer(initialAuthState, A.forgotPasswordSuccess('reset-secret'))).toMatchObject({
      resetToken: 'done',
      status: 'success',
    });
  });

  // Each row names only the fields that change; the rest must equal the initial state. The two
  // failure rows show how the origin at the start of the text decides between "network" and
  // "refused".
  it.each([
    [A.getResetFromDeeplink('deep'), { resetToken: 'deep' }],
    [A.newUserIsConfirmed(), { isConfirmed: true }],
    [A.passwordResetFromHtml(), { pwdResetFromHtml: true }],
    [A.loginFromOnboard(), { isOnboarded: true }],
    [A.onboarded(), { isOnboarded: true }],
    [A.loginFailure('[Network] x.'), { status: 'fail', loginFailure: 'network' }],
    [
      A.loginFailure('[Internal] login token: revoked.'),
      { status: 'fail', loginFailure: 'refused' },
    ],
    [
      A.registerCredentialsSuccess({ ...emptyUser, isConfirmed: true }),
      { isConfirmed: true, status: 'success' },
    ],
  ])('%j changes %j', (action, change) => {
    expect(authReducer(initialAuthState, action)).toEqual({ ...initialAuthState, ...change });
  });

  // Status, token and `logged` stay, so clearing the password journey does not end the session.
  it('RESET_PWD_STATE clears the password journey, confirmation included', () => {
    const midway = { ...signedIn, resetToken: 'done', pwdResetFromHtml: true };
    expect(authReducer(midway, A.resetPwdState())).toEqual({
      ...signedIn,
      isConfirmed: false,
      resetToken: '',
      pwdResetFromHtml: false,
    });
  });

  it('RESET_SIGNUP_STATE puts confirmation and status back', () => {
    expect(authReducer(signedIn, A.resetSingupState())).toEqual({
      ...signedIn,
      isConfirmed: false,
      status: 'default',
    });
  });

  // These actions drive workflows only. Returning the same object means that subscribers comparing
  // by reference see no change.
  it.each([
    A.submitOnboarding(),
    A.registerFromOnboard(),
    A.resetPassword({ token: 't', password: 'p', confirm: 'p' }),
    A.startListenConfirmation(),
    { type: 'SOMETHING_ELSE' },
  ])('returns the very same value for %j', (action) => {
    expect(authReducer(signedIn, action as A.AuthAction)).toBe(signedIn);
  });
});
