import type { RouteParams } from '../core/actions';

export interface PushAdditionalData {
  screen?: string;
  screenParams?: RouteParams;
}

/** A push notification as the push service hands it over (only these fields are read). */
export interface PushNotification {
  payload?: {
    title?: string;
    body?: string;
    additionalData?: PushAdditionalData | null;
  };
}

/** The push service's `opened` record: only `notification` is used. */
export interface PushOpenedEvent {
  notification?: PushNotification;
}

/** The device registration the push service reports; forwarded to the server unchanged. */
export type PushDeviceIds = Record<string, unknown>;

export interface ScopedNotificationBody {
  placeID: string;
  userID: string;
}
