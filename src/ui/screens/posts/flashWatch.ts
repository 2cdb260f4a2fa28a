import type { SocketConnection } from '../../../core/transport/types';
import { flashBegin, flashEnd, type PlacePostAction } from '../../../posts/feed/actions';
import { completeFlash, flashEvent } from '../../../posts/feed/flash';
import type { FlashRecord } from '../../../posts/feed/types';

/** A flash ends this long before its duration, so its card goes before the bar is full. */
export const FLASH_END_EARLY_MS = 500;

export interface FlashWatchOwner {
  /** the record to show, or null when the shown one has ended */
  show: (flash: FlashRecord | null) => void;
  dispatch: (action: PlacePostAction) => void;
}

/**
 * Listens to a place's flash announcements on an open connection: each one long enough is
 * shown and begun at once and ended by its own timer. Returns the stop, which closes the
 * connection and cancels the timers still pending.
 */
export function watchFlash(
  connection: SocketConnection,
  placeId: string,
  owner: FlashWatchOwner,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let shown: FlashRecord | null = null;
  const event = flashEvent(placeId);

  const onFlash = (message: unknown) => {
    const flash = completeFlash(message);
    if (!(flash.duration >= FLASH_END_EARLY_MS)) return;
    shown = flash;
    owner.show(flash);
    owner.dispatch(flashBegin(flash));
    const timer = setTimeout(() => {
      timers.delete(timer);
      owner.dispatch(flashEnd(flash));
      // A newer announcement keeps its card.
      if (shown === flash) {
        shown = null;
        owner.show(null);
      }
    }, flash.duration - FLASH_END_EARLY_MS);
    timers.add(timer);
  };

  connection.on(event, onFlash);
  return () => {
    connection.off(event, onFlash);
    connection.close();
    timers.forEach(clearTimeout);
    timers.clear();
  };
}
