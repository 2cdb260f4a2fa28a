/*
 * Checks which sockets hear a push to a registered device, what happens to it while no socket is
 * there, and how a block affects one that waits. The tests register devices over HTTP, call
 * sendPush directly in most cases, and compare what the client sockets collected. One server and
 * database serve the whole file, so the tests make their own people and use device ids of their
 * own. Silence cannot be awaited, so a test that expects it lets a fixed pause pass before it
 * looks.
 */
import { createSession } from '../auth';
import { connected, messagingKitForFile, type Person } from '../messaging/testKit';
import { PUSH_EVENT, PUSH_QUEUE_LIMIT, PUSH_TTL_MS, sendPush } from './push';

/**
 * Filled in by a beforeAll hook, so `live.kit` and `live.ctx` have to be read inside tests and
 * helpers; taking them out here at load time would give undefined.
 */
const live = messagingKitForFile();

const message = (body = 'a private text') => ({
  title: 'Ann',
  body,
  additionalData: { screen: 'x', screenParams: { type: 'message' as const } },
});

interface Heard {
  id: unknown;
  payload: { body: string };
}

/**
 * A push socket naming the device, and the pushes it hears; it confirms each one unless told
 * not to, as the app does. `ready` settles true once connected, false when turned away.
 */
function open(query: Record<string, string>, { confirm = true } = {}) {
  const socket = live.kit.socket('/push', query);
  const heard: Heard[] = [];
  // Attached before the connection is awaited, because waiting pushes can arrive right after it
  // opens.
  socket.on(PUSH_EVENT, (push: Heard, ack?: () => void) => {
    heard.push(push);
    if (confirm) ack?.();
  });
  // Turning the rejection into false lets a test assert a refused connection, and leaves no
  // unhandled rejection when a test never looks.
  const ready = connected(socket).then(
    () => true,
    () => false,
  );
  return { socket, heard, ready };
}

async function listen(query: Record<string, string>, options?: { confirm?: boolean }) {
  const opened = open(query, options);
  expect(await opened.ready).toBe(true);
  return opened;
}

/**
 * Gives an unwanted push, or the server's handling of a closed socket, 100 ms to show itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * Polls every 10 ms for about two seconds, then fails through the expectation. A count of 0
 * returns at once. Extra pushes pass here, so tests that must rule out duplicates settle and
 * compare the full list afterwards.
 */
async function heardAtLeast(heard: Heard[], count: number): Promise<void> {
  for (let waited = 0; heard.length < count && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(heard.length).toBeGreaterThanOrEqual(count);
}

const bodies = (heard: Heard[]) => heard.map((push) => push.payload.body);

async function register(who: Person, device: string) {
  return live.kit.call('POST', '/user/push/subscribe', who.token, { userId: device });
}

let devices = 0;
/**
 * The counter makes ids unique within the file: the first is 'device0001device0001'. A reused id
 * could still belong to the person of an earlier test and be refused.
 */
const newDevice = () => `device${String((devices += 1)).padStart(4, '0')}`.repeat(2);

describe('a push device', () => {
  it('keeps the named ids only, each bounded', async () => {
    const ann = live.kit.person('Ann');
    const reply = await live.kit.call('POST', '/user/push/subscribe', ann.token, {
      userId: 'bounded-device-1',
      pushToken: null,
      appId: 'local',
      platform: 'web',
      filler: 'x'.repeat(60_000),
    });
    expect(reply.success).toBe(true);
    const row = live.kit.server.db
      .prepare("SELECT ids_json FROM push_devices WHERE device_id = 'bounded-device-1'")
      .get() as { ids_json: string };
    // toEqual tells a null from a missing key in parsed JSON, so the null `pushToken` must have
    // been left out, just like the unknown `filler`.
    expect(JSON.parse(row.ids_json)).toEqual({
      userId: 'bounded-device-1',
      appId: 'local',
      platform: 'web',
    });
    const long = await live.kit.call('POST', '/user/push/subscribe', ann.token, {
      userId: 'bounded-device-2',
      pushToken: 'x'.repeat(5000),
    });
    // An oversized value of a known id is refused with 400 rather than cut short, unlike an
    // unknown key, which is dropped while the request succeeds.
    expect(long).toMatchObject({ success: false, data: { httpCode: 400 } });
  });

  describe('is heard by the sockets of the session that registered it only', () => {
    // Both orders matter: a socket that was there before the registration must not gain the device
    // by it, and one that comes later must not join it.
    it.each([
      ['before the owner registers it', 'before'],
      ['after the owner registers it', 'after'],
    ])('an anonymous socket opened %s hears nothing', async (_case, when) => {
      const ann = live.kit.person('Ann');
      const key = live.kit.server.settings.socketAuthKey;
      const device = newDevice();
      const early = when === 'before' ? open({ token: key, device }) : null;
      if (early) await early.ready;
      expect((await register(ann, device)).success).toBe(true);
      const late = when === 'after' ? open({ token: key, device }) : null;
      if (late) await late.ready;
      const stranger = (early ?? late) as ReturnType<typeof open>;
      const own = await listen({ token: ann.token, device });
      sendPush(live.ctx, ann.id, message());
      // The owner's copy proves that the push went out; without it the stranger's empty list would
      // prove nothing. The pause then leaves time for a stray or second copy.
      await heardAtLeast(own.heard, 1);
      await settle();
      expect(bodies(own.heard)).toEqual(['a private text']);
      expect(stranger.heard).toEqual([]);
      // The anonymous socket is not merely silent: its connection is turned away in both orders.
      expect(await stranger.ready).toBe(false);
    });

    it('an anonymous socket that comes while the owner reloads hears nothing; the owner, back, does', async () => {
      const ann = live.kit.person('Ann');
      const key = live.kit.server.settings.socketAuthKey;
      const device = newDevice();
      const first = await listen({ token: ann.token, device });
      await register(ann, device);
      first.socket.close();
      // Lets the server notice the close first, so that the push below finds the device without a
      // socket.
      await settle();
      const stranger = open({ token: key, device });
      await stranger.ready;
      sendPush(live.ctx, ann.id, message('while away'));
      const back = await listen({ token: ann.token, device });
      await heardAtLeast(back.heard, 1);
      await settle();
      // The stranger's attempt came before the owner's return, so this also shows that it did not
      // use up the waiting push.
      expect(bodies(back.heard)).toEqual(['while away']);
      expect(stranger.heard).toEqual([]);
    });

    it('a socket of another account naming the device hears nothing', async () => {
      const ann = live.kit.person('Ann');
      const eve = live.kit.person('Eve');
      const device = newDevice();
      await register(ann, device);
      // This socket has a valid session and is let in, as listen asserts, so what keeps it silent
      // is the device's owner and not a refused connection.
      const eves = await listen({ token: eve.token, device });
      const own = await listen({ token: ann.token, device });
      sendPush(live.ctx, ann.id, message());
      await heardAtLeast(own.heard, 1);
      await settle();
      expect(eves.heard).toEqual([]);
    });
  });

  it('cannot be taken by another person while its session is open', async () => {
    const ann = live.kit.person('Ann');
    const eve = live.kit.person('Eve');
    const device = 'b2'.repeat(16);
    await live.kit.call('POST', '/user/push/subscribe', ann.token, { userId: device });
    const taken = await live.kit.call('POST', '/user/push/subscribe', eve.token, {
      userId: device,
    });
    expect(taken).toMatchObject({ success: false, data: { httpCode: 409 } });
    // The refusal alone is not enough: the stored row must still name the first owner.
    const row = live.kit.server.db
      .prepare('SELECT user_id FROM push_devices WHERE device_id = ?')
      .get(device) as { user_id: string };
    expect(row.user_id).toBe(ann.id);
  });

  it('stays with its account after that account signed out: another is not handed it', async () => {
    const ann = live.kit.person('Ann');
    const eve = live.kit.person('Eve');
    const device = newDevice();
    await register(ann, device);
    await live.kit.call('GET', '/user/logout', ann.token);
    const taken = await register(eve, device);
    expect(taken).toMatchObject({ success: false, data: { httpCode: 409, code: 'device_taken' } });
    const eves = await listen({ token: eve.token, device });
    // Both counts are 0 for different reasons: Eve has a connected socket naming the device but no
    // registration, and Ann's registration belongs to a session that has ended.
    expect(sendPush(live.ctx, eve.id, message()).sent).toBe(0);
    expect(sendPush(live.ctx, ann.id, message()).sent).toBe(0);
    await settle();
    expect(eves.heard).toEqual([]);
    // The same account signing in again on the device keeps it.
    const again = { ...ann, token: createSession(live.kit.server.db, ann.id) };
    expect((await register(again, device)).success).toBe(true);
  });
});

describe('a push sent while the device has no socket', () => {
  it('waits for the device’s session socket and comes once, reported as queued', async () => {
    const ann = live.kit.person('Ann');
    const device = newDevice();
    await register(ann, device);
    // Queued pushes count as sent: here 1 sent is 0 delivered plus 1 queued.
    expect(sendPush(live.ctx, ann.id, message('first'))).toEqual({
      sent: 1,
      delivered: 0,
      queued: 1,
    });
    sendPush(live.ctx, ann.id, message('second'));
    const back = await listen({ token: ann.token, device });
    await heardAtLeast(back.heard, 2);
    expect(bodies(back.heard)).toEqual(['first', 'second']);
    // Connected, the next one is delivered at once.
    expect(sendPush(live.ctx, ann.id, message('third'))).toEqual({
      sent: 1,
      delivered: 1,
      queued: 0,
    });
    await heardAtLeast(back.heard, 3);
    back.socket.close();
    // The three pushes were confirmed on the earlier connection, so a new one must not bring them
    // again.
    const again = await listen({ token: ann.token, device });
    await settle();
    expect(again.heard).toEqual([]);
  });

  it.each([
    ['comes just inside its time to live', PUSH_TTL_MS - 5_000, ['kept']],
    ['is dropped past its time to live', PUSH_TTL_MS + 1, []],
  ])('%s', async (_case, later, expected) => {
    const ann = live.kit.person('Ann');
    const device = newDevice();
    await register(ann, device);
    sendPush(live.ctx, ann.id, message('kept'));
    // Keeps the real function before the spy replaces it. Calling `Date.now()` inside the mock
    // would call the mock itself without end.
    const now = Date.now.bind(Date);
    // Starts after the push was stored, so the push alone appears to age. Timers are not faked, so
    // the polling and the pause still run in real time.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now() + later);
    try {
      const back = await listen({ token: ann.token, device });
      await heardAtLeast(back.heard, expected.length);
      await settle();
      expect(bodies(back.heard)).toEqual(expected);
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock shifted for the tests
      // that follow.
      clock.mockRestore();
    }
  });

  it('comes again on the next connection until the app confirms it, with the same id', async () => {
    const ann = live.kit.person('Ann');
    const device = newDevice();
    await register(ann, device);
    sendPush(live.ctx, ann.id, message('confirm me'));
    // Hears the push without acknowledging it, so hearing alone must not remove it from the queue.
    const unconfirmed = await listen({ token: ann.token, device }, { confirm: false });
    await heardAtLeast(unconfirmed.heard, 1);
    unconfirmed.socket.close();
    const confirming = await listen({ token: ann.token, device });
    await heardAtLeast(confirming.heard, 1);
    // The unchanged id is what lets a receiver recognise the second arrival as the same push.
    expect(confirming.heard[0].id).toEqual(unconfirmed.heard[0].id);
    confirming.socket.close();
    await settle();
    const last = await listen({ token: ann.token, device });
    await settle();
    expect(last.heard).toEqual([]);
  });

  it('waits for the session that registered the device, not another of the same person', async () => {
    const ann = live.kit.person('Ann');
    const device = newDevice();
    await register(ann, device);
    sendPush(live.ctx, ann.id, message('for the registering session'));
    // A second session of the same person, naming the same device: it connects but must neither
    // hear the push nor use it up before the registering session comes.
    const otherSession = await listen({ token: createSession(live.kit.server.db, ann.id), device });
    await settle();
    expect(otherSession.heard).toEqual([]);
    const own = await listen({ token: ann.token, device });
    await heardAtLeast(own.heard, 1);
  });

  it(`keeps the newest ${PUSH_QUEUE_LIMIT} of a device`, async () => {
    const ann = live.kit.person('Ann');
    const device = newDevice();
    await register(ann, device);
    // Ten more than the queue holds. With a limit of 20, 30 would be sent, 'push 0' to 'push 9'
    // would be dropped, and 'push 10' to 'push 29' would arrive in the order sent.
    const sent = Array.from({ length: PUSH_QUEUE_LIMIT + 10 }, (_, i) => `push ${i}`);
    sent.forEach((body) => sendPush(live.ctx, ann.id, message(body)));
    const back = await listen({ token: ann.token, device });
    await heardAtLeast(back.heard, PUSH_QUEUE_LIMIT);
    await settle();
    expect(bodies(back.heard)).toEqual(sent.slice(10));
  });

  it('is reported by the development console as delivered or queued', async () => {
    const ann = live.kit.person('Ann');
    const device = newDevice();
    await register(ann, device);
    const push = { userId: ann.id, title: 'Console', body: 'hello' };
    expect((await live.kit.dev('/push', push)).data).toEqual({ sent: 1, delivered: 0, queued: 1 });
    const back = await listen({ token: ann.token, device });
    // Waiting for the queued push shows that the socket is fully attached to the device, so the
    // next one can be counted as delivered.
    await heardAtLeast(back.heard, 1);
    expect((await live.kit.dev('/push', push)).data).toEqual({ sent: 1, delivered: 1, queued: 0 });
  });
});

describe('a push that waits while a block is made', () => {
  it.each([
    ['the receiver hides the sender', 'receiver'],
    ['the sender hides the receiver', 'sender'],
  ])('is not delivered when %s', async (_case, who) => {
    const ann = live.kit.person('Ann');
    const bob = live.kit.person('Bob');
    const device = newDevice();
    await register(ann, device);
    // The last argument names the sender. The push is queued before the block exists, so a check
    // made at sending time could not be what holds it back.
    sendPush(live.ctx, ann.id, message('from bob'), bob.id);
    // A push without a sender serves as the control: its arrival shows that the queue was
    // delivered and that the block removed just the other one.
    sendPush(live.ctx, ann.id, message('from nobody in particular'));
    // Picks who hides whom, since a block in either direction has to stop the push.
    const [by, hidden] = who === 'receiver' ? [ann, bob] : [bob, ann];
    await live.kit.call('POST', `/user/${hidden.id}/hide`, by.token);
    const back = await listen({ token: ann.token, device });
    await heardAtLeast(back.heard, 1);
    await settle();
    expect(bodies(back.heard)).toEqual(['from nobody in particular']);
  });
});
