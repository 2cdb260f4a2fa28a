import type { Reducer } from 'redux';

import type { AppAction } from '../store/appAction';
import type { RootState } from '../store/rootState';
import { RESTORE_PERSISTED } from './restoreAction';

/**
 * Lays the restored fields over each slice's current (initial) value, so fields that
 * are not stored still exist after the restore.
 */
export function withRestore(reducer: Reducer<RootState, AppAction>): Reducer<RootState, AppAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== RESTORE_PERSISTED) return next;
    const merged = { ...next } as Record<string, unknown>;
    for (const [slice, fields] of Object.entries(action.payload)) {
      const current = merged[slice];
      if (fields && typeof current === 'object' && current !== null) {
        merged[slice] = { ...current, ...fields };
      }
    }
    return merged as unknown as RootState;
  };
}
