import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlaceListState {}

export const initialPlaceListState: PlaceListState = {};

export function placeListReducer(state: PlaceListState = initialPlaceListState, action: AppAction): PlaceListState {
  void action;
  return state;
}
