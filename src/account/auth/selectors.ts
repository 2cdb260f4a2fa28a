import type { RootState } from '../../core/store/rootState';
import type { LoginFailureKind } from './reducer';

export const selectAuthToken = (state: RootState): string => state.authState.token;
export const selectIsOnboarded = (state: RootState): boolean => state.authState.isOnboarded;
export const selectIsConfirmed = (state: RootState): boolean => state.authState.isConfirmed;
export const selectLoginFailure = (state: RootState): LoginFailureKind =>
  state.authState.loginFailure;
/** Signed in during this run of the app (a stored token alone is not checked yet). */
export const selectIsSignedIn = (state: RootState): boolean => state.userState.isAuthenticated;
