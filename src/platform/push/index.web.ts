import { IO_BASE_URL } from '../../core/config';
import { createSocketClient } from '../../core/transport/socketClient';
import { i18n } from '../../i18n';
import {
  createLocalPush,
  deferredConnection,
  PUSH_NAMESPACE,
  type KeptDevice,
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

/** The kept device, or null when there is none or it was kept by an older build (a bare id). */
function loadDevice(): KeptDevice | null {
  try {
    const kept: unknown = JSON.parse(storage()?.getItem(DEVICE_KEY) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return null;
    const { id, session } = kept as Record<string, unknown>;
    return typeof id === 'string' && typeof session === 'string' ? { id, session } : null;
  } catch {
    return null;
  }
}

function saveDevice(device: KeptDevice | null): void {
  try {
    if (device) storage()?.setItem(DEVICE_KEY, JSON.stringify(device));
    else storage()?.removeItem(DEVICE_KEY);
  } catch {
    // A storage that refuses (private mode, full): the device gets a new id at the next start.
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
  // Opened with the session itself: the device's pushes are that account's alone. It names
  // the app's language, as every socket of the app does: the server writes the pushes in it.
  connect: (deviceId, session) =>
    deferredConnection(
      () =>
        createSocketClient(IO_BASE_URL, { language: i18n.locale }).open(PUSH_NAMESPACE, {
          token: session,
          device: deviceId,
        }),
      CONNECT_DELAY_MS,
    ),
  loadDevice,
  saveDevice,
  randomId,
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  system,
}) satisfies PlatformPush['push'];
