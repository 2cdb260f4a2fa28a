import type { Db } from '../db';

/** What an account removal took away, for the modules that tell the people concerned. */
export interface RemovedAccount {
  userId: string;
  /** the places the person was in or had posts or comments in */
  places: string[];
}

export interface AccountChangeListeners {
  /** `by` hid `hidden`: from now on neither is shown to the other. */
  peopleHidden?(by: string, hidden: string): void;
  /** The account is gone, with what went with it. */
  accountRemoved?(removed: RemovedAccount): void;
}

// Per database: the servers of one process (tests) each keep their own listeners.
const listenersOf = new WeakMap<Db, Set<AccountChangeListeners>>();

/**
 * Lets another module follow the changes of the account module that it must pass on live
 * (the people list of a place, the feeds, the conversations). Returns the unsubscription.
 */
export function followAccountChanges(db: Db, listeners: AccountChangeListeners): () => void {
  let all = listenersOf.get(db);
  if (!all) {
    all = new Set();
    listenersOf.set(db, all);
  }
  all.add(listeners);
  const registered = all;
  return () => {
    registered.delete(listeners);
  };
}

function each(db: Db, tell: (listeners: AccountChangeListeners) => void): void {
  for (const listeners of listenersOf.get(db) ?? []) {
    // A listener's fault is its module's: the change itself is stored and answered.
    try {
      tell(listeners);
    } catch (error) {
      console.error('[account] a module failed to follow an account change', error);
    }
  }
}

export function tellPeopleHidden(db: Db, by: string, hidden: string): void {
  each(db, (listeners) => listeners.peopleHidden?.(by, hidden));
}

export function tellAccountRemoved(db: Db, removed: RemovedAccount): void {
  each(db, (listeners) => listeners.accountRemoved?.(removed));
}
