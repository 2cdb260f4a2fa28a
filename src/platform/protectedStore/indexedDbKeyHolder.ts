/*
 * Stores one CryptoKey in IndexedDB under a fixed id. Loading and saving both go through run,
 * which opens the database, performs one request in its own transaction and closes the connection
 * again.
 */
import type { CryptoKeyHolder } from './webCryptoStore';

const DB_NAME = 'tazu-keys';
const STORE = 'keys';
const KEY_ID = 'protected-store';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Fires when the database is first created, so the object store exists before run opens a
    // transaction on it.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = op(tx.objectStore(STORE));
        // Waiting for the transaction, not just the request, means a save resolves after its write
        // has completed. A load with no key stored resolves to undefined.
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export const indexedDbKeyHolder: CryptoKeyHolder = {
  load: () => run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID)),
  save: (key) => run<void>('readwrite', (s) => s.put(key, KEY_ID)),
};
