import type { Persistence } from '../../../core/persistence/persistence';
import type { OnDemandModule } from './onDemand';

// A fresh start fetches the signed-in screens once the first screen is up, so that signing in
// does not wait for them; a stored session needs them at once.
export const SIGNED_IN_PRELOAD_DELAY_MS = 1500;

/**
 * Fetches `screens` as soon as the restore is done when a session was stored, so that they
 * are there by the time the session is checked; otherwise a little later. Returns a cancel.
 */
export function preloadWhenRestored(
  persistence: Persistence,
  hasStoredSession: () => boolean,
  screens: OnDemandModule<unknown>,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const preload = () => void screens.load().catch(() => {});
  const stopListening = persistence.onRestored(() => {
    if (hasStoredSession()) preload();
    else timer = setTimeout(preload, SIGNED_IN_PRELOAD_DELAY_MS);
  });
  return () => {
    stopListening();
    clearTimeout(timer);
  };
}
