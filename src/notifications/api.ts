/*
 * Binds the notification requests to a REST client: device ids are posted, while the place
 * preference is read with GET and changed with PUT on one path.
 */
import type { Envelope, RestClient } from '../core/transport/types';
import type { PushDeviceIds, ScopedNotificationBody } from './types';

export const makeNotificationsApi = (rest: RestClient) => ({
  // Written without a leading slash; the integration test looks for exactly this spelling among
  // the recorded calls.
  subscribe: (ids: PushDeviceIds): Promise<Envelope> => rest.post('user/push/subscribe', ids),
  getScopedNotifications: (): Promise<Envelope<{ shouldBeNotified: boolean }>> =>
    rest.get('/user/notification'),
  subscribeScopedNotification: (body: ScopedNotificationBody): Promise<Envelope> =>
    rest.put('/user/notification', body),
});

export type NotificationsApi = ReturnType<typeof makeNotificationsApi>;
