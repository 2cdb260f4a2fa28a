import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocationState {}

export const initialLocationState: LocationState = {};

export function locationReducer(state: LocationState = initialLocationState, action: AppAction): LocationState {
  void action;
  return state;
}
