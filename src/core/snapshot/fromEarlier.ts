/** A slice whose content may be the last-known one, restored at start. */
export interface MaybeFromEarlier {
  /** Shown from an earlier run until its fresh copy replaces it. */
  fromEarlier?: boolean;
}

/** The slice no longer from earlier; untouched (same object) when it never was. */
export function settled<T extends MaybeFromEarlier>(state: T): T {
  return state.fromEarlier ? { ...state, fromEarlier: false } : state;
}
