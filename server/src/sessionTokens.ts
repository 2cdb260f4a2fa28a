import { createHash } from 'node:crypto';

/** How long a session lasts without use; every use within the second half renews it. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Sessions are stored and looked up by this digest: the database never holds a live token. */
export function sessionHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
