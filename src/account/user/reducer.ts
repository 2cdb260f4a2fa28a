import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserState {}

export const initialUserState: UserState = {};

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  void action;
  return state;
}
