/*
 * Checks sessionRedirect as a pure function: each row pairs a hand-built navigation state with
 * session facts and expects a destination or null. The first table holds the states a person is
 * moved away from, the second the near misses that must stay put. A new rule in the guard usually
 * needs a row in both.
 */
import { sessionRedirect, type SessionFacts } from './sessionGuard';

/**
 * The state carries no index, so sessionRedirect falls back to the last route, here the only one.
 * Without a screen the nested state is undefined, as for a root that is itself a screen.
 */
const at = (root: string, screen?: string, params?: object) => ({
  routes: [{ name: root, state: screen ? { routes: [{ name: screen, params }] } : undefined }],
});

const signedIn: SessionFacts = { hasSession: true, signedIn: true, isConfirmed: true };
const signedOut: SessionFacts = { hasSession: false, signedIn: false, isConfirmed: false };
/**
 * Differs from signedIn in one fact alone, so a sign-in form that gives 'home' there gives 'card'
 * here.
 */
const unconfirmed: SessionFacts = { ...signedIn, isConfirmed: false };
// A stored session not checked yet: the splash is signing in with it.
const restoring: SessionFacts = { hasSession: true, signedIn: false, isConfirmed: true };

describe('where the browser history may not leave a person', () => {
  it.each([
    ['signed out on the home tabs', at('HOME_ROUTE', 'HOME_ROUTE'), signedOut, 'start'],
    ['signed out on the root profile', at('USER_ROUTE', 'SHOW_USER_SCREEN'), signedOut, 'start'],
    ['signed in on the sign-in choice', at('AUTH_ROUTE', 'LOGIN_SCREEN'), signedIn, 'home'],
    [
      'signed in on the e-mail form',
      at('AUTH_ROUTE', 'LOGIN_CREDENTIALS_SCREEN'),
      signedIn,
      'home',
    ],
    [
      'confirmed on the registration',
      at('AUTH_ROUTE', 'REGISTER_CREDENTIALS_SCREEN'),
      signedIn,
      'home',
    ],
    [
      'signed in on the reset request',
      at('AUTH_ROUTE', 'FORGOT_PASSWORD_SCREEN'),
      signedIn,
      'home',
    ],
    [
      'waiting for its confirmation, on a sign-in form',
      at('AUTH_ROUTE', 'LOGIN_SCREEN'),
      unconfirmed,
      'card',
    ],
  ] as const)('%s goes %s', (_case, state, facts, expected) => {
    expect(sessionRedirect(state, facts)).toBe(expected);
  });

  // The rows stop at different points of the guard: no state has no root, the terms are not a
  // guarded root, and a restoring session is not signedIn yet. The reset link gets null only
  // through its token; the same screen without one goes home above.
  it.each([
    ['signed in at home', at('HOME_ROUTE', 'HOME_ROUTE'), signedIn],
    ['signed out on the sign-in choice', at('AUTH_ROUTE', 'LOGIN_SCREEN'), signedOut],
    ['signed out on the terms', at('TERM_OF_USE_SCREEN'), signedOut],
    [
      'an unconfirmed account waiting on its card',
      at('AUTH_ROUTE', 'REGISTER_CREDENTIALS_SCREEN'),
      unconfirmed,
    ],
    [
      'a signed-in person following a reset link',
      at('AUTH_ROUTE', 'FORGOT_PASSWORD_SCREEN', { token: 't0k' }),
      signedIn,
    ],
    ['the onboarding after a first sign-in', at('AUTH_ROUTE', 'ONBOARDING_SCREEN'), signedIn],
    ['the splash signing in with a stored session', at('AUTH_ROUTE', 'LOGIN_SCREEN'), restoring],
    ['no state yet', undefined, signedOut],
  ] as const)('leaves %s where it is', (_case, state, facts) => {
    expect(sessionRedirect(state, facts)).toBeNull();
  });
});
