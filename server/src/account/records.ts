import type { User } from '../../../src/core/wire/records';
import { absolutePicture } from '../core/publicProfile';
import type { UserRow } from './store';

/** The user record the app reads (`moods` only on a profile fetch). */
export type UserRecordOut = User;

/**
 * The record as one person may see it. Another person's record carries no e-mail; no
 * record ever carries a reset token (the fields stay as the app expects them, empty);
 * the session token only comes with the signed-in person's own sign-in replies.
 */
export function toRecord(
  row: UserRow,
  origin: string,
  view: { self: boolean; token?: string },
): UserRecordOut {
  return {
    id: row.id,
    name: row.name,
    email: view.self ? (row.email ?? '') : '',
    job: row.job,
    company: row.company,
    school: row.school,
    bio: row.bio,
    picture: absolutePicture(row.picture, origin),
    mood: '',
    ...(view.token ? { token: view.token } : {}),
    pushEnabled: row.push_enabled === 1,
    resetToken: '',
    resetTokenDate: '',
    isConfirmed: row.is_confirmed === 1,
  };
}
