/*
 * Checks when the signed-in screens are fetched relative to the restore of stored state. A
 * hand-driven persistence decides when the restore ends, and fake timers decide how much time
 * passes after it, so each case can look just before and just after the moment a fetch is due.
 */
import type { Persistence } from '../../../core/persistence/persistence';
import { preloadWhenRestored, SIGNED_IN_PRELOAD_DELAY_MS } from './preloadSignedIn';

function restoring() {
  let restored: (() => void) | null = null;
  const persistence: Persistence = {
    isRestored: () => false,
    onRestored: (listener) => {
      restored = listener;
      return () => {
        restored = null;
      };
    },
    flush: async () => undefined,
  };
  const screens = { load: jest.fn(async () => ({})), current: () => undefined };
  // finishRestore reads the listener when it is called, so it does nothing once the listener has
  // been removed.
  return { persistence, screens, finishRestore: () => restored?.() };
}

describe('fetching the signed-in screens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the restore, then fetches at once for a stored session', () => {
    const { persistence, screens, finishRestore } = restoring();
    preloadWhenRestored(persistence, () => true, screens);
    expect(screens.load).not.toHaveBeenCalled();
    finishRestore();
    expect(screens.load).toHaveBeenCalledTimes(1);
  });

  it('fetches a little later on a fresh start, and not at all once cancelled', () => {
    const fresh = restoring();
    preloadWhenRestored(fresh.persistence, () => false, fresh.screens);
    fresh.finishRestore();
    // The delay is 1500 ms: at 1499 nothing may have been fetched, and the one further millisecond
    // triggers it.
    jest.advanceTimersByTime(SIGNED_IN_PRELOAD_DELAY_MS - 1);
    expect(fresh.screens.load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fresh.screens.load).toHaveBeenCalledTimes(1);

    const cancelled = restoring();
    const cancel = preloadWhenRestored(cancelled.persistence, () => false, cancelled.screens);
    cancelled.finishRestore();
    // Cancelling after the restore is the harder case: the listener has already run, so the
    // pending timer itself has to be cleared.
    cancel();
    jest.advanceTimersByTime(SIGNED_IN_PRELOAD_DELAY_MS * 2);
    expect(cancelled.screens.load).not.toHaveBeenCalled();
  });
});
