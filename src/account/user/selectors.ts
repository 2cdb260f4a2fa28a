/*
 * Reads the signed-in record and its edit copy, which is null until editing starts.
 */
import type { RootState } from '../../core/store/rootState';
import type { EditingUser, UserRecord } from './types';

export const selectUser = (state: RootState): UserRecord => state.userState.user;
export const selectEditingUser = (state: RootState): EditingUser | null =>
  state.userState.editingUser;
