import type { RootState } from '../store/rootState';
import { persistedSlices } from './persistConfig';
import type { PersistedSlices } from './restoreAction';

type Half = Record<string, Record<string, unknown>>;

export interface Halves {
  plain: Half;
  secret: Half;
}

/** Splits the persisted fields of the state into the plain and the protected half. */
export function splitState(state: RootState): Halves {
  const plain: Half = {};
  const secret: Half = {};
  for (const [slice, filter] of Object.entries(persistedSlices)) {
    if (!filter) continue;
    const value = state[slice as keyof RootState] as unknown as Record<string, unknown>;
    const fields = filter.fields === 'all' ? Object.keys(value) : filter.fields;
    for (const field of fields) {
      if (!(field in value)) continue;
      const half = filter.protectedFields?.includes(field) ? secret : plain;
      (half[slice] ??= {})[field] = value[field];
    }
  }
  return { plain, secret };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Joins the two halves read back, keeping only the listed fields of the listed
 * slices, and each field only from the half it belongs to.
 */
export function joinHalves(plain: unknown, secret: unknown): PersistedSlices {
  const joined: Record<string, Record<string, unknown>> = {};
  for (const [slice, filter] of Object.entries(persistedSlices)) {
    if (!filter) continue;
    const fromPlain = isRecord(plain) && isRecord(plain[slice]) ? plain[slice] : {};
    const fromSecret = isRecord(secret) && isRecord(secret[slice]) ? secret[slice] : {};
    const out: Record<string, unknown> = {};
    const fields = filter.fields === 'all' ? Object.keys(fromPlain) : filter.fields;
    for (const field of fields) {
      const source = filter.protectedFields?.includes(field) ? fromSecret : fromPlain;
      if (field in source) out[field] = source[field];
    }
    if (Object.keys(out).length > 0) joined[slice] = out;
  }
  return joined as PersistedSlices;
}
