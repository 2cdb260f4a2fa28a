import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlaceUserState {}

export const initialPlaceUserState: PlaceUserState = {};

export function placeUserReducer(state: PlaceUserState = initialPlaceUserState, action: AppAction): PlaceUserState {
  void action;
  return state;
}
