import type { KeyValueStore } from '../keyValueStore';

/** What both builds of the protected-store facility offer. */
export interface PlatformProtectedStore {
  /** The operating system's credential store: values never land in plain storage. */
  protectedStore: KeyValueStore;
}
