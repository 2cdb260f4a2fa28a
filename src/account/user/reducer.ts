/*
 * Keeps the signed-in person, the unsaved edit copy and the fetched people by id, with one status
 * shared by the fetch, save and removal requests. A request sets loading and its outcome sets
 * success or fail. Login and a finished save go through mergeSignedIn, while a fetched person goes
 * to usersById alone. Logout and account removal return everything to the initial state.
 */
import { DROP_LAST_KNOWN } from '../../core/snapshot/actions';
import { settled, type MaybeFromEarlier } from '../../core/snapshot/fromEarlier';
import type { AppAction } from '../../core/store/appAction';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../auth/actions';
import * as A from './actions';
import { emptyUser, type EditingUser, type UserRecord } from './types';

export type UserStatus = 'default' | 'loading' | 'success' | 'fail';

export interface UserState extends MaybeFromEarlier {
  status: UserStatus;
  user: UserRecord;
  isAuthenticated: boolean;
  editingUser: EditingUser | null;
  usersById: Record<string, UserRecord>;
}

export const initialUserState: UserState = {
  status: 'default',
  user: emptyUser,
  isAuthenticated: false,
  editingUser: null,
  usersById: {},
};

/** A received record laid over the signed-in one: fields it lacks keep their values. */
function mergeSignedIn(state: UserState, received: UserRecord): UserState {
  // A key present with the value undefined still overwrites; only an absent key keeps the old
  // value.
  const user = { ...state.user, ...received };
  return {
    ...settled(state),
    user,
    usersById: { ...state.usersById, [user.id]: user },
    isAuthenticated: true,
    status: 'success',
  };
}

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case A.GET_USER:
    case A.EDIT_USER:
    case A.SUBMIT_LOCAL_EDIT_USER:
    case A.REMOVE_USER:
      return { ...state, status: 'loading' };
    case A.GET_USER_SUCCESS:
      // Fetching the signed-in person's own id refreshes this map but leaves `user` as it is.
      return {
        ...state,
        usersById: { ...state.usersById, [action.payload.user.id]: action.payload.user },
        status: 'success',
      };
    case A.GET_USER_FAILURE:
    case A.EDIT_USER_FAILURE:
    case A.REMOVE_USER_FAILURE:
      return { ...state, status: 'fail' };
    case A.EDIT_USER_SUCCESS:
    case LOGIN_SUCCESS:
      return mergeSignedIn(state, action.payload.user);
    case A.LOCAL_EDIT_USER:
      // The first edit starts from a copy of `user`, later ones build on that copy, and `user`
      // itself waits for the save.
      return {
        ...state,
        editingUser: { ...(state.editingUser ?? state.user), ...action.payload.newEntry },
      };
    case A.CHANGE_AVATAR:
      return {
        ...state,
        editingUser: { ...(state.editingUser ?? state.user), newAvatar: action.payload.newAvatar },
      };
    case A.REMOVE_USER_SUCCESS:
    case LOGOUT_SUCCESS:
      return initialUserState;
    case DROP_LAST_KNOWN:
      return state.fromEarlier ? initialUserState : state;
    default:
      return state;
  }
}
