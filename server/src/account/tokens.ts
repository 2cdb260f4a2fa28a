import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db';

export type AccountTokenKind = 'confirm' | 'reset';

export const CONFIRM_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
export const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** Tokens the server issues: base64url, so letters, digits, "-" and "_" only. */
export const TOKEN_FORM = /^[A-Za-z0-9_-]{20,128}$/;

const hash = (token: string) => createHash('sha256').update(token).digest('hex');

export interface TokenRow {
  user_id: string;
  kind: AccountTokenKind;
  uid: string | null;
  expires_at: number;
  used_at: number | null;
}

/** Issues a fresh single-use token; only its hash is stored. */
export function issueToken(
  db: Db,
  userId: string,
  kind: AccountTokenKind,
  uid: string | null,
  now = Date.now(),
): string {
  const token = randomBytes(32).toString('base64url');
  const lifetime = kind === 'reset' ? RESET_LIFETIME_MS : CONFIRM_LIFETIME_MS;
  db.prepare(
    `INSERT INTO account_tokens (token_hash, user_id, kind, uid, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(hash(token), userId, kind, uid, now, now + lifetime);
  return token;
}

export type TokenCheck =
  { state: 'valid'; row: TokenRow } | { state: 'unknown' | 'used' | 'expired'; row?: TokenRow };

export function checkToken(
  db: Db,
  token: string,
  kind: AccountTokenKind,
  now = Date.now(),
): TokenCheck {
  if (!TOKEN_FORM.test(token)) return { state: 'unknown' };
  const row = db
    .prepare(
      'SELECT user_id, kind, uid, expires_at, used_at FROM account_tokens WHERE token_hash = ? AND kind = ?',
    )
    .get(hash(token), kind) as TokenRow | undefined;
  if (!row) return { state: 'unknown' };
  if (row.used_at !== null) return { state: 'used', row };
  if (row.expires_at <= now) return { state: 'expired', row };
  return { state: 'valid', row };
}

/** Marks a token used; false when another request used it first. */
export function spendToken(db: Db, token: string, now = Date.now()): boolean {
  return (
    db
      .prepare('UPDATE account_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
      .run(now, hash(token)).changes === 1
  );
}

/** Retires every unused token of a kind for a user (a newer one replaces them). */
export function retireTokens(
  db: Db,
  userId: string,
  kind: AccountTokenKind,
  now = Date.now(),
): void {
  db.prepare(
    `UPDATE account_tokens SET expires_at = MIN(expires_at, ?)
     WHERE user_id = ? AND kind = ? AND used_at IS NULL`,
  ).run(now, userId, kind);
}
