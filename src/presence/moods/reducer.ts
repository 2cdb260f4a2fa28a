/*
 * Holds the person's own mood in the current place and the progress of changing it. Only a
 * confirmation sets a new mood; waiting and failing touch the status alone, and leaving the place
 * clears both.
 */
import type { AppAction } from '../../core/store/appAction';
import { LEAVE_PLACE } from '../../places/joined/actions';
import type { MoodOption } from '../../places/joined/types';
import type { SliceStatus } from '../../places/location/reducer';
import { UPDATE_MOOD, UPDATE_MOOD_FAILURE, UPDATE_MOOD_SUCCESS } from './actions';

export interface PlaceMoodState {
  status: SliceStatus;
  /** The person's own mood as last confirmed by the server. */
  mood: MoodOption | null;
}

export const initialPlaceMoodState: PlaceMoodState = { status: 'default', mood: null };

export function placeMoodReducer(
  state: PlaceMoodState = initialPlaceMoodState,
  action: AppAction,
): PlaceMoodState {
  switch (action.type) {
    case UPDATE_MOOD:
      return { ...state, status: 'loading' };
    case UPDATE_MOOD_SUCCESS:
      return { status: 'success', mood: action.payload.mood };
    case UPDATE_MOOD_FAILURE:
      return { ...state, status: 'fail' };
    case LEAVE_PLACE:
      // A mood belongs to one place, so none is carried into the next.
      return initialPlaceMoodState;
    default:
      return state;
  }
}
