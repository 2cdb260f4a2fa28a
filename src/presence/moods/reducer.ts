import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlaceMoodState {}

export const initialPlaceMoodState: PlaceMoodState = {};

export function placeMoodReducer(state: PlaceMoodState = initialPlaceMoodState, action: AppAction): PlaceMoodState {
  void action;
  return state;
}
