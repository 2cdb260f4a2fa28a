export type {
  PushAdditionalData,
  PushDeviceIds,
  PushNotification,
  PushOpenedEvent,
} from '../platform/push/types';

/**
 * Sent unchanged as the body of the preference PUT request.
 */
export interface ScopedNotificationBody {
  placeID: string;
  userID: string;
}
