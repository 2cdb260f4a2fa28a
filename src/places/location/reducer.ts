import type { AppAction } from '../../core/store/appAction';
import {
  LOCATION_ALLOWED,
  LOCATION_FORBIDDEN,
  WATCH_LOCATION,
  WATCH_LOCATION_FAILURE,
  WATCH_LOCATION_SUCCESS,
} from './actions';
import type { PositionRecord } from './types';

export type SliceStatus = 'default' | 'loading' | 'success' | 'fail';

export interface LocationState {
  status: SliceStatus;
  location: PositionRecord | null;
  hasPermission: boolean;
}

export const initialLocationState: LocationState = {
  status: 'default',
  location: null,
  hasPermission: false,
};

export function locationReducer(
  state: LocationState = initialLocationState,
  action: AppAction,
): LocationState {
  switch (action.type) {
    case WATCH_LOCATION:
      return { ...state, status: 'loading' };
    // A fix proves that the position may be read.
    case WATCH_LOCATION_SUCCESS:
      return {
        ...state,
        location: action.payload.location,
        status: 'success',
        hasPermission: true,
      };
    // A watch error says nothing of the permission: the position may only be late or
    // unavailable for a while. A refusal comes as LOCATION_FORBIDDEN.
    case WATCH_LOCATION_FAILURE:
      return { ...state, status: 'fail' };
    case LOCATION_ALLOWED:
      return { ...state, hasPermission: true };
    case LOCATION_FORBIDDEN:
      return { ...state, hasPermission: false };
    default:
      return state;
  }
}
