import type { ServerContext } from '../context';
import { startMessagingKit, type MessagingKit, type Person } from '../messaging/testKit';
import { flipPlaceNotification } from './preferences';
import { sendPush, type PushPayload } from './push';

let kit: MessagingKit;
let ctx: ServerContext;
beforeAll(async () => {
  kit = await startMessagingKit();
  ctx = { db: kit.server.db, io: kit.server.io } as ServerContext;
});
afterAll(() => kit.close());

const payload = (screenParams: PushPayload['additionalData']['screenParams']): PushPayload => ({
  title: 't',
  body: 'b',
  additionalData: { screen: 'NOTIFICATIONS_ROUTE', screenParams },
});

async function withDevice(who: Person): Promise<void> {
  const reply = await kit.call('POST', '/user/push/subscribe', who.token, {
    userId: `device-of-${who.id}`,
  });
  expect(reply.success).toBe(true);
}

describe('sendPush', () => {
  it('reaches the devices a signed-in user registered', async () => {
    const ann = kit.person('Ann');
    await withDevice(ann);
    expect(sendPush(ctx, ann.id, payload({ type: 'message' }))).toBe(1);
  });

  it.each([
    [
      'pushes switched off',
      (who: Person) =>
        kit.server.db.prepare('UPDATE users SET push_enabled = 0 WHERE id = ?').run(who.id),
    ],
    [
      'the session that registered the device ended',
      (who: Person) =>
        kit.server.db.prepare('UPDATE sessions SET revoked_at = 1 WHERE user_id = ?').run(who.id),
    ],
    [
      'the account removed',
      (who: Person) =>
        kit.server.db.prepare('UPDATE users SET removed = 1 WHERE id = ?').run(who.id),
    ],
  ])('reaches nobody with %s', async (_case, silence) => {
    const ann = kit.person('Ann');
    await withDevice(ann);
    silence(ann);
    expect(sendPush(ctx, ann.id, payload({ type: 'message' }))).toBe(0);
  });

  it('follows the place preference for a post, not for a message', async () => {
    const ann = kit.person('Ann');
    await withDevice(ann);
    flipPlaceNotification(kit.server.db, ann.id, 'place-1');
    expect(sendPush(ctx, ann.id, payload({ type: 'post', placeID: 'place-1', postID: 'p' }))).toBe(
      0,
    );
    expect(sendPush(ctx, ann.id, payload({ type: 'post', placeID: 'place-2', postID: 'p' }))).toBe(
      1,
    );
    expect(sendPush(ctx, ann.id, payload({ type: 'message' }))).toBe(1);
  });

  it('moves a device to whoever signed in on it after the last one signed out', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    await kit.call('POST', '/user/push/subscribe', ann.token, { userId: 'shared-device-1' });
    const taken = await kit.call('POST', '/user/push/subscribe', ben.token, {
      userId: 'shared-device-1',
    });
    expect(taken).toMatchObject({ success: false, data: { httpCode: 409, code: 'device_taken' } });
    expect(sendPush(ctx, ann.id, payload({ type: 'message' }))).toBe(1);
    await kit.call('GET', '/user/logout', ann.token);
    await kit.call('POST', '/user/push/subscribe', ben.token, { userId: 'shared-device-1' });
    expect(sendPush(ctx, ann.id, payload({ type: 'message' }))).toBe(0);
    expect(sendPush(ctx, ben.id, payload({ type: 'message' }))).toBe(1);
  });
});
