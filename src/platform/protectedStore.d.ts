import type { KeyValueStore } from './keyValueStore';

/** The operating system's credential store: values never land in plain storage. */
export declare const protectedStore: KeyValueStore;
