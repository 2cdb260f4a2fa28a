/*
 * Turns passwords into self-describing scrypt texts and checks attempts against them. Both hashing
 * forms share one layout, and verifyPassword derives with the parameters it reads back from the
 * text, not with PARAMS.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt with a per-password salt; the parameters travel in the stored text so they
// can be raised later without breaking existing hashes.
const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
const PREFIX = 'scrypt';

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/**
 * Writes PARAMS into the text, so the key must have been derived with them. Base64 has no "$", so
 * splitting always gives six parts.
 */
function format(salt: Buffer, key: Buffer): string {
  return [
    PREFIX,
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, await derive(password, salt, PARAMS));
}

/** The blocking form, for demo data written once at start-up. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS));
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== PREFIX) return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  // "x" becomes NaN and an empty part becomes 0; both are refused before scrypt sees them.
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  // scrypt needs about 128 * N * r bytes, so the limit grows with the stored cost: 16384 and 8
  // need 16 MiB and are allowed 33 MiB.
  const actual = await derive(password, salt, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
