/*
 * Checks the service made by createLocalPush, and deferredConnection, without a real socket,
 * storage or system notification. setup() builds the service on fakes that record what it does:
 * connections opened and closed, the device kept, notifications shown, permission requests. The
 * tests drive it through init, setSession and deliver, then read those records. listen() is a step
 * of its own, so that a test can place it before or after an event. The last tests run
 * deferredConnection alone on fake timers.
 */
import {
  createLocalPush,
  deferredConnection,
  sessionTag,
  type KeptDevice,
  type LocalPushDeps,
  type PushConnection,
} from './localPush';
import type { PushNotification, PushOpenedEvent } from './types';

function setup(
  options: {
    visible?: boolean;
    permission?: 'granted' | 'denied' | 'default';
    stored?: KeptDevice;
  } = {},
) {
  // The fakes read these variables at each call, so hide() takes effect on a service already made.
  let visible = options.visible ?? true;
  let kept: KeptDevice | null = options.stored ?? null;
  // Does nothing until the service registers its 'notification' handler; a later connection
  // replaces it, so a push goes to the latest one.
  let deliver: (...args: unknown[]) => void = () => undefined;
  let ids = 0;
  const shown: { title: string; body: string; click: () => void }[] = [];
  const connected: { device: string; session: string; closed: boolean }[] = [];
  const requested: number[] = [];
  const deps: LocalPushDeps = {
    connect(device, session): PushConnection {
      // close() changes this record in place, so a test sees closed turn true on the entry already
      // in the list.
      const connection = { device, session, closed: false };
      connected.push(connection);
      return {
        on: (event, handler) => {
          if (event === 'notification') deliver = handler;
        },
        close: () => {
          connection.closed = true;
        },
      };
    },
    loadDevice: () => kept,
    saveDevice: (device) => {
      kept = device;
    },
    // Counts the ids made: the first is '1' 64 times, the second '2' 64 times, so an id tells
    // which call made it.
    randomId: () => String((ids += 1)).repeat(64),
    isVisible: () => visible,
    system: {
      permission: () => options.permission ?? 'granted',
      request: async () => requested.push(1),
      show: (title, body, click) => shown.push({ title, body, click }),
    },
  };
  const push = createLocalPush(deps);
  const received: PushNotification[] = [];
  const opened: PushOpenedEvent[] = [];
  const reported: Record<string, unknown>[] = [];
  return {
    push,
    shown,
    // A function, since the kept device is replaced over time and a plain property would hold on
    // to the first one.
    kept: () => kept,
    connected,
    requested,
    received,
    opened,
    reported,
    /** The server hands over a push, with the confirmation it waits for. */
    deliver: (record: unknown, confirm?: () => void) => deliver(record, confirm),
    hide: () => {
      visible = false;
    },
    listen() {
      push.addEventListener('received', (n) => received.push(n));
      push.addEventListener('opened', (o) => opened.push(o));
      push.addEventListener('ids', (i) => reported.push(i));
    },
  };
}

const note: PushNotification = {
  payload: { title: 'Ann', body: 'hello', additionalData: { screen: 'X' } },
};

/**
 * What an ids listener is handed: appId repeats the text given to init, and there is no push
 * token.
 */
const idsOf = (device: string) => ({
  userId: device,
  pushToken: null,
  appId: 'app-1',
  platform: 'web',
});

describe('local push service', () => {
  it('listens for nobody before a session: no socket, no ids', () => {
    const t = setup();
    t.push.init('app-1');
    t.listen();
    expect(t.connected).toEqual([]);
    expect(t.reported).toEqual([]);
    expect(t.kept()).toBeNull();
  });

  it('with a session, registers under a new device id kept for that session, and reports it', () => {
    const t = setup();
    t.push.init('app-1');
    t.listen();
    t.push.setSession('token-a');
    expect(t.kept()).toEqual({ id: '1'.repeat(64), session: sessionTag('token-a') });
    expect(t.connected).toEqual([{ device: '1'.repeat(64), session: 'token-a', closed: false }]);
    expect(t.reported).toEqual([idsOf('1'.repeat(64))]);
    // The same session again changes nothing.
    t.push.setSession('token-a');
    expect(t.connected).toHaveLength(1);
  });

  // The kept device belongs to 'token-a'. With that session its id of 64 a's is used again; with
  // 'token-b' the tag differs, so randomId is called for the first time and gives 64 ones.
  it.each([
    ['keeps the id of the same session (a reload)', 'token-a', 'a'.repeat(64)],
    ['makes another for another session', 'token-b', '1'.repeat(64)],
  ])('%s', (_case, session, device) => {
    const t = setup({ stored: { id: 'a'.repeat(64), session: sessionTag('token-a') } });
    t.push.init('app-1');
    t.push.init('app-1');
    t.push.setSession(session);
    expect(t.connected.map((c) => c.device)).toEqual([device]);
    expect(t.kept()?.id).toBe(device);
  });

  it('stops listening when the session goes, and forgets the device at sign-out', () => {
    const t = setup();
    t.push.init('app-1');
    t.push.setSession('token-a');
    t.push.setSession(null);
    expect(t.connected[0].closed).toBe(true);
    // Losing the session closes the socket but keeps the device; forgetDevice below is what clears
    // it.
    expect(t.kept()?.id).toBe('1'.repeat(64));
    t.push.setSession('token-a');
    t.push.forgetDevice();
    expect(t.connected[1].closed).toBe(true);
    expect(t.kept()).toBeNull();
    // A listener added after the sign-out is not handed the old ids.
    t.listen();
    expect(t.reported).toEqual([]);
    t.push.setSession('token-b');
    // With the kept device gone a new id is made, the second of this test, and reported to the
    // listener already added.
    expect(t.reported).toEqual([idsOf('2'.repeat(64))]);
  });

  it('raises a push as received while the page is seen, showing nothing itself', () => {
    const t = setup();
    t.push.init('app');
    t.push.inFocusDisplaying(0);
    t.listen();
    t.push.setSession('token');
    t.deliver(note);
    expect(t.received).toEqual([note]);
    expect(t.shown).toEqual([]);
  });

  it('confirms every push it is handed, and shows one handed over again once', () => {
    const t = setup();
    t.push.init('app');
    t.push.inFocusDisplaying(0);
    t.listen();
    t.push.setSession('token');
    const confirmed: number[] = [];
    t.deliver({ id: 7, ...note }, () => confirmed.push(7));
    t.deliver({ id: 7, ...note }, () => confirmed.push(7));
    t.deliver({ id: 8, ...note }, () => confirmed.push(8));
    t.deliver('not a push', () => confirmed.push(0));
    // Three valid deliveries give two notes: the repeat of 7 is dropped, and toEqual shows that
    // the server's id is not passed on.
    expect(t.received).toEqual([note, note]);
    // Confirming does not depend on showing: the repeat and the text that is no push are confirmed
    // too.
    expect(confirmed).toEqual([7, 7, 8, 0]);
  });

  it('shows a system notification while the page is hidden, whose click opens it', () => {
    const t = setup();
    t.push.init('app');
    t.push.inFocusDisplaying(0);
    t.listen();
    t.push.setSession('token');
    // Hidden after the session has started: visibility counts at the moment the push arrives.
    t.hide();
    t.deliver(note);
    expect(t.received).toEqual([]);
    expect(t.shown.map(({ title, body }) => [title, body])).toEqual([['Ann', 'hello']]);
    t.shown[0].click();
    expect(t.opened).toEqual([{ notification: note }]);
  });

  it('holds an opened notification until somebody listens', () => {
    const t = setup();
    t.push.init('app');
    t.push.setSession('token');
    t.hide();
    t.deliver(note);
    // Nobody listens for opened at this click; the listener added next receives the held event.
    t.shown[0].click();
    t.listen();
    expect(t.opened).toEqual([{ notification: note }]);
  });

  it('falls back to received when the system may not show notifications, and asks once', () => {
    const t = setup({ permission: 'default' });
    t.push.init('app');
    t.push.init('app');
    t.listen();
    t.push.setSession('token');
    t.hide();
    t.deliver(note);
    // The fake request leaves the permission at 'default', so a push arriving while hidden goes to
    // the received listeners instead of being lost.
    expect(t.shown).toEqual([]);
    expect(t.received).toEqual([note]);
    expect(t.requested).toEqual([1]);
  });

  it.each([null, 'text', 42])('ignores a payload that is not a notification (%s)', (bad) => {
    const t = setup();
    t.push.init('app');
    t.listen();
    t.push.setSession('token');
    t.deliver(bad);
    expect(t.received).toEqual([]);
  });
});

describe('a connection opened later', () => {
  const socket = () => ({ on: jest.fn(), close: jest.fn() });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens after its delay with the handlers registered before and after', () => {
    const opened = socket();
    const open = jest.fn(() => opened);
    const connection = deferredConnection(open, 1000);
    const early = jest.fn();
    connection.on('notification', early);
    // 999 ms is just short of the delay; the one more below reaches 1000 and opens.
    jest.advanceTimersByTime(999);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    connection.on('notification', late);
    // The early handler is put on the socket once it opens and the late one after that, each a
    // single time and in order of registration.
    expect(opened.on.mock.calls).toEqual([
      ['notification', early],
      ['notification', late],
    ]);
    connection.close();
    expect(opened.close).toHaveBeenCalledTimes(1);
  });

  it('never opens when closed first', () => {
    const open = jest.fn(socket);
    // Closing before the delay ends cancels the opening for good: five times the delay then passes
    // without a call.
    deferredConnection(open, 1000).close();
    jest.advanceTimersByTime(5000);
    expect(open).not.toHaveBeenCalled();
  });
});
