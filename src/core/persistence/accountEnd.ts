import type { Reducer } from 'redux';

import { LOGOUT_SUCCESS } from '../../account/auth/actions';
import { REMOVE_USER_SUCCESS } from '../../account/user/actions';
import type { AppAction } from '../store/appAction';
import type { RootState } from '../store/rootState';
import { isAccountField, persistedSlices, storedFields } from './persistConfig';

/** The actions after which nothing of the account that was signed in stays on the phone. */
export const ACCOUNT_END_ACTIONS = [LOGOUT_SUCCESS, REMOVE_USER_SUCCESS] as const;

type AccountEndAction = Extract<AppAction, { type: (typeof ACCOUNT_END_ACTIONS)[number] }>;

export const isAccountEnd = (action: AppAction): action is AccountEndAction =>
  (ACCOUNT_END_ACTIONS as readonly string[]).includes(action.type);

type Slice = Record<string, unknown>;

/**
 * The state with every stored field of the account back at the value a fresh slice takes;
 * the fields outside the account (onboarding, permissions) stay. Not stored fields are the
 * owning reducers' business.
 */
export function forgetAccount(state: RootState, fresh: RootState): RootState {
  const next = { ...state } as unknown as Record<string, Slice>;
  for (const [slice, filter] of Object.entries(persistedSlices)) {
    if (!filter) continue;
    const current = next[slice];
    const blank = (fresh as unknown as Record<string, Slice>)[slice];
    const cleared: Slice = { ...current };
    const fields = new Set([...storedFields(filter, current), ...storedFields(filter, blank)]);
    for (const field of fields) {
      if (!isAccountField(filter, field)) continue;
      if (field in blank) cleared[field] = blank[field];
      else delete cleared[field];
    }
    next[slice] = cleared;
  }
  return next as unknown as RootState;
}

/**
 * On a sign-out or a removal, the stored slices drop what they hold of the account, in the
 * same dispatch: no later write can find the old content in the state.
 */
export function withAccountForgotten(
  reducer: Reducer<RootState, AppAction>,
): Reducer<RootState, AppAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (!isAccountEnd(action)) return next;
    return forgetAccount(next, reducer(undefined, action));
  };
}
