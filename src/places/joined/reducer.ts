import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlaceJoinedState {}

export const initialPlaceJoinedState: PlaceJoinedState = {};

export function placeJoinedReducer(
  state: PlaceJoinedState = initialPlaceJoinedState,
  action: AppAction,
): PlaceJoinedState {
  void action;
  return state;
}
