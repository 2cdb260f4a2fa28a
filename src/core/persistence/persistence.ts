import type { Store } from 'redux';

import type { KeyValueStore } from '../../platform/keyValueStore';
import type { AppAction } from '../store/appAction';
import type { RootState } from '../store/rootState';
import { withSnapshot } from '../snapshot/restore';
import { readSnapshot } from '../snapshot/snapshot';
import { startSnapshotWriter, type SnapshotWriter } from '../snapshot/writer';
import { SNAPSHOT_KEY, STORAGE_KEY } from './persistConfig';
import { restorePersisted, type PersistedSlices } from './restoreAction';
import { joinHalves, splitState } from './splitState';

export interface PersistenceStores {
  plain: KeyValueStore;
  secret: KeyValueStore;
}

export interface Persistence {
  isRestored(): boolean;
  /** Called once, when the restore has been applied. */
  onRestored(listener: () => void): () => void;
  /** Resolves when every write asked for so far has been handed to the stores. */
  flush(): Promise<void>;
}

/**
 * Reads both halves. Anything unreadable (a store that throws, text that does not
 * parse, a half missing while the other exists) counts as nothing stored: the app
 * then starts as on a first launch rather than from a partial state.
 */
export async function readPersisted(stores: PersistenceStores): Promise<PersistedSlices> {
  try {
    const [plainText, secretText] = await Promise.all([
      stores.plain.getItem(STORAGE_KEY),
      stores.secret.getItem(STORAGE_KEY),
    ]);
    if (plainText === null || secretText === null) return {};
    return joinHalves(JSON.parse(plainText), JSON.parse(secretText));
  } catch {
    return {};
  }
}

/**
 * The stored slices with the last-known content of the session's screens laid in. A snapshot
 * that cannot be read, or is not the stored session's, is left out: the app starts without it.
 */
export async function readWithSnapshot(stores: PersistenceStores): Promise<PersistedSlices> {
  const [slices, text] = await Promise.all([
    readPersisted(stores),
    stores.plain.getItem(SNAPSHOT_KEY).catch(() => null),
  ]);
  const snapshot = readSnapshot(text, slices.authState?.token ?? '');
  return snapshot ? withSnapshot(slices, snapshot) : slices;
}

export function startPersistence(
  store: Store<RootState, AppAction>,
  stores: PersistenceStores,
): Persistence {
  let restored = false;
  const listeners = new Set<() => void>();
  const written = { plain: '', secret: '' };
  let writing: Promise<void> = Promise.resolve();

  const write = () => {
    const halves = splitState(store.getState());
    const plain = JSON.stringify(halves.plain);
    const secret = JSON.stringify(halves.secret);
    if (plain === written.plain && secret === written.secret) return;
    const changed = { plain: plain !== written.plain, secret: secret !== written.secret };
    written.plain = plain;
    written.secret = secret;
    // Writes are chained so an older value never lands after a newer one.
    writing = writing
      .then(() =>
        Promise.all([
          changed.plain ? stores.plain.setItem(STORAGE_KEY, plain) : undefined,
          changed.secret ? stores.secret.setItem(STORAGE_KEY, secret) : undefined,
        ]),
      )
      .then(
        () => undefined,
        () => {
          // A failed write is retried with the next change; a store out of room takes it from
          // the snapshot first.
          written.plain = '';
          written.secret = '';
          return snapshot?.makeRoom().then((freed) => {
            if (freed) write();
          });
        },
      );
  };

  let scheduled = false;
  let snapshot: SnapshotWriter | null = null;
  let session = store.getState().authState.token;
  const schedule = () => {
    if (!restored) return;
    const now = store.getState().authState.token;
    if (now !== session) {
      // A sign-in or a sign-out is handed to the stores at once: a page closed right after
      // signing out must not keep the account's content.
      session = now;
      scheduled = false;
      write();
      return;
    }
    if (scheduled) return;
    scheduled = true;
    // Grouped per turn so a burst of actions makes one write, off the dispatch path.
    setTimeout(() => {
      if (!scheduled) return;
      scheduled = false;
      write();
    }, 0);
  };
  store.subscribe(schedule);

  readWithSnapshot(stores).then((slices) => {
    store.dispatch(restorePersisted(slices));
    session = store.getState().authState.token;
    restored = true;
    // Write back at once, so a first launch (or a discarded state) leaves both halves in place.
    write();
    snapshot = startSnapshotWriter(store, stores.plain);
    listeners.forEach((l) => l());
    listeners.clear();
  });

  return {
    isRestored: () => restored,
    onRestored(listener) {
      if (restored) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {
      if (scheduled) {
        scheduled = false;
        write();
      }
      await snapshot?.flush();
      // A write refused for room is tried again once the snapshot gave some up.
      let seen: Promise<void>;
      do {
        seen = writing;
        await seen;
      } while (seen !== writing);
    },
  };
}
