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

/** The device id kept on the device, with the tag of the session it was made for. */
export interface KeptDevice {
  id: string;
  session: string;
}

export interface LocalPushDeps {
  /** Opens the live push connection of this device, with the session signed in on it. */
  connect(deviceId: string, session: string): PushConnection;
  loadDevice(): KeptDevice | null;
  /** Keeps the device for the next start; null forgets it. */
  saveDevice(device: KeptDevice | null): void;
  randomId(): string;
  isVisible(): boolean;
  /** The system's notifications, when the platform has them. */
  system: SystemNotifications | null;
}

/** How many pushes already shown are remembered, so one handed over again shows once. */
const SEEN_LIMIT = 200;

/**
 * A short tag of a session token (FNV-1a): the kept device id knows which session it was made
 * for without the token being kept beside it.
 */
export function sessionTag(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The local server's push service. The device listens once a session is signed in, under a
 * random id kept on it for that session: a reload keeps it, another session (another account)
 * gets a new one, and signing out forgets it. Pushes come live over a socket opened with the
 * session, those that waited for the device included; each is confirmed to the server, which
 * hands it over again until then, and shows once. While the page is seen a push is
 * `received`; while it is hidden it becomes a system notification whose click is `opened`.
 */
export function createLocalPush(deps: LocalPushDeps): PushService {
  const listeners = createPushListeners();
  let appId: string | null = null;
  let session: string | null = null;
  let connection: PushConnection | null = null;
  let inFocusDisplay: InFocusDisplay = 1;
  const seen: string[] = [];

  function showSystem(notification: PushNotification): void {
    deps.system?.show(notification.payload?.title ?? '', notification.payload?.body ?? '', () =>
      listeners.raise('opened', { notification }),
    );
  }

  function show(notification: PushNotification): void {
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

  /** Whether a push with this id was shown already; remembers it if not. */
  function shownBefore(id: unknown): boolean {
    if (typeof id !== 'string' && typeof id !== 'number') return false;
    const key = String(id);
    if (seen.includes(key)) return true;
    seen.push(key);
    if (seen.length > SEEN_LIMIT) seen.shift();
    return false;
  }

  function deliver(record: unknown, confirm?: unknown): void {
    try {
      if (!isRecord(record)) return;
      const { id, ...notification } = record;
      if (!shownBefore(id)) show(notification as PushNotification);
    } finally {
      if (typeof confirm === 'function') (confirm as () => void)();
    }
  }

  function close(): void {
    connection?.close();
    connection = null;
    session = null;
    listeners.forgetIds();
  }

  return {
    init(id) {
      if (appId !== null) return;
      appId = id;
      if (deps.system?.permission() === 'default') deps.system.request().catch(() => undefined);
    },
    setSession(token) {
      if (token === session) return;
      close();
      if (!token) return;
      session = token;
      const tag = sessionTag(token);
      let device = deps.loadDevice();
      if (!device || device.session !== tag) {
        device = { id: deps.randomId(), session: tag };
        deps.saveDevice(device);
      }
      connection = deps.connect(device.id, token);
      connection.on(PUSH_EVENT, deliver);
      listeners.raise('ids', {
        userId: device.id,
        pushToken: null,
        appId: appId ?? '',
        platform: 'web',
      });
    },
    forgetDevice() {
      close();
      deps.saveDevice(null);
    },
    inFocusDisplaying(option) {
      inFocusDisplay = option;
    },
    addEventListener: listeners.add,
    removeEventListener: listeners.remove,
  };
}
