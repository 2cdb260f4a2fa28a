/*
 * Drives createLocalPush through fake dependencies that record what it does, and
 * deferredConnection through fake timers. The setup helper returns the push object together with
 * arrays of saved ids, connections, shown notifications and raised events. Tests then call deliver
 * to act as the server, hide to put the page in the background and listen to start collecting
 * events.
 */
import {
  createLocalPush,
  deferredConnection,
  type LocalPushDeps,
  type PushConnection,
} from './localPush';
import type { PushNotification, PushOpenedEvent } from './types';

function setup(
  options: {
    visible?: boolean;
    permission?: 'granted' | 'denied' | 'default';
    stored?: string;
  } = {},
) {
  let visible = options.visible ?? true;
  // Does nothing until the service registers its `notification` handler on the fake connection,
  // which then takes this place; a test must therefore call init before deliver.
  let deliver: (payload: unknown) => void = () => undefined;
  const shown: { title: string; body: string; click: () => void }[] = [];
  const saved: string[] = [];
  const connected: string[] = [];
  const requested: number[] = [];
  const deps: LocalPushDeps = {
    connect(deviceId): PushConnection {
      connected.push(deviceId);
      return {
        on: (event, handler) => {
          if (event === 'notification') deliver = handler;
        },
        close: () => undefined,
      };
    },
    loadDeviceId: () => options.stored ?? null,
    saveDeviceId: (id) => saved.push(id),
    randomId: () => 'f'.repeat(64),
    isVisible: () => visible,
    system: {
      permission: () => options.permission ?? 'granted',
      // Records the request without changing what permission() answers, so a 'default' permission
      // stays 'default' for the whole test.
      request: async () => requested.push(1),
      show: (title, body, click) => shown.push({ title, body, click }),
    },
  };
  const push = createLocalPush(deps);
  const received: PushNotification[] = [];
  const opened: PushOpenedEvent[] = [];
  const ids: Record<string, unknown>[] = [];
  return {
    push,
    shown,
    saved,
    connected,
    requested,
    received,
    opened,
    ids,
    // Wrapped in a function because the variable is reassigned when the service connects;
    // returning it directly would hand out the first, empty one.
    deliver: (payload: unknown) => deliver(payload),
    hide: () => {
      visible = false;
    },
    listen() {
      push.addEventListener('received', (n) => received.push(n));
      push.addEventListener('opened', (o) => opened.push(o));
      push.addEventListener('ids', (i) => ids.push(i));
    },
  };
}

const note: PushNotification = {
  payload: { title: 'Ann', body: 'hello', additionalData: { screen: 'X' } },
};

describe('local push service', () => {
  it('registers under a new device id, kept for the next start, and reports it as the ids', () => {
    const t = setup();
    t.push.init('app-1');
    // The listeners are added after init, so the ids report has to be kept and handed to a
    // latecomer.
    t.listen();
    expect(t.saved).toEqual(['f'.repeat(64)]);
    expect(t.connected).toEqual(['f'.repeat(64)]);
    expect(t.ids).toEqual([
      { userId: 'f'.repeat(64), pushToken: null, appId: 'app-1', platform: 'web' },
    ]);
  });

  it('keeps the device id it already has, and initialises once', () => {
    const t = setup({ stored: 'a'.repeat(64) });
    t.push.init('app-1');
    t.push.init('app-1');
    // Nothing saved shows that the stored id was reused, and a single connection shows that the
    // second init did nothing.
    expect(t.saved).toEqual([]);
    expect(t.connected).toEqual(['a'.repeat(64)]);
  });

  it('raises a push as received while the page is seen, showing nothing itself', () => {
    const t = setup();
    t.push.init('app');
    t.push.inFocusDisplaying(0);
    t.listen();
    t.deliver(note);
    expect(t.received).toEqual([note]);
    expect(t.shown).toEqual([]);
  });

  it('shows a system notification while the page is hidden, whose click opens it', () => {
    const t = setup();
    t.push.init('app');
    t.push.inFocusDisplaying(0);
    t.listen();
    t.hide();
    t.deliver(note);
    expect(t.received).toEqual([]);
    expect(t.shown.map(({ title, body }) => [title, body])).toEqual([['Ann', 'hello']]);
    // Being shown does not count as opened; the event is expected after the click, with the whole
    // notification inside.
    t.shown[0].click();
    expect(t.opened).toEqual([{ notification: note }]);
  });

  it('holds an opened notification until somebody listens', () => {
    const t = setup();
    t.push.init('app');
    t.hide();
    t.deliver(note);
    t.shown[0].click();
    // The click came before this call, so the event must have been held for the first `opened`
    // listener.
    t.listen();
    expect(t.opened).toEqual([{ notification: note }]);
  });

  it('falls back to received when the system may not show notifications, and asks once', () => {
    const t = setup({ permission: 'default' });
    t.push.init('app');
    t.listen();
    t.hide();
    t.deliver(note);
    expect(t.shown).toEqual([]);
    expect(t.received).toEqual([note]);
    // The array gains an entry per request, so [1] means one request over both init and the
    // delivery.
    expect(t.requested).toEqual([1]);
  });

  it.each([null, 'text', 42])('ignores a payload that is not a notification (%s)', (bad) => {
    const t = setup();
    t.push.init('app');
    t.listen();
    // The page is visible and listeners are in place, so a payload that was let through would show
    // up in `received`.
    t.deliver(bad);
    expect(t.received).toEqual([]);
  });
});

describe('a connection opened later', () => {
  const socket = () => ({ on: jest.fn(), close: jest.fn() });
  // Fake timers let the 1000 ms delay be stepped through exactly, 999 and then 1 more; the real
  // ones are put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens after its delay with the handlers registered before and after', () => {
    const opened = socket();
    const open = jest.fn(() => opened);
    const connection = deferredConnection(open, 1000);
    const early = jest.fn();
    connection.on('notification', early);
    jest.advanceTimersByTime(999);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    connection.on('notification', late);
    // The early handler reaches the socket when it opens and the late one afterwards. The calls
    // are compared in order, so handlers must be passed on in the order they were registered.
    expect(opened.on.mock.calls).toEqual([
      ['notification', early],
      ['notification', late],
    ]);
    connection.close();
    expect(opened.close).toHaveBeenCalledTimes(1);
  });

  it('never opens when closed first', () => {
    const open = jest.fn(socket);
    deferredConnection(open, 1000).close();
    // Five times the delay goes by, so a timer that close had left running would have fired.
    jest.advanceTimersByTime(5000);
    expect(open).not.toHaveBeenCalled();
  });
});
