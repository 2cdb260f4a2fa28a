export interface PushAdditionalData {
  screen?: string;
  screenParams?: Record<string, unknown>;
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

export interface PushHandlers {
  received: (notification: PushNotification) => void;
  opened: (event: PushOpenedEvent) => void;
  ids: (ids: PushDeviceIds) => void;
}

export type PushEvent = keyof PushHandlers;

/** In-focus display: 0 shows nothing while the app is in the foreground. */
export type InFocusDisplay = 0 | 1 | 2;

/** The push service, as the app uses it. */
export interface PushService {
  init(appId: string): void;
  /**
   * The session signed in on this device (null once none is): a service that delivers through
   * the app's server listens with it, so only that account hears the device's pushes.
   */
  setSession(token: string | null): void;
  /** Signing out: this device's id goes, so the next account here is given another one. */
  forgetDevice(): void;
  inFocusDisplaying(option: InFocusDisplay): void;
  addEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
  removeEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
}

/** What both builds of the push facility offer. */
export interface PlatformPush {
  /** The push-notification service of this platform. */
  push: PushService;
}
