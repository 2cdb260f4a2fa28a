/*
 * Tracks the request for the notification preference, together with a flag for having come from a
 * notification. The request actions move the status to loading and then to success or failure,
 * while the flag is switched independently of them. Handled actions return a new object; any other
 * action returns the state it was given.
 */
import type { AppAction } from '../core/store/appAction';
import {
  COMING_FROM_NOTIFICATION,
  EXIT_FROM_NOTIFICATION,
  GET_SCOPED_NOTIFICATIONS,
  GET_SCOPED_NOTIFICATIONS_FAILURE,
  GET_SCOPED_NOTIFICATIONS_SUCCESS,
} from './actions';

export type NotificationsStatus = 'default' | 'loading' | 'success' | 'failure';

export interface NotificationsState {
  status: NotificationsStatus;
  shouldBeNotified: boolean;
  error: string | null;
  comingFromNotif: boolean;
}

export const initialNotificationsState: NotificationsState = {
  status: 'default',
  shouldBeNotified: false,
  error: null,
  comingFromNotif: false,
};

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case GET_SCOPED_NOTIFICATIONS:
      return { ...state, status: 'loading' };
    case GET_SCOPED_NOTIFICATIONS_SUCCESS:
      return { ...state, status: 'success', shouldBeNotified: action.payload.shouldBeNotified };
    case GET_SCOPED_NOTIFICATIONS_FAILURE:
      // With `||` rather than `??` an empty text also becomes null, so this case stores either
      // null or a text with content.
      return { ...state, status: 'failure', error: action.payload.error || null };
    case COMING_FROM_NOTIFICATION:
      return { ...state, comingFromNotif: true };
    case EXIT_FROM_NOTIFICATION:
      return { ...state, comingFromNotif: false };
    default:
      return state;
  }
}
