import type { KeyValueStore } from '../../platform/keyValueStore';
import { createAppStore } from '../store/createAppStore';
import type { RestClient, SocketClient } from '../transport/types';
import { STORAGE_KEY } from './persistConfig';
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

/**
 * A store in memory. `value` and `writes` are the state's own key, every value written in
 * order; `texts` holds every key's text, the snapshot's included.
 */
export function memoryStore(initial?: string | null): KeyValueStore & {
  value: string | null;
  writes: string[];
  texts: Map<string, string>;
} {
  const texts = new Map<string, string>();
  if (initial !== undefined && initial !== null) texts.set(STORAGE_KEY, initial);
  const store = {
    get value(): string | null {
      return texts.get(STORAGE_KEY) ?? null;
    },
    set value(next: string | null) {
      if (next === null) texts.delete(STORAGE_KEY);
      else texts.set(STORAGE_KEY, next);
    },
    writes: [] as string[],
    texts,
    getItem: async (key: string) => texts.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      if (key === STORAGE_KEY) store.writes.push(value);
      texts.set(key, value);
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
