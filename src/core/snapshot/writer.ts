import type { Store } from 'redux';

import type { KeyValueStore } from '../../platform/keyValueStore';
import { SNAPSHOT_KEY } from '../persistence/persistConfig';
import type { AppAction } from '../store/appAction';
import type { RootState } from '../store/rootState';
import { SNAPSHOT_MAX_CHARS, snapshotText, takeSnapshot } from './snapshot';

/** Below this the store is refusing even a small snapshot: none is kept. */
const SMALLEST_MAX_CHARS = 1024;
/** Content changes come in bursts (a feed page, a list): one write per pause. */
export const SNAPSHOT_WRITE_DELAY_MS = 400;

export interface SnapshotWriter {
  /** Resolves when the snapshot of the state now has been handed to the store. */
  flush(): Promise<void>;
  /**
   * Another stored key could not be written for want of room: the snapshot gives up its
   * oldest entries first, so what must be kept finds room. Tells whether it gave any up.
   */
  makeRoom(): Promise<boolean>;
}

type Inputs = readonly unknown[];

const inputsOf = (state: RootState): Inputs => [
  state.authState.token,
  state.userState.isAuthenticated,
  state.userState.user,
  state.placeListState.nearbyPlaces,
  state.placeJoinedState.joinedPlace,
  state.placePostState.posts,
  state.messagingState.conversations,
  state.keptChatsState.chats,
];

const sameInputs = (a: Inputs, b: Inputs) => a.every((value, i) => Object.is(value, b[i]));

/**
 * Keeps the snapshot of the signed-in screens in the plain store under its own key. Without
 * a session the key is emptied at once: a page closed right after a sign-out keeps nothing.
 * A write the store refuses is tried again smaller, the oldest entries dropped first.
 */
export function startSnapshotWriter(
  store: Store<RootState, AppAction>,
  plain: KeyValueStore,
  delayMs = SNAPSHOT_WRITE_DELAY_MS,
): SnapshotWriter {
  let maxChars = SNAPSHOT_MAX_CHARS;
  let last: Inputs = inputsOf(store.getState());
  let written: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  const put = (text: string): Promise<boolean> =>
    plain.setItem(SNAPSHOT_KEY, text).then(
      () => true,
      () => false,
    );

  async function writeNow(): Promise<void> {
    const snapshot = takeSnapshot(store.getState());
    while (snapshot) {
      const text = snapshotText(snapshot, maxChars);
      if (text === null) break;
      if (text === written) return;
      if (await put(text)) {
        written = text;
        return;
      }
      if (maxChars <= SMALLEST_MAX_CHARS) break;
      maxChars = Math.max(SMALLEST_MAX_CHARS, Math.floor(Math.min(maxChars, text.length) / 2));
    }
    if (written === '') return;
    written = (await put('')) ? '' : null;
  }

  const write = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    // Chained, so an older snapshot never lands after a newer one.
    writing = writing.then(writeNow);
    return writing;
  };

  store.subscribe(() => {
    const now = inputsOf(store.getState());
    if (sameInputs(now, last)) return;
    const sessionEnded = now[0] === '' && last[0] !== '';
    last = now;
    if (sessionEnded) {
      void write();
      return;
    }
    if (!timer) timer = setTimeout(() => void write(), delayMs);
  });

  // The snapshot read back is rewritten (or emptied, when it was not taken) from the start.
  void write();

  return {
    flush: () => write(),
    makeRoom: async () => {
      await writing;
      const before = written?.length ?? 0;
      if (before === 0) return false;
      maxChars = Math.floor(before / 2);
      if (maxChars < SMALLEST_MAX_CHARS) maxChars = 0;
      await write();
      return (written?.length ?? 0) < before;
    },
  };
}
