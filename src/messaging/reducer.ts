import type { AppAction } from '../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessagingState {}

export const initialMessagingState: MessagingState = {};

export function messagingReducer(
  state: MessagingState = initialMessagingState,
  action: AppAction,
): MessagingState {
  void action;
  return state;
}
