type RandomSource = {
  crypto?: { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => Uint8Array };
  expo?: { uuidv4?: () => string };
};

function formatV4(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A random version-4 UUID. The confirmation channel's uid is what ties a waiting phone
 * to its account on the server, so it comes from a cryptographic source: the web
 * crypto where there is one, else the UUID generator of the Expo native runtime.
 */
export function uuidv4(source: RandomSource = globalThis as RandomSource): string {
  if (typeof source.crypto?.randomUUID === 'function') return source.crypto.randomUUID();
  if (typeof source.crypto?.getRandomValues === 'function') {
    return formatV4(source.crypto.getRandomValues(new Uint8Array(16)));
  }
  if (typeof source.expo?.uuidv4 === 'function') return source.expo.uuidv4();
  throw new Error('no cryptographic random source');
}
