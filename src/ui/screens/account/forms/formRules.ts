import { isValidEmail } from '../../../components/text/textUtils';

/** The e-mail sign-in form: both inputs hold something. */
export function canSignIn(email: string, password: string): boolean {
  return email.length > 0 && password.length > 0;
}

export interface RegistrationInput {
  email: string;
  password: string;
  confirm: string;
  name: string;
}

export interface RegistrationCheck {
  /** the register button may be pressed */
  valid: boolean;
  /** both passwords are typed and differ: said under the confirmation field */
  mismatch: boolean;
}

/**
 * The registration form. The confirmation never leaves the phone, but a typo in either
 * password would silently become the account's password: while they differ the form is
 * not valid.
 */
export function checkRegistration({
  email,
  password,
  confirm,
  name,
}: RegistrationInput): RegistrationCheck {
  const mismatch = password.length > 0 && confirm.length > 0 && password !== confirm;
  const filled = email.length > 0 && password.length > 0 && confirm.length > 0 && name.length > 0;
  return { valid: filled && isValidEmail(email) && !mismatch, mismatch };
}

/** The address a reset is asked for: lower case, without surrounding blanks. */
export function cleanResetEmail(typed: string): string {
  return typed.trim().toLowerCase();
}
