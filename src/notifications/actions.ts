/*
 * Builds the plain action objects through which the notifications feature talks to its workflows
 * and state. What the push service reports (device ids, a notification received or opened) is
 * wrapped in an action, and so are reading and changing the place preference. Reading is a request
 * answered by a success or a failure action; the remaining actions stand alone.
 */
import type { PushDeviceIds, PushNotification, ScopedNotificationBody } from './types';

export const NOTIFICATION_ON_IDS = 'NOTIFICATION_ON_IDS';
export const NOTIFICATION_RECEIVED = 'NOTIFICATION_RECEIVED';
export const NOTIFICATION_OPENED = 'NOTIFICATION_OPENED';
export const GET_SCOPED_NOTIFICATIONS = 'GET_SCOPED_NOTIFICATIONS';
export const GET_SCOPED_NOTIFICATIONS_SUCCESS = 'GET_SCOPED_NOTIFICATIONS_SUCCESS';
export const GET_SCOPED_NOTIFICATIONS_FAILURE = 'GET_SCOPED_NOTIFICATIONS_FAILURE';
export const SUBSCRIBE_SCOPED_NOTIFICATION = 'SUBSCRIBE_SCOPED_NOTIFICATION';
export const COMING_FROM_NOTIFICATION = 'COMING_FROM_NOTIFICATION';
export const EXIT_FROM_NOTIFICATION = 'EXIT_FROM_NOTIFICATION';

/**
 * The constants have literal types, so a check on `type` narrows `payload` to the matching shape.
 * A new action needs its constant, a member here and a creator.
 */
export type NotificationsAction =
  | { type: typeof NOTIFICATION_ON_IDS; payload: { ids: PushDeviceIds } }
  | { type: typeof NOTIFICATION_RECEIVED; payload: { notification: PushNotification } }
  | { type: typeof NOTIFICATION_OPENED; payload: { notification: PushNotification | undefined } }
  | { type: typeof GET_SCOPED_NOTIFICATIONS }
  | { type: typeof GET_SCOPED_NOTIFICATIONS_SUCCESS; payload: { shouldBeNotified: boolean } }
  | { type: typeof GET_SCOPED_NOTIFICATIONS_FAILURE; payload: { error: string } }
  | { type: typeof SUBSCRIBE_SCOPED_NOTIFICATION; payload: { body: ScopedNotificationBody } }
  | { type: typeof COMING_FROM_NOTIFICATION }
  | { type: typeof EXIT_FROM_NOTIFICATION };

export const onNotificationIds = (ids: PushDeviceIds): NotificationsAction => ({
  type: NOTIFICATION_ON_IDS,
  payload: { ids },
});
export const onNotificationReceived = (notification: PushNotification): NotificationsAction => ({
  type: NOTIFICATION_RECEIVED,
  payload: { notification },
});
/**
 * The notification may be undefined, and the `payload` object is there even then, so a reader has
 * to test `payload.notification` and not `payload`.
 */
export const onNotificationOpened = (
  notification: PushNotification | undefined,
): NotificationsAction => ({
  type: NOTIFICATION_OPENED,
  payload: { notification },
});
export const getScopedNotifications = (): NotificationsAction => ({
  type: GET_SCOPED_NOTIFICATIONS,
});
export const getScopedNotificationsSuccess = (shouldBeNotified: boolean): NotificationsAction => ({
  type: GET_SCOPED_NOTIFICATIONS_SUCCESS,
  payload: { shouldBeNotified },
});
export const getScopedNotificationsFailure = (error: string): NotificationsAction => ({
  type: GET_SCOPED_NOTIFICATIONS_FAILURE,
  payload: { error },
});
/**
 * The body names a place and a user, as in `{ placeID: 'place-x', userID }`, with no wanted on or
 * off value in that example.
 */
export const subscribeScopedNotification = (body: ScopedNotificationBody): NotificationsAction => ({
  type: SUBSCRIBE_SCOPED_NOTIFICATION,
  payload: { body },
});
export const comingFromNotification = (): NotificationsAction => ({
  type: COMING_FROM_NOTIFICATION,
});
export const exitFromNotification = (): NotificationsAction => ({ type: EXIT_FROM_NOTIFICATION });
