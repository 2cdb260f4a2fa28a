/*
 * Defines the messages about user profiles that update the user state. Fetching, saving and
 * removing each have a request action with a success and a failure partner, while the local edit
 * actions work on a draft kept in the store. The constants double as literal types, so testing an
 * action's type narrows UserAction to the matching payload.
 */
import type { EditingUser, PickedImage, UserRecord } from './types';

export const GET_USER = 'GET_USER';
export const GET_USER_SUCCESS = 'GET_USER_SUCCESS';
export const GET_USER_FAILURE = 'GET_USER_FAILURE';
export const EDIT_USER = 'EDIT_USER';
export const EDIT_USER_SUCCESS = 'EDIT_USER_SUCCESS';
export const EDIT_USER_FAILURE = 'EDIT_USER_FAILURE';
export const LOCAL_EDIT_USER = 'LOCAL_EDIT_USER';
export const CHANGE_AVATAR = 'CHANGE_AVATAR';
/**
 * The draft is not in the action: it lives in editingUser of the user state, and the handler has
 * to look for it there.
 */
export const SUBMIT_LOCAL_EDIT_USER = 'SUBMIT_LOCAL_EDIT_USER';
export const REMOVE_USER = 'REMOVE_USER';
export const REMOVE_USER_SUCCESS = 'REMOVE_USER_SUCCESS';
export const REMOVE_USER_FAILURE = 'REMOVE_USER_FAILURE';
/**
 * Has no success or failure partner, and the user reducer returns its state unchanged for it.
 */
export const HIDE_USER = 'HIDE_USER';

/**
 * A creator that returns a type or payload with no matching member here does not compile.
 */
export type UserAction =
  | { type: typeof GET_USER; payload: { userId: string } }
  | { type: typeof GET_USER_SUCCESS; payload: { user: UserRecord } }
  | { type: typeof GET_USER_FAILURE; payload: { error: string } }
  | { type: typeof EDIT_USER; payload: { newUser: EditingUser } }
  | { type: typeof EDIT_USER_SUCCESS; payload: { user: UserRecord } }
  | { type: typeof EDIT_USER_FAILURE; payload: { error: string } }
  | { type: typeof LOCAL_EDIT_USER; payload: { newEntry: Partial<EditingUser> } }
  | { type: typeof CHANGE_AVATAR; payload: { newAvatar: PickedImage } }
  | { type: typeof SUBMIT_LOCAL_EDIT_USER }
  | { type: typeof REMOVE_USER }
  | { type: typeof REMOVE_USER_SUCCESS }
  | { type: typeof REMOVE_USER_FAILURE; payload: { error: string } }
  | { type: typeof HIDE_USER; payload: { user: UserRecord } };

export const getUser = (userId: string): UserAction => ({ type: GET_USER, payload: { userId } });
/**
 * The reducer stores this record under its id as given, without merging it with anything.
 */
export const getUserSuccess = (user: UserRecord): UserAction => ({
  type: GET_USER_SUCCESS,
  payload: { user },
});
export const getUserFailure = (error: string): UserAction => ({
  type: GET_USER_FAILURE,
  payload: { error },
});
export const editUser = (newUser: EditingUser): UserAction => ({
  type: EDIT_USER,
  payload: { newUser },
});
/**
 * Fields this record lacks keep the values the user already has, unlike with getUserSuccess.
 */
export const editUserSuccess = (user: UserRecord): UserAction => ({
  type: EDIT_USER_SUCCESS,
  payload: { user },
});
export const editUserFailure = (error: string): UserAction => ({
  type: EDIT_USER_FAILURE,
  payload: { error },
});
/**
 * Takes only the changed fields: { job: 'Pilot' } followed by { bio: 'Hi' } leaves a draft with
 * both.
 */
export const localEditUser = (newEntry: Partial<EditingUser>): UserAction => ({
  type: LOCAL_EDIT_USER,
  payload: { newEntry },
});
export const changeAvatar = (newAvatar: PickedImage): UserAction => ({
  type: CHANGE_AVATAR,
  payload: { newAvatar },
});
export const submitLocalEditUser = (): UserAction => ({ type: SUBMIT_LOCAL_EDIT_USER });
export const removeUser = (): UserAction => ({ type: REMOVE_USER });
export const removeUserSuccess = (): UserAction => ({ type: REMOVE_USER_SUCCESS });
export const removeUserFailure = (error: string): UserAction => ({
  type: REMOVE_USER_FAILURE,
  payload: { error },
});
export const hideUser = (user: UserRecord): UserAction => ({ type: HIDE_USER, payload: { user } });
