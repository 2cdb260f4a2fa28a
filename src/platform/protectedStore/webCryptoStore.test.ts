/*
 * Exercises the browser store with Node's Web Crypto, a map as the backing store and a variable as
 * the key holder. The tests look into the map and the held key directly, to see what was really
 * written as well as what is read back.
 */
import { webcrypto } from 'node:crypto';

import type { KeyValueStore } from '../keyValueStore';
import { createWebCryptoStore, type CryptoKeyHolder } from './webCryptoStore';

function setup() {
  const backing = new Map<string, string>();
  const plain: KeyValueStore = {
    getItem: async (k) => backing.get(k) ?? null,
    setItem: async (k, v) => {
      backing.set(k, v);
    },
  };
  let held: CryptoKey | undefined;
  const holder: CryptoKeyHolder = {
    load: async () => held,
    save: async (key) => {
      held = key;
    },
  };
  // Each call builds a new store over the same map and holder, as a page reload would: the cached
  // key promise is gone, the saved key is not.
  const make = () =>
    createWebCryptoStore(
      webcrypto.subtle as SubtleCrypto,
      (bytes) => webcrypto.getRandomValues(bytes),
      holder,
      plain,
    );
  return { backing, make, heldKey: () => held };
}

describe('browser protected store', () => {
  it('keeps only sealed text in the backing store and reads it back with the same key', async () => {
    const { backing, make, heldKey } = setup();
    await make().setItem('root-second', '{"authState":{"token":"tok-secret"}}');
    const sealed = [...backing.values()].join();
    expect(sealed).not.toContain('tok-secret');
    expect(heldKey()?.extractable).toBe(false);
    // a second instance (a reload) finds the key and opens the value
    await expect(make().getItem('root-second')).resolves.toBe(
      '{"authState":{"token":"tok-secret"}}',
    );
  });

  it('cannot open a value once its key is gone', async () => {
    const first = setup();
    await first.make().setItem('k', 'v');
    const other = setup();
    // The sealed text moves into a setup that holds no key, so getItem generates a new one.
    // AES-GCM authenticates what it decrypts, so the wrong key makes it reject instead of
    // returning garbled text.
    other.backing.set('sealed:k', first.backing.get('sealed:k') ?? '');
    await expect(other.make().getItem('k')).rejects.toBeDefined();
  });

  it('answers null for a name never written', async () => {
    await expect(setup().make().getItem('nothing')).resolves.toBeNull();
  });
});
