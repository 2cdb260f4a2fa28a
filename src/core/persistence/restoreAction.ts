/*
 * Carries the fields read back from storage to the root reducer as one action; slices and their
 * fields may be absent.
 */
import type { RootState } from '../store/rootState';

export const RESTORE_PERSISTED = '@@persistence/RESTORE';

export type PersistedSlices = Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>;

export type RestoreAction = { type: typeof RESTORE_PERSISTED; payload: PersistedSlices };

export const restorePersisted = (payload: PersistedSlices): RestoreAction => ({
  type: RESTORE_PERSISTED,
  payload,
});
