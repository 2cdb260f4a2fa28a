/*
 * Runs the notifications reducer on plain actions, with no store or saga. The first table names
 * the fields an action may touch and spreads them over the starting state, so a stray change to
 * another field fails the row. The second demands the same state back for actions the slice has no
 * case for.
 */
import * as A from './actions';
import {
  initialNotificationsState,
  notificationsReducer,
  type NotificationsState,
} from './reducer';

describe('notificationsState', () => {
  // The preference starts true, unlike in the initial state, so the success row with false shows a
  // real change and the other rows show that it survives.
  const before: NotificationsState = { ...initialNotificationsState, shouldBeNotified: true };

  it.each([
    ['GET_SCOPED_NOTIFICATIONS', A.getScopedNotifications(), { status: 'loading' }],
    [
      'GET_SCOPED_NOTIFICATIONS_SUCCESS',
      A.getScopedNotificationsSuccess(false),
      { status: 'success', shouldBeNotified: false },
    ],
    [
      'GET_SCOPED_NOTIFICATIONS_FAILURE with a text',
      A.getScopedNotificationsFailure('[notification/getScopedNotifications] down'),
      { status: 'failure', error: '[notification/getScopedNotifications] down' },
    ],
    [
      'GET_SCOPED_NOTIFICATIONS_FAILURE with an empty text',
      A.getScopedNotificationsFailure(''),
      { status: 'failure', error: null },
    ],
    ['COMING_FROM_NOTIFICATION', A.comingFromNotification(), { comingFromNotif: true }],
  ])('%s changes only its fields', (_type, action, fields) => {
    expect(notificationsReducer(before, action)).toEqual({ ...before, ...fields });
  });

  it('EXIT_FROM_NOTIFICATION turns the flag off', () => {
    const coming = { ...before, comingFromNotif: true };
    expect(notificationsReducer(coming, A.exitFromNotification())).toEqual(before);
  });

  it.each([
    ['NOTIFICATION_ON_IDS', A.onNotificationIds({ userId: 'd' })],
    ['NOTIFICATION_RECEIVED', A.onNotificationReceived({})],
    ['NOTIFICATION_OPENED', A.onNotificationOpened(undefined)],
    ['SUBSCRIBE_SCOPED_NOTIFICATION', A.subscribeScopedNotification({ placeID: 'p', userID: 'u' })],
  ])('%s leaves the slice as it is', (_type, action) => {
    // Identity, not equality: a copy with equal fields would pass toEqual but look like a change
    // to code comparing by reference.
    expect(notificationsReducer(before, action)).toBe(before);
  });
});
