/*
 * Holds the people of the joined place and the status of loading them. Requests and failures
 * change only the status, so the last known list stays available; a success replaces the list, and
 * a stop restores the initial state. Profile actions from the account side refresh matching
 * entries in place.
 */
import { EDIT_USER_SUCCESS, GET_USER_SUCCESS } from '../../account/user/actions';
import type { UserRecord } from '../../account/user/types';
import type { AppAction } from '../../core/store/appAction';
import type { SliceStatus } from '../../places/location/reducer';
import {
  FETCH_USER_PLACE,
  LISTEN_USER_PLACE,
  LISTEN_USER_PLACE_FAILURE,
  LISTEN_USER_PLACE_SUCCESS,
  STOP_LISTEN_USER_PLACE,
} from './actions';

export interface PlaceUserState {
  status: SliceStatus;
  users: UserRecord[];
}

export const initialPlaceUserState: PlaceUserState = { status: 'default', users: [] };

// A refreshed profile replaces its entries; the mood shown in this place is the list's own.
function withProfile(users: UserRecord[], profile: UserRecord): UserRecord[] {
  // Handing back the same array when nobody matches is the signal placeUserReducer uses to detect
  // that nothing changed.
  if (!users.some((user) => user?.id === profile?.id)) return users;
  // If u1 is listed with the mood Chilling and a profile for u1 brings another mood, the entry
  // takes the new name and other fields but stays Chilling. Every entry with that id is replaced.
  return users.map((user) => (user?.id === profile.id ? { ...profile, mood: user.mood } : user));
}

export function placeUserReducer(
  state: PlaceUserState = initialPlaceUserState,
  action: AppAction,
): PlaceUserState {
  switch (action.type) {
    case FETCH_USER_PLACE:
    case LISTEN_USER_PLACE:
      return { ...state, status: 'loading' };
    case LISTEN_USER_PLACE_SUCCESS:
      return { status: 'success', users: action.payload.users };
    case LISTEN_USER_PLACE_FAILURE:
      return { ...state, status: 'fail' };
    case EDIT_USER_SUCCESS:
    case GET_USER_SUCCESS: {
      const users = withProfile(state.users, action.payload.user);
      // Keeping the old state object spares subscribers an update for profiles that are not in
      // this list.
      return users === state.users ? state : { ...state, users };
    }
    case STOP_LISTEN_USER_PLACE:
      return initialPlaceUserState;
    default:
      return state;
  }
}
