import { cleanName } from '../core/names';
import { HttpError } from '../envelope';

export const NAME_MIN = 2;
export const NAME_MAX = 35;
export const PASSWORD_MAX = 1024;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const email = value.trim().toLowerCase();
  return email.length > 0 && email.length <= 254 ? email : null;
}

/** E-mail and password of a sign-in or registration; both are required. */
export function credentialsOf(body: Record<string, unknown>): { email: string; password: string } {
  const email = normalEmail(body.email);
  const password = body.password;
  // The address is only normalised here; its form is a separate question, answered by isEmail.
  if (!email || typeof password !== 'string' || password.length === 0) {
    throw new HttpError(400, 'default.missing_mail_password', 'missing_mail_password');
  }
  if (password.length > PASSWORD_MAX) {
    throw new HttpError(400, 'default.bad_credentials', 'password_too_long');
  }
  return { email, password };
}

export function isEmail(email: string): boolean {
  return EMAIL_FORM.test(email);
}

/**
 * A display name: as others will read it (`cleanName`: no hidden marks, one line, trimmed),
 * required, of a sensible length.
 */
export function nameOf(value: unknown): string {
  const name = typeof value === 'string' ? cleanName(value) : '';
  if (name.length === 0) {
    throw new HttpError(400, 'default.missing_name', 'missing_name');
  }
  if (name.length < NAME_MIN || name.length > NAME_MAX) {
    throw new HttpError(400, 'default.invalid_name_size', 'invalid_name_size');
  }
  return name;
}

/** An optional text field of a profile; absent means unchanged. */
export function optionalText(value: unknown, max: number, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, 'default.something_went_wrong', `invalid_${field}`);
  // The text is neither trimmed nor cut: one character over the limit refuses the request.
  if (value.length > max)
    throw new HttpError(400, 'default.something_went_wrong', `${field}_too_long`);
  return value;
}
