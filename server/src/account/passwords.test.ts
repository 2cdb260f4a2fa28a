/*
 * Checks the stored form of a password hash and what verifyPassword accepts, running real scrypt
 * throughout.
 */
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('password hashing', () => {
  it('stores a salted scrypt hash, never the password', async () => {
    const first = await hashPassword('correct horse');
    const second = await hashPassword('correct horse');
    // Pins the cost parameters too, so raising PARAMS means changing this pattern.
    expect(first).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(first).not.toContain('correct horse');
    // Equal passwords must differ once stored, which holds only while each hash draws its own
    // salt.
    expect(first).not.toBe(second);
  });

  it.each([
    ['the same password', 'correct horse', true],
    ['another password', 'correct horsE', false],
    ['an empty password', '', false],
  ])('verifies %s', async (_case, attempt, expected) => {
    const stored = await hashPassword('correct horse');
    await expect(verifyPassword(attempt, stored)).resolves.toBe(expected);
  });

  it('reads the blocking form of the demo data alike', async () => {
    await expect(verifyPassword('tazu-demo', hashPasswordSync('tazu-demo'))).resolves.toBe(true);
  });

  // The bcrypt text splits into six parts, so the scheme check alone must refuse it; "x" gets
  // further and fails as a number.
  it.each([
    ['no hash at all', null],
    ['a plain text', 'correct horse'],
    ['another scheme', 'bcrypt$10$abc$def$ghi$jkl'],
    ['broken parameters', 'scrypt$x$8$1$c2FsdA==$aGFzaA=='],
  ])('refuses %s', async (_case, stored) => {
    await expect(verifyPassword('correct horse', stored)).resolves.toBe(false);
  });
});
