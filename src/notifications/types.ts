export type {
  PushAdditionalData,
  PushDeviceIds,
  PushNotification,
  PushOpenedEvent,
} from '../platform/pushTypes';

export interface ScopedNotificationBody {
  placeID: string;
  userID: string;
}
