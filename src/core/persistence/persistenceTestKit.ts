import type { KeyValueStore } from '../../platform/keyValueStore';
import { createAppStore } from '../store/createAppStore';
import type { RestClient, SocketClient } from '../transport/types';
import type { PersistenceStores } from './persistence';

const never = () => new Promise<never>(() => undefined);

/** Transports that never answer: the workflows run, and no reply ever reaches them. */
export const silentRest: RestClient = {
  get: never,
  post: never,
  put: never,
  del: never,
  upload: never,
  setSessionToken: () => undefined,
  setPlaceSession: () => undefined,
};

export const silentIo: SocketClient = {
  open: () => ({
    on: () => undefined,
    off: () => undefined,
    emit: () => undefined,
    close: () => undefined,
  }),
  setSessionToken: () => undefined,
  setPlaceSession: () => undefined,
};

/** A one-key store in memory that keeps every value written, in the order written. */
export function memoryStore(initial?: string | null): KeyValueStore & {
  value: string | null;
  writes: string[];
} {
  const store = {
    value: initial ?? null,
    writes: [] as string[],
    getItem: async () => store.value,
    setItem: async (_key: string, value: string) => {
      store.writes.push(value);
      store.value = value;
    },
  };
  return store;
}

/** The app's store over the given stores, once the restore is applied. */
export async function boot(stores: PersistenceStores) {
  const parts = createAppStore(stores, silentRest, silentIo);
  await new Promise<void>((resolve) => parts.persistence.onRestored(resolve));
  return parts;
}
