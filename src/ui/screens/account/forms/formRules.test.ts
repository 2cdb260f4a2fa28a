/*
 * Table-driven checks of the three form rules: when a sign-in may be sent, when a registration is
 * valid or mismatched, and how a reset address is normalised. The sign-in case "a" with "p" passes
 * because that rule looks only at length and not at the address format.
 */
import { canSignIn, checkRegistration, cleanResetEmail } from './formRules';

describe('the e-mail sign-in form', () => {
  it.each([
    ['', '', false],
    ['a@b.co', '', false],
    ['', 'p', false],
    ['a', 'p', true],
  ])('%j / %j may be sent: %s', (email, password, expected) => {
    expect(canSignIn(email, password)).toBe(expected);
  });
});

describe('the registration form', () => {
  // Valid base record; each case overrides one field by spread, so a failing result points at that
  // field alone.
  const filled = { email: 'new@tazu.app', password: 'secret', confirm: 'secret', name: 'Zoé' };

  it.each([
    ['all filled and equal', {}, { valid: true, mismatch: false }],
    ['a domain without a dot', { email: 'new@tazu' }, { valid: false, mismatch: false }],
    ['capitals in the address', { email: 'New@Tazu.App' }, { valid: true, mismatch: false }],
    ['no name', { name: '' }, { valid: false, mismatch: false }],
    ['the confirmation still empty', { confirm: '' }, { valid: false, mismatch: false }],
    ['the two passwords differ', { confirm: 'secreT' }, { valid: false, mismatch: true }],
  ])('%s', (_case, change, expected) => {
    expect(checkRegistration({ ...filled, ...change })).toEqual(expected);
  });
});

describe('the reset request', () => {
  it.each([
    ['  Demo@Tazu.APP ', 'demo@tazu.app'],
    ['\tALICE@tazu.app\n', 'alice@tazu.app'],
    ['bruno@tazu.app', 'bruno@tazu.app'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(cleanResetEmail(typed)).toBe(sent);
  });
});
