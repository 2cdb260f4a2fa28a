/*
 * Supplies the browser's side of createLocalPush: a delayed socket connection, a device id kept in
 * localStorage, random ids, page visibility and system notifications. The push object is built on
 * import, but storage and visibility are looked up at each call.
 */
import { IO_BASE_URL, SOCKET_AUTH_KEY } from '../../core/config';
import { createSocketClient } from '../../core/transport/socketClient';
import {
  createLocalPush,
  deferredConnection,
  PUSH_NAMESPACE,
  type SystemNotifications,
} from './localPush';
import type { PlatformPush } from './types';

const DEVICE_KEY = 'tazu.push.device';
// Drawing the first screen does not need the push socket: it opens once the page is up.
const CONNECT_DELAY_MS = 1000;

function randomId(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  // 32 bytes give 64 hex characters. padStart keeps the leading zero, so a byte of 10 becomes "0a"
  // and the length stays fixed.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | null {
  try {
    // Reading localStorage can itself throw when the browser blocks storage. The null result makes
    // loading answer null and saving do nothing.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * null where the browser has no Notification, so the service can tell that system notifications
 * are not available.
 */
const system: SystemNotifications | null =
  typeof Notification === 'undefined'
    ? null
    : {
        permission: () => Notification.permission,
        request: () => Notification.requestPermission(),
        show(title, body, onClick) {
          const shown = new Notification(title, { body });
          shown.onclick = () => {
            window.focus();
            shown.close();
            onClick();
          };
        },
      };

export const push = createLocalPush({
  connect: (deviceId) =>
    deferredConnection(
      () =>
        createSocketClient(IO_BASE_URL).open(PUSH_NAMESPACE, {
          token: SOCKET_AUTH_KEY,
          device: deviceId,
        }),
      CONNECT_DELAY_MS,
    ),
  loadDeviceId: () => storage()?.getItem(DEVICE_KEY) ?? null,
  saveDeviceId: (id) => storage()?.setItem(DEVICE_KEY, id),
  randomId,
  // Without a document there is no visibility to read, and the page counts as visible.
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  system,
}) satisfies PlatformPush['push'];
