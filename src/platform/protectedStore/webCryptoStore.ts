/*
 * Wraps a plain key-value store so that values are encrypted on the way in and decrypted on the
 * way out. The key comes from the holder, or is generated and saved there when none is held, and
 * later calls share it through one cached promise. Each record is JSON with the IV beside the
 * ciphertext, both in base64, because decryption needs the two together.
 */
import type { KeyValueStore } from '../keyValueStore';

/** Where the encryption key lives; the key itself is never exportable. */
export interface CryptoKeyHolder {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

interface Sealed {
  iv: string;
  data: string;
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  bytes.forEach((b) => {
    text += String.fromCharCode(b);
  });
  // btoa accepts characters up to code 255, which is why each byte is first turned into one
  // character.
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Protected storage for browsers: values are sealed with AES-GCM under a
 * non-extractable key, so what `backing` holds is useless without this origin's key.
 */
export function createWebCryptoStore(
  subtle: SubtleCrypto,
  randomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
  holder: CryptoKeyHolder,
  backing: KeyValueStore,
  prefix = 'sealed:',
): KeyValueStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () => {
    // Caching the promise instead of the key lets simultaneous first calls share one generation;
    // two separate ones could save different keys and leave a value that no longer opens.
    keyPromise ??= (async () => {
      const existing = await holder.load();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await holder.save(created);
      return created;
    })();
    // A failed load, generation or save clears the cache so that the next call tries again; the
    // current caller still gets the rejection through the returned promise.
    keyPromise.catch(() => {
      keyPromise = null;
    });
    return keyPromise;
  };

  return {
    async getItem(name) {
      const stored = await backing.getItem(prefix + name);
      if (stored === null) return null;
      const sealed = JSON.parse(stored) as Sealed;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv) },
        await key(),
        fromBase64(sealed.data),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      // AES-GCM must not reuse an IV under the same key, so each write draws 12 new bytes, even
      // for the same name and value.
      const iv = randomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      await backing.setItem(prefix + name, JSON.stringify(sealed));
    },
  };
}
