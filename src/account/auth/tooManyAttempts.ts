import { showBanner } from '../../core/banner';
import type { FailureData } from '../../core/transport/types';
import t, { textFor } from '../../i18n';

/** The refusal of an account door that was tried too often in a row. */
export const TOO_MANY_ATTEMPTS = 429;

/** Two lines to read: longer than a one-line banner. */
export const TOO_MANY_ATTEMPTS_DURATION = 6000;

/** When the next attempt is taken: seconds under a minute, else minutes, rounded up. */
export function retryText(seconds: number): string {
  const whole = Math.max(1, Math.ceil(seconds));
  if (whole < 60) return t('default.try_again_in_seconds', { count: whole });
  return t('default.try_again_in_minutes', { count: Math.ceil(whole / 60) });
}

/**
 * Tells a refusal for too many attempts with its banner, the server's words and when to
 * try again; says whether the refusal was one.
 */
export function tellTooManyAttempts(failure: FailureData): boolean {
  if (failure.httpCode !== TOO_MANY_ATTEMPTS) return false;
  const wait = failure.retryAfter;
  showBanner({
    message: textFor(failure.message || 'default.too_many_attempts'),
    description: typeof wait === 'number' && wait > 0 ? retryText(wait) : undefined,
    duration: TOO_MANY_ATTEMPTS_DURATION,
  });
  return true;
}
