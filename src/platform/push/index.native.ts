import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { createPushListeners } from './listeners';
import type { InFocusDisplay, PushAdditionalData, PlatformPush, PushNotification } from './types';

const listeners = createPushListeners();
let initialised = false;
/**
 * Read when a notification arrives in the foreground, so a change applies to the next one without
 * another init. 0 stops the service's own display, other values let it go ahead, and `received` is
 * raised either way.
 */
let inFocusDisplay: InFocusDisplay = 1;

function toNotification(notification: OSNotification): PushNotification {
  return {
    payload: {
      title: notification.title,
      body: notification.body,
      // The server's own fields, sent as the push's data.
      additionalData: (notification.additionalData as PushAdditionalData | undefined) ?? null,
    },
  };
}

function reportIds(id: string | null | undefined, token: string | null | undefined): void {
  // Nothing is reported until there is an id; a missing token does not hold the report back and
  // goes out as null.
  if (id) listeners.raise('ids', { userId: id, pushToken: token ?? null });
}

function onForeground(event: NotificationWillDisplayEvent): void {
  // Must be called while this listener runs, or the service shows the notification itself.
  if (inFocusDisplay === 0) event.preventDefault();
  listeners.raise('received', toNotification(event.getNotification()));
}

function onClick(event: NotificationClickEvent): void {
  listeners.raise('opened', { notification: toNotification(event.notification) });
}

function onSubscription(change: PushSubscriptionChangedState): void {
  reportIds(change.current.id, change.current.token);
}

/** OneSignal behind the app's push interface. */
export const push = {
  init(appId) {
    if (initialised) return;
    initialised = true;
    try {
      OneSignal.initialize(appId);
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
      OneSignal.Notifications.addEventListener('click', onClick);
      OneSignal.User.pushSubscription.addEventListener('change', onSubscription);
    } catch {
      // A build without the native push module runs on without pushes.
      return;
    }
    void OneSignal.Notifications.requestPermission(false).catch(() => false);
    void Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getTokenAsync(),
    ])
      .then(([id, token]) => reportIds(id, token))
      .catch(() => undefined);
  },
  // The push service delivers by itself, without a session of the app's server; its
  // subscription id belongs to the install, and the server it is registered with decides.
  setSession: () => undefined,
  forgetDevice: () => undefined,
  inFocusDisplaying(option) {
    inFocusDisplay = option;
  },
  addEventListener: listeners.add,
  removeEventListener: listeners.remove,
} satisfies PlatformPush['push'];
