/*
 * Exercises the notification routes over HTTP and the handshake of the push namespace, all against
 * one kit started for the file. The route tests check status codes and the preference read back;
 * the channel tests check only whether a socket may connect, not what it hears. People are created
 * per test, so a flipped preference doesn't carry over.
 */
import { connected, startMessagingKit, type MessagingKit } from '../messaging/testKit';

let kit: MessagingKit;
beforeAll(async () => {
  kit = await startMessagingKit();
});
afterAll(() => kit.close());

describe('user/push/subscribe', () => {
  // `deviceIdOf` returns null for all three bodies, so the route answers 400 before it touches the
  // database.
  it.each([
    ['no ids record', undefined],
    ['ids without a device id', { pushToken: 'x' }],
    ['a device id that is not text', { userId: 42 }],
  ])('refuses %s', async (_case, body) => {
    const ann = kit.person('Ann');
    const reply = await kit.call('POST', '/user/push/subscribe', ann.token, body);
    expect(reply).toMatchObject({ success: false, data: { httpCode: 400 } });
  });

  it('refuses anybody not signed in', async () => {
    const reply = await kit.call('POST', '/user/push/subscribe', undefined, {
      userId: 'device-12345',
    });
    expect(reply).toMatchObject({ success: false, data: { httpCode: 401 } });
  });
});

describe('/user/notification', () => {
  it('reads and flips the caller’s preference for the place of the session', async () => {
    const ann = kit.person('Ann');
    const read = (place: string) =>
      kit.call('GET', '/user/notification', ann.token, undefined, place);
    const flip = (placeID: string) =>
      kit.call('PUT', '/user/notification', ann.token, { placeID, userID: ann.id }, placeID);
    // The default is on without a stored row. The first flip stores 0 for p1, p2 keeps its
    // default, and the second flip stores 1.
    expect((await read('p1')).data).toEqual({ shouldBeNotified: true });
    await flip('p1');
    expect((await read('p1')).data).toEqual({ shouldBeNotified: false });
    expect((await read('p2')).data).toEqual({ shouldBeNotified: true });
    await flip('p1');
    expect((await read('p1')).data).toEqual({ shouldBeNotified: true });
  });

  it('never changes somebody else’s preference', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const reply = await kit.call('PUT', '/user/notification', ann.token, {
      placeID: 'p1',
      userID: ben.id,
    });
    expect(reply).toMatchObject({ success: false, data: { httpCode: 403 } });
    // Ben's preference is read back to show that the refused call wrote nothing for him.
    const benRead = await kit.call('GET', '/user/notification', ben.token, undefined, 'p1');
    expect(benRead.data).toEqual({ shouldBeNotified: true });
  });

  it('needs a place', async () => {
    const reply = await kit.call('GET', '/user/notification', kit.person('Ann').token);
    expect(reply).toMatchObject({ success: false, data: { httpCode: 400 } });
  });
});

describe('the "/push" channel', () => {
  // The 32-character ids fit the accepted 16 to 200, so the first two rows fail on the token. The
  // last two carry a real session and fail on the device.
  it.each([
    ['without the app key', { token: 'wrong', device: 'a'.repeat(32) }],
    ['with the app key alone, no session', { token: 'key', device: 'a'.repeat(32) }],
    ['with a short device id', { token: 'session', device: 'short' }],
    ['without a device id', { token: 'session' }],
  ])('turns a device away %s', async (_case, query) => {
    const stand: Record<string, string> = {
      key: kit.server.settings.socketAuthKey,
      session: kit.person('Ann').token,
    };
    // The table is built before `beforeAll` has started the kit, so its rows name tokens by a word
    // that is looked up here. `wrong` has no entry and is sent as it stands.
    const asked = { ...query, token: stand[query.token] ?? query.token };
    await expect(connected(kit.socket('/push', asked))).rejects.toThrow();
  });

  it('takes a device with a session and its id', async () => {
    const ann = kit.person('Ann');
    // The device was never subscribed: connecting needs a session and a well-formed id, while
    // registration decides which pushes it gets.
    await connected(kit.socket('/push', { token: ann.token, device: 'b'.repeat(64) }));
  });
});
