/*
 * Builds the browser's protected store: values are sealed with Web Crypto and written to the plain
 * key-value store, while their key stays in IndexedDB.
 */
import { indexedDbKeyHolder } from './indexedDbKeyHolder';
import { keyValueStore } from '../keyValueStore';
import type { PlatformProtectedStore } from './types';
import { createWebCryptoStore } from './webCryptoStore';

export const protectedStore = createWebCryptoStore(
  crypto.subtle,
  (bytes) => crypto.getRandomValues(bytes),
  indexedDbKeyHolder,
  keyValueStore,
) satisfies PlatformProtectedStore['protectedStore'];
