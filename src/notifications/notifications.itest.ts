/*
 * Runs pushes end to end: a real local server, real sockets, the local push service and the
 * notification workflows, with only the system notifications, page visibility and browser storage
 * played by the test. `phone` builds a page for a person, `registered` waits until the server
 * knows its device, and `chat` opens the sender's side. Sending before `registered` has finished
 * would race with the registration. The tests share one server, so each makes its own people.
 */
import * as NavigationService from '../core/navigation/navigationService';
import { startLocalServer, type LocalServer } from '../core/testing/localServer';
import { createSocketClient } from '../core/transport/socketClient';
import { makeMessagingApi } from '../messaging/api';
import { createChatController, type ChatController } from '../messaging/chat/chatController';
import { startHarnessIn, until, type Preloaded } from '../core/testing/sagaHarness';
import { inChat, localPerson, type LocalPerson } from '../messaging/testing/localPeople';
import { createLocalPush, PUSH_NAMESPACE, type KeptDevice } from '../platform/push/localPush';
import type { PushNotification, PushService } from '../platform/push/types';
import { CHAT_SCREEN_HOME } from '../core/navigation/routeNames';
import * as A from './actions';
import { isPlaceNotificationEnabled } from '../../server/src/notifications/preferences';
import { notificationSagas } from './sagas';

jest.setTimeout(30000);

let server: LocalServer;
/**
 * Gathered over all the tests and run once at the end, before the server closes, so that sockets
 * and workflows are gone by then.
 */
const cleanups: (() => void)[] = [];
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  cleanups.forEach((c) => c());
  await server.close();
});
// Puts the real `navigate` back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/** The local storage of a browser: the device kept there outlives a reload of the page. */
interface Browser {
  device: KeptDevice | null;
}

/**
 * Shared by all pages, so two browsers cannot be given the same id: the first is
 * 'webdevice00000001', the next 'webdevice00000002'.
 */
let minted = 0;

/**
 * A web page of the app signed in as `person`: the local push service against the server, and
 * the notification workflows. `unload` ends the page as a reload does, storage kept.
 */
function phone(person: LocalPerson, browser: Browser = { device: null }) {
  let visible = true;
  const clicks: (() => void)[] = [];
  // Kept per page so that `unload` can close the sockets of this page alone.
  const connections: { close(): void }[] = [];
  const push: PushService = createLocalPush({
    connect: (device, session) => {
      const connection = createSocketClient(server.url).open(PUSH_NAMESPACE, {
        token: session,
        device,
      });
      connections.push(connection);
      // Registered as well as kept in `connections`, so a test that fails before `unload` leaves
      // no open socket behind.
      cleanups.push(() => connection.close());
      return connection;
    },
    // The device lives in the `browser` object and not in the page: handing the same object to a
    // second `phone` is what makes it a reload.
    loadDevice: () => browser.device,
    saveDevice: (device) => {
      browser.device = device;
    },
    randomId: () => `webdevice${String((minted += 1)).padStart(8, '0')}`,
    // Read through a function, so `hide` takes effect on a page that is already running.
    isVisible: () => visible,
    system: {
      permission: () => 'granted',
      request: async () => 'granted',
      // Keeps the click handler instead of showing anything; a test counts the handlers to count
      // system notifications, and calls one to click.
      show: (_t, _b, click) => clicks.push(click),
    },
  });
  // The workflows get `person.rest`, the recording client, which is how `registered` can see the
  // subscribe call.
  const run = startHarnessIn(
    { placeJoinedState: { color: '#abcdef' } } as Preloaded,
    notificationSagas,
    person.rest,
  );
  cleanups.push(() => run.task.cancel());
  const received: PushNotification[] = [];
  push.init('local');
  push.addEventListener('received', (n) => received.push(n));
  push.addEventListener('opened', (o) => run.dispatch(A.onNotificationOpened(o.notification)));
  // Signed in: the service listens with the session, and the device ids go to the server.
  push.addEventListener('ids', (ids) => run.dispatch(A.onNotificationIds(ids)));
  // Comes after the listeners are attached, so nothing that the session sets off can be missed.
  push.setSession(person.token);
  return {
    push,
    run,
    received,
    clicks,
    browser,
    hide: () => (visible = false),
    unload: () => {
      connections.forEach((c) => c.close());
      run.task.cancel();
    },
  };
}

/**
 * Reads the server's own table, so it tells what was stored and not what the page believes.
 * Undefined means that no row exists for the person yet.
 */
const deviceOf = (person: LocalPerson): string | undefined =>
  (
    server.db.prepare('SELECT device_id FROM push_devices WHERE user_id = ?').get(person.id) as
      { device_id: string } | undefined
  )?.device_id;

/** The server holds the device's socket (or, with `present` false, none of it). */
async function deviceSocket(device: string, present = true): Promise<void> {
  await until(async () => {
    const sockets = await server.io.of(PUSH_NAMESPACE).in(`device:${device}`).fetchSockets();
    // `>` binds tighter than `===`, so this reads `(sockets.length > 0) === present`: with
    // `present` false, it holds once the room is empty.
    return sockets.length > 0 === present;
  });
}

async function registered(person: LocalPerson): Promise<void> {
  // The call is recorded before the request goes out, so seeing it does not prove that the server
  // has stored anything. Hence the waits that follow, first for the row and then for the device's
  // socket.
  await until(() => person.calls.some((c) => c.path === 'user/push/subscribe'));
  await until(() => deviceOf(person) !== undefined);
  await deviceSocket(deviceOf(person) as string);
}

function chat(
  person: LocalPerson,
  route: { receiverID?: string; conversationID?: string },
): ChatController {
  const controller = createChatController(makeMessagingApi(person.rest, person.io), route);
  // Leaving is left to the end of the run unless a test does it earlier, as the first one does for
  // Ben.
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
    // Only the receiver is given here; the conversation's id is known once the join has succeeded.
    const annChat = chat(ann, { receiverID: ben.id });
    await until(() => annChat.getSnapshot().loadStatus === 'success');
    const conversationID = annChat.getSnapshot().conversationId as string;

    await annChat.send('Are you free tonight?');
    await until(() => benPhone.received.length === 1);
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
    // From here on, pushes to Ben add to `clicks` and no longer to `received`.
    benPhone.hide();
    await annChat.send('Answer me 🙂');
    await until(() => benPhone.clicks.length === 1);
    benPhone.clicks[0]();
    // Checked straight after the click with no wait, so the way from the click through the
    // dispatched action to `navigate` has to stay synchronous.
    expect(navigate).toHaveBeenCalledTimes(1);
    const [screen, params] = navigate.mock.calls[0] as [
      string,
      { receiverID: string; conversationID: string },
    ];
    expect(screen).toBe(CHAT_SCREEN_HOME);
    expect(benPhone.run.fromWorkflows().map((a) => a.type)).toContain(A.COMING_FROM_NOTIFICATION);

    // Opens the chat with the very parameters that `navigate` was given, which proves that the
    // push carries enough to find the conversation.
    const benChat = chat(ben, {
      receiverID: params.receiverID,
      conversationID: params.conversationID,
    });
    await until(() => benChat.getSnapshot().loadStatus === 'success');
    const bodies = benChat.getSnapshot().chat.messages.flatMap((s) => s.data.map((m) => m.body));
    // The snapshot lists the newest message first.
    expect(bodies).toEqual(['Answer me 🙂', 'Are you free tonight?']);

    // In the chat, Ben gets no push for the next message; the one after he leaves, he does.
    await until(() => inChat(server, conversationID, ben.id));
    await annChat.send('Great');
    benChat.leave();
    // Ben's departure has to reach the server before 'Bye' is sent, or he would still count as
    // being in the chat.
    await until(async () => !(await inChat(server, conversationID, ben.id)));
    await annChat.send('Bye');
    await until(() => benPhone.clicks.length === 2);
    // Still the one push from before the page was hidden.
    expect(benPhone.received).toHaveLength(1);
  });

  it('sent while the page reloads, reach it once it is back, and once only', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    const before = phone(ben);
    await registered(ben);
    const device = deviceOf(ben) as string;
    const annChat = chat(ann, { receiverID: ben.id });
    await until(() => annChat.getSnapshot().loadStatus === 'success');

    before.unload();
    // Closing the socket is not instant on the server. Without this wait the message could be sent
    // to the dying connection instead of being kept for the next page.
    await deviceSocket(device, false);
    await annChat.send('sent while you reloaded');
    const after = phone(ben, before.browser);
    await until(() => after.received.length === 1);
    expect(after.received[0].payload).toMatchObject({
      title: 'Ann',
      body: 'sent while you reloaded',
    });
    // The page came back on the same device, which the server still holds for Ben.
    expect(deviceOf(ben)).toBe(device);

    after.unload();
    await deviceSocket(device, false);
    const again = phone(ben, before.browser);
    // The third page is connected before the next message is sent, so anything kept from earlier
    // has its chance to arrive first.
    await deviceSocket(device);
    await annChat.send('and one more');
    await until(() => again.received.length === 1);
    // Comparing the whole list catches a repeat: if 'sent while you reloaded' came again, it would
    // show up here.
    expect(again.received.map((n) => n.payload?.body)).toEqual(['and one more']);
  });

  it.each([
    ['after a sign-out', true],
    ['after a session that ended elsewhere', false],
  ])(
    'reach the next account on a shared browser %s on a device of its own',
    async (_case, signedOut) => {
      const ann = localPerson(server, 'Ann');
      const ben = localPerson(server, 'Ben');
      const carl = localPerson(server, 'Carl');
      const annPage = phone(ann);
      await registered(ann);
      const annDevice = deviceOf(ann) as string;
      // In the other case the stored device stays in the browser, and Ben must still end up with
      // an id that differs from Ann's.
      if (signedOut) annPage.push.forgetDevice();
      annPage.unload();
      // Ends Ann's session on the server in both cases, after her page is gone.
      await ann.rest.get('/user/logout');

      const benPage = phone(ben, annPage.browser);
      await registered(ben);
      expect(deviceOf(ben)).not.toBe(annDevice);
      const carlChat = chat(carl, { receiverID: ben.id });
      await until(() => carlChat.getSnapshot().loadStatus === 'success');
      await carlChat.send('hello Ben');
      await until(() => benPage.received.length === 1);
      expect(benPage.received[0].payload).toMatchObject({ title: 'Carl', body: 'hello Ben' });
    },
  );

  it('read and flip the place preference through the workflows', async () => {
    const ann = localPerson(server, 'Ann');
    // Set before the workflows ask, because the GET names no place itself.
    ann.rest.setPlaceSession('place-x');
    const annPhone = phone(ann);
    annPhone.run.dispatch(A.getScopedNotifications());
    await until(() =>
      annPhone.run.fromWorkflows().some((a) => a.type === A.GET_SCOPED_NOTIFICATIONS_SUCCESS),
    );
    // Someone who never changed the preference for the place gets true.
    expect(annPhone.run.fromWorkflows()).toContainEqual(A.getScopedNotificationsSuccess(true));
    annPhone.run.dispatch(A.subscribeScopedNotification({ placeID: 'place-x', userID: ann.id }));
    // The flip's reply is not read: the server's table tells when it has landed.
    await until(() => !isPlaceNotificationEnabled(server.db, ann.id, 'place-x'));
    annPhone.run.dispatch(A.getScopedNotifications());
    // The earlier success with true is still in the list, so waiting for the type alone would end
    // at once. The actions are compared as JSON because they are separate objects.
    await until(() =>
      annPhone.run
        .fromWorkflows()
        .some((a) => JSON.stringify(a) === JSON.stringify(A.getScopedNotificationsSuccess(false))),
    );
  });
});
