/*
 * Exercises the single-use account tokens from issue to spending, expiry and retirement. Each test
 * builds its own in-memory database, so tokens of one test cannot affect another. The state that
 * checkToken reports is the main evidence, and expiry is tested with an explicit clock instead of
 * waiting.
 */
import Database from 'better-sqlite3';

import { migrateCore, type Db } from '../db';
import { migrateAccount } from './schema';
import { checkToken, issueToken, RESET_LIFETIME_MS, retireTokens, spendToken } from './tokens';

function database(): Db {
  const db = new Database(':memory:');
  migrateCore(db);
  migrateAccount(db);
  db.prepare(
    "INSERT INTO users (id, email, name, created_at) VALUES ('u1', 'a@b.c', 'Ann', 0)",
  ).run();
  return db;
}

describe('single-use account tokens', () => {
  it('issues tokens of the link form and stores only their hash', () => {
    const db = database();
    const token = issueToken(db, 'u1', 'reset', null);
    // 32 random bytes are 256 bits, which base64url writes as 43 characters of 6 bits, without
    // padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = db.prepare('SELECT token_hash FROM account_tokens').all() as {
      token_hash: string;
    }[];
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).not.toContain(token);
  });

  it('is valid once, then used', () => {
    const db = database();
    const token = issueToken(db, 'u1', 'reset', 'uid-1');
    expect(checkToken(db, token, 'reset')).toMatchObject({
      state: 'valid',
      row: { uid: 'uid-1', user_id: 'u1' },
    });
    expect(spendToken(db, token)).toBe(true);
    expect(spendToken(db, token)).toBe(false);
    expect(checkToken(db, token, 'reset').state).toBe('used');
  });

  it('expires after its lifetime', () => {
    const db = database();
    const now = 1_000_000;
    const token = issueToken(db, 'u1', 'reset', null, now);
    // The expiry is 1,000,000 + 3,600,000 = 4,600,000: at 4,599,999 the token still works, at
    // 4,600,000 exactly it has expired.
    expect(checkToken(db, token, 'reset', now + RESET_LIFETIME_MS - 1).state).toBe('valid');
    expect(checkToken(db, token, 'reset', now + RESET_LIFETIME_MS).state).toBe('expired');
  });

  it('keeps the kinds apart and knows no invented token', () => {
    const db = database();
    const token = issueToken(db, 'u1', 'confirm', null);
    expect(checkToken(db, token, 'reset').state).toBe('unknown');
    // The 43rd character carries only 4 data bits, so a real token never ends in "x" and this one
    // surely differs.
    expect(checkToken(db, `${token.slice(0, -1)}x`, 'confirm').state).toBe('unknown');
    expect(checkToken(db, '../../etc', 'confirm').state).toBe('unknown');
  });

  it('retires the older reset links when a new one is issued', () => {
    const db = database();
    const older = issueToken(db, 'u1', 'reset', null);
    // Retiring comes before issuing: it caps the expiry of the user's unused reset tokens, and
    // would catch the newer one too.
    retireTokens(db, 'u1', 'reset');
    const newer = issueToken(db, 'u1', 'reset', null);
    expect(checkToken(db, older, 'reset').state).toBe('expired');
    expect(checkToken(db, newer, 'reset').state).toBe('valid');
  });
});
