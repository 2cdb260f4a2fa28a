/*
 * Checks uuidv4 with hand-made random sources passed as its argument, so the result is fixed and
 * the global generators play no part.
 */
import { uuidv4 } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidv4', () => {
  it('formats cryptographic random bytes as a version-4 UUID', () => {
    const bytes = (b: Uint8Array) => b.fill(0xff);
    // With all bits set, byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff &
    // 0x3f) | 0x80 = 0xbf, hence the groups 4fff and bfff.
    expect(uuidv4({ crypto: { getRandomValues: bytes } })).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(uuidv4({ crypto: { getRandomValues: (b) => b.fill(0) } })).toMatch(V4);
  });

  it.each([
    ['the web crypto generator', { crypto: { randomUUID: () => 'from-crypto' } }, 'from-crypto'],
    ['the Expo native runtime', { expo: { uuidv4: () => 'from-expo' } }, 'from-expo'],
  ])('uses %s when there is one', (_case, source, expected) => {
    expect(uuidv4(source)).toBe(expected);
  });

  it('refuses to make one without a cryptographic source', () => {
    expect(() => uuidv4({})).toThrow('no cryptographic random source');
  });
});
