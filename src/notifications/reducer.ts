import type { AppAction } from '../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationsState {}

export const initialNotificationsState: NotificationsState = {};

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  void action;
  return state;
}
