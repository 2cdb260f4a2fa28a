import { createPushListeners } from './listeners';
import type { InFocusDisplay, PushNotification, PushService } from './types';

export const PUSH_NAMESPACE = '/push';
export const PUSH_EVENT = 'notification';

export interface PushConnection {
  on(event: string, handler: (...args: unknown[]) => void): void;
  close(): void;
}

export interface SystemNotifications {
  permission(): 'granted' | 'denied' | 'default';
  request(): Promise<unknown>;
  show(title: string, body: string, onClick: () => void): void;
}

export interface LocalPushDeps {
  /** Opens the live push connection of this device. */
  connect(deviceId: string): PushConnection;
  loadDeviceId(): string | null;
  saveDeviceId(id: string): void;
  randomId(): string;
  isVisible(): boolean;
  /** The system's notifications, when the platform has them. */
  system: SystemNotifications | null;
}

/**
 * A connection opened `delayMs` later: handlers registered before then are attached when it
 * opens, and closing it first means it never opens.
 */
export function deferredConnection(open: () => PushConnection, delayMs: number): PushConnection {
  const handlers: [string, (...args: unknown[]) => void][] = [];
  let opened: PushConnection | null = null;
  const timer = setTimeout(() => {
    opened = open();
    for (const [event, handler] of handlers) opened.on(event, handler);
  }, delayMs);
  return {
    on(event, handler) {
      handlers.push([event, handler]);
      opened?.on(event, handler);
    },
    close() {
      clearTimeout(timer);
      opened?.close();
      opened = null;
    },
  };
}

const isNotification = (value: unknown): value is PushNotification =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The local server's push service: the device registers under a random id kept on it, and
 * pushes come live over a socket. While the page is seen a push is `received`; while it is
 * hidden it becomes a system notification whose click is `opened`.
 */
export function createLocalPush(deps: LocalPushDeps): PushService {
  const listeners = createPushListeners();
  let connection: PushConnection | null = null;
  let inFocusDisplay: InFocusDisplay = 1;

  function showSystem(notification: PushNotification): void {
    deps.system?.show(notification.payload?.title ?? '', notification.payload?.body ?? '', () =>
      listeners.raise('opened', { notification }),
    );
  }

  function deliver(notification: unknown): void {
    if (!isNotification(notification)) return;
    const canShow = deps.system !== null && deps.system.permission() === 'granted';
    if (deps.isVisible()) {
      if (inFocusDisplay !== 0 && canShow) showSystem(notification);
      listeners.raise('received', notification);
    } else if (canShow) {
      showSystem(notification);
    } else {
      // Nothing can be shown outside the page: the banner waits for the person instead.
      listeners.raise('received', notification);
    }
  }

  return {
    init(appId) {
      if (connection) return;
      let deviceId = deps.loadDeviceId();
      if (!deviceId) {
        deviceId = deps.randomId();
        deps.saveDeviceId(deviceId);
      }
      connection = deps.connect(deviceId);
      connection.on(PUSH_EVENT, deliver);
      if (deps.system?.permission() === 'default') deps.system.request().catch(() => undefined);
      listeners.raise('ids', { userId: deviceId, pushToken: null, appId, platform: 'web' });
    },
    inFocusDisplaying(option) {
      inFocusDisplay = option;
    },
    addEventListener: listeners.add,
    removeEventListener: listeners.remove,
  };
}
