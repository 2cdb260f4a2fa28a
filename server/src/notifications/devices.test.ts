/*
 * Runs device registration over HTTP and push sockets against one server shared by the file,
 * checking what is stored for a device and which of its sockets hear a push. A socket hears a push
 * only if its session matches the one on the device's row, so the order of connecting, subscribing
 * and sending decides each result. Each socket test uses its own device id, since rows and held
 * claims outlive a single test.
 */
import { connected, messagingKitForFile } from '../messaging/testKit';
import { PUSH_EVENT, sendPush } from './push';

const live = messagingKitForFile();

const message = {
  title: 'Ann',
  body: 'a private text',
  additionalData: { screen: 'x', screenParams: { type: 'message' as const } },
};

/** A push socket of the device, and the pushes it hears. */
async function listen(query: Record<string, string>) {
  const socket = live.kit.socket('/push', query);
  const heard: unknown[] = [];
  socket.on(PUSH_EVENT, (p: unknown) => heard.push(p));
  await connected(socket);
  return heard;
}

/**
 * A socket that should hear nothing gives no event to wait for, so the tests pause 100 ms before
 * counting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('a push device', () => {
  it('keeps the named ids only, each bounded', async () => {
    const ann = live.kit.person('Ann');
    const reply = await live.kit.call('POST', '/user/push/subscribe', ann.token, {
      userId: 'bounded-device-1',
      pushToken: null,
      appId: 'local',
      platform: 'web',
      filler: 'x'.repeat(2_000_000),
    });
    expect(reply.success).toBe(true);
    const row = live.kit.server.db
      .prepare("SELECT ids_json FROM push_devices WHERE device_id = 'bounded-device-1'")
      .get() as { ids_json: string };
    // The null pushToken is skipped, not stored as null, and filler is dropped because it is not a
    // kept field.
    expect(JSON.parse(row.ids_json)).toEqual({
      userId: 'bounded-device-1',
      appId: 'local',
      platform: 'web',
    });
    // 5000 characters exceed the 4096 allowed for pushToken, so the whole registration is refused
    // rather than the value cut.
    const long = await live.kit.call('POST', '/user/push/subscribe', ann.token, {
      userId: 'bounded-device-2',
      pushToken: 'x'.repeat(5000),
    });
    expect(long).toMatchObject({ success: false, data: { httpCode: 400 } });
  });

  it('is heard only by sockets of the session that registered it', async () => {
    const ann = live.kit.person('Ann', { pushEnabled: true });
    const key = live.kit.server.settings.socketAuthKey;
    const device = 'a1'.repeat(16);
    // The app's own socket, opened before sign-in, then taken by Ann's session.
    const own = await listen({ token: key, device });
    await live.kit.call('POST', '/user/push/subscribe', ann.token, { userId: device });
    // Anybody who learns the device id later, with the app key: hears nothing.
    const stranger = await listen({ token: key, device });
    // A socket opened with the session itself.
    const withSession = await listen({ token: ann.token, device });
    // One device row matches, so the result is 1 although two sockets hear the push.
    expect(sendPush(live.ctx, ann.id, message)).toBe(1);
    await settle();
    expect(own).toHaveLength(1);
    expect(withSession).toHaveLength(1);
    expect(stranger).toHaveLength(0);
  });

  it('is heard again by the socket that comes back after a drop, and by no other', async () => {
    const ann = live.kit.person('Ann', { pushEnabled: true });
    const key = live.kit.server.settings.socketAuthKey;
    const device = 'c3'.repeat(16);
    const first = live.kit.socket('/push', { token: key, device });
    await connected(first);
    await live.kit.call('POST', '/user/push/subscribe', ann.token, { userId: device });
    first.close();
    // The server must handle the disconnect first, as that is when the claim is held for the next
    // socket.
    await settle();
    // Order matters: the first socket to arrive uses up the held claim, leaving none for the
    // second.
    const back = await listen({ token: key, device });
    const stranger = await listen({ token: key, device });
    sendPush(live.ctx, ann.id, message);
    await settle();
    expect(back).toHaveLength(1);
    expect(stranger).toHaveLength(0);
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
    // The 409 is thrown before the upsert, so the row must still name Ann.
    const row = live.kit.server.db
      .prepare('SELECT user_id FROM push_devices WHERE device_id = ?')
      .get(device) as { user_id: string };
    expect(row.user_id).toBe(ann.id);
  });
});
