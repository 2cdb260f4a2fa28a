import type { PushDeviceIds, PushEvent, PushHandlers, PushOpenedEvent } from './types';

/**
 * The listener lists of a push service. An opened notification with nobody listening yet is
 * held until the first `opened` listener (the app adds it a moment after start), and the last
 * device ids are handed to every `ids` listener added later, as a registration report.
 */
export function createPushListeners() {
  const handlers: { [E in PushEvent]: Set<PushHandlers[E]> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  let heldOpened: PushOpenedEvent[] = [];
  let lastIds: PushDeviceIds | null = null;

  return {
    add<E extends PushEvent>(event: E, handler: PushHandlers[E]): void {
      (handlers[event] as Set<PushHandlers[E]>).add(handler);
      if (event === 'opened' && heldOpened.length > 0) {
        const held = heldOpened;
        heldOpened = [];
        held.forEach((opened) => (handler as PushHandlers['opened'])(opened));
      }
      if (event === 'ids' && lastIds) (handler as PushHandlers['ids'])(lastIds);
    },
    remove<E extends PushEvent>(event: E, handler: PushHandlers[E]): void {
      (handlers[event] as Set<PushHandlers[E]>).delete(handler);
    },
    /** The last device ids no longer stand: a listener added later is not handed them. */
    forgetIds(): void {
      lastIds = null;
    },
    raise<E extends PushEvent>(event: E, value: Parameters<PushHandlers[E]>[0]): void {
      if (event === 'ids') lastIds = value as PushDeviceIds;
      if (event === 'opened' && handlers.opened.size === 0) {
        heldOpened.push(value as PushOpenedEvent);
        return;
      }
      (handlers[event] as Set<(arg: typeof value) => void>).forEach((handler) => handler(value));
    },
  };
}

export type PushListeners = ReturnType<typeof createPushListeners>;
