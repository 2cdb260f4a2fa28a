import { useSyncExternalStore } from 'react';

import { MINUTE } from '../../../i18n/time';

// One timer for the whole app, running only while some time text is on screen: a long feed
// redraws its times together instead of each row keeping an interval of its own.
const listeners = new Set<() => void>();
let ticks = 0;
let timer: ReturnType<typeof setInterval> | undefined;

function beat(): void {
  ticks += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(beat, MINUTE);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

const currentTick = () => ticks;

/** Redraws the calling component once a minute; returns the number of minutes ticked so far. */
export function useMinuteTick(): number {
  return useSyncExternalStore(subscribe, currentTick, currentTick);
}
