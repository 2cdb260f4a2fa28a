/*
 * Checks which registered devices `sendPush` counts for a person, reading the `sent` field of its
 * report. Devices are registered through the subscribe route and no push socket is opened here, so
 * the counted pushes wait in the queue and `sent` equals `queued`. One kit serves the whole file,
 * so the tests create their own people.
 */
import { type Person, messagingKitForFile } from '../messaging/testKit';
import { flipPlaceNotification } from './preferences';
import { sendPush, type PushPayload } from './push';

const live = messagingKitForFile();

const payload = (screenParams: PushPayload['additionalData']['screenParams']): PushPayload => ({
  title: 't',
  body: 'b',
  additionalData: { screen: 'NOTIFICATIONS_ROUTE', screenParams },
});

async function withDevice(who: Person): Promise<void> {
  // `device-of-` is already ten characters, so the id passes the route's minimum of eight whatever
  // the person's id looks like.
  const reply = await live.kit.call('POST', '/user/push/subscribe', who.token, {
    userId: `device-of-${who.id}`,
  });
  expect(reply.success).toBe(true);
}

describe('sendPush', () => {
  it('reaches the devices a signed-in user registered', async () => {
    const ann = live.kit.person('Ann');
    await withDevice(ann);
    expect(sendPush(live.ctx, ann.id, payload({ type: 'message' })).sent).toBe(1);
  });

  // Each row breaks one condition of the device query in `sendPush` and leaves the `push_devices`
  // row in place. The change comes after registering, because the subscribe route needs an open
  // session.
  it.each([
    [
      'pushes switched off',
      (who: Person) =>
        live.kit.server.db.prepare('UPDATE users SET push_enabled = 0 WHERE id = ?').run(who.id),
    ],
    [
      'the session that registered the device ended',
      (who: Person) =>
        live.kit.server.db
          .prepare('UPDATE sessions SET revoked_at = 1 WHERE user_id = ?')
          .run(who.id),
    ],
    [
      'the account removed',
      (who: Person) =>
        live.kit.server.db.prepare('UPDATE users SET removed = 1 WHERE id = ?').run(who.id),
    ],
  ])('reaches nobody with %s', async (_case, silence) => {
    const ann = live.kit.person('Ann');
    await withDevice(ann);
    silence(ann);
    expect(sendPush(live.ctx, ann.id, payload({ type: 'message' })).sent).toBe(0);
  });

  it('follows the place preference for a post, not for a message', async () => {
    const ann = live.kit.person('Ann');
    await withDevice(ann);
    // With no stored row the preference counts as on, so this first flip stores 0 for place-1.
    // place-2 still has no row and stays on, and a message skips the preference check.
    flipPlaceNotification(live.kit.server.db, ann.id, 'place-1');
    expect(
      sendPush(live.ctx, ann.id, payload({ type: 'post', placeID: 'place-1', postID: 'p' })).sent,
    ).toBe(0);
    expect(
      sendPush(live.ctx, ann.id, payload({ type: 'post', placeID: 'place-2', postID: 'p' })).sent,
    ).toBe(1);
    expect(sendPush(live.ctx, ann.id, payload({ type: 'message' })).sent).toBe(1);
  });

  it('keeps a device with its account: another one signing in on it later reaches nothing', async () => {
    const ann = live.kit.person('Ann');
    const ben = live.kit.person('Ben');
    await live.kit.call('POST', '/user/push/subscribe', ann.token, { userId: 'shared-device-1' });
    const taken = await live.kit.call('POST', '/user/push/subscribe', ben.token, {
      userId: 'shared-device-1',
    });
    expect(taken).toMatchObject({ success: false, data: { httpCode: 409, code: 'device_taken' } });
    expect(sendPush(live.ctx, ann.id, payload({ type: 'message' })).sent).toBe(1);
    // Logging out ends Ann's session but keeps the device bound to her: Ben still gets 409, and
    // neither account has a device to count.
    await live.kit.call('GET', '/user/logout', ann.token);
    const later = await live.kit.call('POST', '/user/push/subscribe', ben.token, {
      userId: 'shared-device-1',
    });
    expect(later).toMatchObject({ success: false, data: { httpCode: 409, code: 'device_taken' } });
    expect(sendPush(live.ctx, ann.id, payload({ type: 'message' })).sent).toBe(0);
    expect(sendPush(live.ctx, ben.id, payload({ type: 'message' })).sent).toBe(0);
  });
});
