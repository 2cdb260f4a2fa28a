import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

// One subscription for the whole app, held while some component reads the setting (the web
// build keys its listeners by the handler's text, so two handlers of one hook would clash).
const listeners = new Set<() => void>();
let reduced = false;
let subscription: EmitterSubscription | undefined;

function take(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    // Asked again at each first reader: the setting may have changed while nobody listened.
    AccessibilityInfo.isReduceMotionEnabled().then(take, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

const current = () => reduced;

/**
 * Whether the person asked their system for less motion (`prefers-reduced-motion` in a
 * browser): then nothing moves by itself and nothing loops. False until the system answered.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
