import * as NavigationService from '../core/navigation/navigationService';
import { startLocalServer, type LocalServer } from '../core/testing/localServer';
import { createSocketClient } from '../core/transport/socketClient';
import { makeMessagingApi } from '../messaging/api';
import { createChatController, type ChatController } from '../messaging/chat/chatController';
import { runRoot } from '../messaging/testing/fakes';
import {
  eventually,
  inChat,
  localPerson,
  type LocalPerson,
} from '../messaging/testing/localPeople';
import { createLocalPush, PUSH_NAMESPACE } from '../platform/push/localPush';
import type { PushNotification, PushService } from '../platform/push/types';
import { CHAT_SCREEN_HOME } from '../ui/navigation/routeNames';
import * as A from './actions';
import { isPlaceNotificationEnabled } from '../../server/src/notifications/preferences';
import { notificationSagas } from './sagas';

jest.setTimeout(30000);

let server: LocalServer;
const cleanups: (() => void)[] = [];
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  cleanups.forEach((c) => c());
  await server.close();
});
afterEach(() => jest.restoreAllMocks());

/** A web phone: the local push service against the server, and the notification workflows. */
function phone(person: LocalPerson) {
  let visible = true;
  const clicks: (() => void)[] = [];
  const push: PushService = createLocalPush({
    connect: (device) => {
      const connection = createSocketClient(server.url).open(PUSH_NAMESPACE, {
        token: server.socketAuthKey,
        device,
      });
      cleanups.push(() => connection.close());
      return connection;
    },
    loadDeviceId: () => null,
    saveDeviceId: () => undefined,
    randomId: () => `${person.id.replace(/[^a-z0-9]/gi, '')}device0123456789`,
    isVisible: () => visible,
    system: {
      permission: () => 'granted',
      request: async () => 'granted',
      show: (_t, _b, click) => clicks.push(click),
    },
  });
  const run = runRoot({ placeJoinedState: { color: '#abcdef' } }, notificationSagas, person.rest);
  cleanups.push(() => run.task.cancel());
  const received: PushNotification[] = [];
  push.init('local');
  push.addEventListener('received', (n) => received.push(n));
  push.addEventListener('opened', (o) => run.put(A.onNotificationOpened(o.notification)));
  // Signed in: the device ids go to the server.
  push.addEventListener('ids', (ids) => run.put(A.onNotificationIds(ids)));
  return { push, run, received, clicks, hide: () => (visible = false) };
}

async function registered(person: LocalPerson): Promise<void> {
  await eventually(() => person.calls.some((c) => c.path === 'user/push/subscribe'));
  await eventually(async () => {
    const rows = server.db
      .prepare('SELECT device_id FROM push_devices WHERE user_id = ?')
      .all(person.id);
    const sockets = await server.io.of(PUSH_NAMESPACE).fetchSockets();
    return (
      rows.length === 1 &&
      sockets.some((s) => s.rooms.has(`device:${(rows[0] as { device_id: string }).device_id}`))
    );
  });
}

function chat(
  person: LocalPerson,
  route: { receiverID?: string; conversationID?: string },
): ChatController {
  const controller = createChatController(makeMessagingApi(person.rest, person.io), route);
  cleanups.push(() => controller.leave());
  controller.open();
  return controller;
}

describe('pushes from the local server', () => {
  it('reach a member out of the chat, and opening one leads into that chat', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    const benPhone = phone(ben);
    await registered(ben);
    const annChat = chat(ann, { receiverID: ben.id });
    await eventually(() => annChat.getSnapshot().loadStatus === 'success');
    const conversationID = annChat.getSnapshot().conversationId as string;

    await annChat.send('Are you free tonight?');
    await eventually(() => benPhone.received.length === 1);
    expect(benPhone.received[0].payload).toMatchObject({
      title: 'Ann',
      body: 'Are you free tonight?',
      additionalData: {
        screen: CHAT_SCREEN_HOME,
        screenParams: { type: 'message', receiverID: ann.id, conversationID },
      },
    });

    // The page is hidden now: the next push is a system notification, and Ben clicks it.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    benPhone.hide();
    await annChat.send('Answer me 🙂');
    await eventually(() => benPhone.clicks.length === 1);
    benPhone.clicks[0]();
    expect(navigate).toHaveBeenCalledTimes(1);
    const [screen, params] = navigate.mock.calls[0] as [
      string,
      { receiverID: string; conversationID: string },
    ];
    expect(screen).toBe(CHAT_SCREEN_HOME);
    expect(benPhone.run.dispatched.map((a) => a.type)).toContain(A.COMING_FROM_NOTIFICATION);

    const benChat = chat(ben, {
      receiverID: params.receiverID,
      conversationID: params.conversationID,
    });
    await eventually(() => benChat.getSnapshot().loadStatus === 'success');
    const bodies = benChat.getSnapshot().chat.messages.flatMap((s) => s.data.map((m) => m.body));
    expect(bodies).toEqual(['Answer me 🙂', 'Are you free tonight?']);

    // In the chat, Ben gets no push for the next message; the one after he leaves, he does.
    await eventually(() => inChat(server, conversationID, ben.id));
    await annChat.send('Great');
    benChat.leave();
    await eventually(async () => !(await inChat(server, conversationID, ben.id)));
    await annChat.send('Bye');
    await eventually(() => benPhone.clicks.length === 2);
    expect(benPhone.received).toHaveLength(1);
  });

  it('read and flip the place preference through the workflows', async () => {
    const ann = localPerson(server, 'Ann');
    ann.rest.setPlaceSession('place-x');
    const annPhone = phone(ann);
    annPhone.run.put(A.getScopedNotifications());
    await eventually(() =>
      annPhone.run.dispatched.some((a) => a.type === A.GET_SCOPED_NOTIFICATIONS_SUCCESS),
    );
    expect(annPhone.run.dispatched).toContainEqual(A.getScopedNotificationsSuccess(true));
    annPhone.run.put(A.subscribeScopedNotification({ placeID: 'place-x', userID: ann.id }));
    // The flip's reply is not read: the server's table tells when it has landed.
    await eventually(() => !isPlaceNotificationEnabled(server.db, ann.id, 'place-x'));
    annPhone.run.put(A.getScopedNotifications());
    await eventually(() =>
      annPhone.run.dispatched.some(
        (a) => JSON.stringify(a) === JSON.stringify(A.getScopedNotificationsSuccess(false)),
      ),
    );
  });
});
