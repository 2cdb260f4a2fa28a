import type { RootState } from '../store/rootState';
import { isAccountField, persistedSlices, storedFields } from './persistConfig';
import type { PersistedSlices } from './restoreAction';

type Half = Record<string, Record<string, unknown>>;

export interface Halves {
  plain: Half;
  secret: Half;
}

const hasSession = (token: unknown): boolean => typeof token === 'string' && token !== '';

/**
 * Splits the persisted fields of the state into the plain and the protected half. Without
 * a session nothing of an account is written: what a late reply brings in after a sign-out
 * never reaches the storage the next person finds.
 */
export function splitState(state: RootState): Halves {
  const plain: Half = {};
  const secret: Half = {};
  const signedIn = hasSession(state.authState.token);
  for (const [slice, filter] of Object.entries(persistedSlices)) {
    if (!filter) continue;
    const value = state[slice as keyof RootState] as unknown as Record<string, unknown>;
    for (const field of storedFields(filter, value)) {
      if (!(field in value)) continue;
      if (!signedIn && isAccountField(filter, field)) continue;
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
 * slices, and each field only from the half it belongs to. An account's fields found
 * without a session token (left by a build that kept them after a sign-out) are dropped.
 */
export function joinHalves(plain: unknown, secret: unknown): PersistedSlices {
  const joined: Record<string, Record<string, unknown>> = {};
  const secretAuth = isRecord(secret) && isRecord(secret.authState) ? secret.authState : {};
  const signedIn = hasSession(secretAuth.token);
  for (const [slice, filter] of Object.entries(persistedSlices)) {
    if (!filter) continue;
    const fromPlain = isRecord(plain) && isRecord(plain[slice]) ? plain[slice] : {};
    const fromSecret = isRecord(secret) && isRecord(secret[slice]) ? secret[slice] : {};
    const out: Record<string, unknown> = {};
    for (const field of storedFields(filter, fromPlain)) {
      if (!signedIn && isAccountField(filter, field)) continue;
      const source = filter.protectedFields?.includes(field) ? fromSecret : fromPlain;
      if (field in source) out[field] = source[field];
    }
    if (Object.keys(out).length > 0) joined[slice] = out;
  }
  return joined as PersistedSlices;
}
