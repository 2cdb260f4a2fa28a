/*
 * Loads a user for messaging and shapes the public profile that others see. A missing or removed
 * user gets a blank profile made from the id, so callers need no case of their own; a disabled
 * user keeps the real one.
 */
import {
  blankProfile,
  profileColumns,
  toPublicProfile,
  type PublicProfile,
} from '../core/publicProfile';
import type { Db } from '../db';

export interface MemberRow extends PublicProfile {
  removed: boolean;
  disabled: boolean;
}

/**
 * The row as stored, with both flags as numbers; getMember turns them into booleans.
 */
interface UserDbRow extends PublicProfile {
  removed: number;
  disabled: number;
}

export function getMember(db: Db, id: unknown): MemberRow | null {
  if (typeof id !== 'string' || id.length === 0) return null;
  const row = db
    .prepare(`SELECT ${profileColumns()}, removed, disabled FROM users WHERE id = ?`)
    .get(id) as UserDbRow | undefined;
  if (!row) return null;
  return { ...row, removed: row.removed === 1, disabled: row.disabled === 1 };
}

/** A member as conversations and pushes carry it: the public part of a user record. */
export function memberRecord(member: MemberRow | null, id: string, origin: string): PublicProfile {
  return !member || member.removed ? blankProfile(id) : toPublicProfile(member, origin);
}

export type MemberRecord = ReturnType<typeof memberRecord>;
