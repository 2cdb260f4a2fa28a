import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlacePostState {}

export const initialPlacePostState: PlacePostState = {};

export function placePostReducer(state: PlacePostState = initialPlacePostState, action: AppAction): PlacePostState {
  void action;
  return state;
}
