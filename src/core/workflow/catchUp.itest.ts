/*
 * Runs the app's whole root saga over real transports to check that a phone recovers what it
 * missed while its connections were down. Ann and Ben join the same place, Ben's sockets are cut,
 * Ann posts, writes and changes her mood, and Ben is let back in. His store and his open chat must
 * then hold all of it, without duplicates. The two tests share the server, the list of crashes and
 * the list of clients to stop, and clients from the first test keep running during the second.
 */
import { setAnalyticsClient } from '../analytics';
import { setCrashReporter } from '../crashReporter';
import { makeMessagingApi } from '../../messaging/api';
import { createChatController, type ChatController } from '../../messaging/chat/chatController';
import {
  fetchConversations,
  listenUnreadMessages,
  startListeningConversation,
  stopListenMessageReadStatus,
  stopListeningConversation,
} from '../../messaging/actions';
import type { PlaceRecord } from '../../places/catalogue/types';
import { joinPlace, leavePlace } from '../../places/joined/actions';
import { startLocalClient } from '../../places/testing/localClient';
import { startListenNewPost, stopListenNewPost } from '../../posts/feed/actions';
import { changePlaceUserMood } from '../../presence/moods/actions';
import {
  connectedTo,
  dropConnections,
  personOn,
  signedInTransports,
  startLocalServer,
  type LocalAccount,
  type LocalServer,
} from '../testing/localServer';
import { startHarnessIn, until, type Preloaded } from '../testing/sagaHarness';
import type { RestClient } from '../transport/types';
import { createRootSaga } from './rootSaga';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../navigation/navigationService', () =>
  jest.requireActual('../testing/navigationMock').navigationMock(),
);
jest.setTimeout(60000);

const BAR: PlaceRecord = { id: 'demo-petit-bar', name: 'Le Petit Bar' };
/**
 * The namespaces Ben's phone must have connected before a drop, and again after it, for the tests
 * to go on.
 */
const LIVE = ['/place', '/posts', '/conversation', '/unread', '/message'];

/**
 * Replaced when a test restarts the server, so helpers read this variable at each call instead of
 * keeping a copy.
 */
let server: LocalServer;
const stops: (() => void)[] = [];
/**
 * Never emptied, so the check at the end of the second test also covers crashes reported since the
 * first.
 */
const crashes: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  setAnalyticsClient({ trackEvent: () => undefined });
  setCrashReporter({ init: () => undefined, captureMessage: (m) => crashes.push(m) });
});
afterAll(async () => {
  // Clients are stopped before the server closes, so they do not see the shutdown as one more drop
  // to recover from.
  stops.splice(0).forEach((stop) => stop());
  await server.close();
});

/** Every REST call of a client, as "METHOD path", kept beside the client. */
function counting(rest: RestClient) {
  const calls: string[] = [];
  // Each wrapper notes the call before passing it on, so a request that fails or is still pending
  // is counted too. Only get, post and put are noted; the other methods come unchanged from the
  // spread.
  const counted: RestClient = {
    ...rest,
    get: (path) => (calls.push(`GET ${path}`), rest.get(path)),
    post: (path, body) => (calls.push(`POST ${path}`), rest.post(path, body)),
    put: (path, body) => (calls.push(`PUT ${path}`), rest.put(path, body)),
  };
  return { counted, calls };
}

/**
 * Ben's phone: the whole app's workflows over real transports, in the bar, following the
 * feed, his conversations and unread state, with the chat with `peer` open.
 */
async function bensPhone(ben: LocalAccount, peer: LocalAccount) {
  const { rest, io } = signedInTransports(server, ben.token);
  const { counted, calls } = counting(rest);
  const phone = startHarnessIn(
    { userState: { user: { id: ben.id, name: ben.name } } } as Preloaded,
    createRootSaga(counted, io),
  );
  // The groups are spawned, so each live view is stopped by its own action first.
  stops.push(() => {
    // Dispatched while the root saga still runs, since nothing would act on these actions after
    // phone.stop.
    [
      stopListenNewPost(),
      stopListeningConversation(),
      stopListenMessageReadStatus(),
      leavePlace(),
    ].forEach((action) => phone.dispatch(action));
    phone.stop();
  });
  phone.dispatch(joinPlace(BAR));
  // The place must be joined before the feed and conversation listeners are started.
  await until(() => phone.state().placeUserState.status === 'success');
  phone.dispatch(startListenNewPost(BAR.id));
  phone.dispatch(startListeningConversation());
  phone.dispatch(listenUnreadMessages());
  phone.dispatch(fetchConversations());
  // The chat keeps its state outside the store, but it is given the same counted client, so its
  // requests land in the same list as those of the sagas.
  const chat = createChatController(makeMessagingApi(counted, io), { receiverID: peer.id });
  stops.push(() => chat.leave());
  chat.open();
  await until(() => chat.getSnapshot().loadStatus === 'success');
  // Waits for all five namespaces: a drop made earlier could miss one that was still connecting,
  // and that view would then have nothing to catch up on.
  await until(() => connectedTo(server, ben.token, LIVE));
  return { phone, chat, calls };
}

/** Ann, in the bar with her own place and presence workflows. */
async function annInBar() {
  const ann = startLocalClient(server, 'Ann');
  stops.push(() => ann.stop());
  ann.dispatch(joinPlace(BAR));
  await until(() => ann.state().placeUserState.status === 'success');
  // Her own state says she has joined; this also waits until the server sees her "/place" socket.
  await until(() => connectedTo(server, ann.user.token, ['/place']));
  return ann;
}

/**
 * Sections and their messages are held newest first, so the flattened list is reversed to read in
 * sending order: three, two, one becomes one, two, three.
 */
const chatBodies = (chat: ChatController) =>
  chat
    .getSnapshot()
    .chat.messages.flatMap((s) => s.data.map((m) => m.body))
    .reverse();

const chatIds = (chat: ChatController) =>
  chat.getSnapshot().chat.messages.flatMap((s) => s.data.map((m) => m.id));

/**
 * A refused envelope resolves normally, so without this check a step that did nothing would only
 * show up later as a time-out.
 */
async function send(rest: RestClient, path: string, body: object) {
  const reply = await rest.post(path, body);
  if (!reply.success) throw new Error(`${path} refused: ${JSON.stringify(reply.data)}`);
  return reply.data as { id: string };
}

/** What Ann does while Ben is away: two posts, three messages, a new mood. */
async function annActs(ann: Awaited<ReturnType<typeof annInBar>>, conversationID: string) {
  const posts = [];
  for (const content of ['first while away', 'second while away']) {
    posts.push(String((await send(ann.rest, 'post', { content, mentionned: [] })).id));
  }
  // Each message is awaited before the next is sent, because the tests rely on their order.
  for (const body of ['one', 'two', 'three']) {
    await send(ann.rest, 'message/send', { conversationID, body, gifUrl: null });
  }
  // Takes the second mood offered, so the place must offer at least two.
  const mood = String(ann.state().placeJoinedState.availableMoods[1].id);
  ann.dispatch(changePlaceUserMood({ mood, place: BAR.id, me: ann.user.id, referrer: null }));
  // Returns only when Ann's own state shows the new mood, so her change is finished before Ben is
  // let back in.
  await until(() => ann.state().placeMoodState.mood?.id === mood);
  return { posts, mood };
}

type Phone = Awaited<ReturnType<typeof bensPhone>>;

/** Ben's phone holds all Ann did, each once. */
async function caughtUp(
  { phone, chat }: Phone,
  ann: LocalAccount,
  done: { posts: string[]; mood: string },
) {
  // The views reload independently and in no fixed order, so each is polled until it holds its
  // share of the news.
  await until(() => done.posts.every((id) => id in phone.state().placePostState.posts));
  await until(() => chatBodies(chat).slice(-3).join() === 'one,two,three');
  // This accepts any mood that is not empty, even an old one; the first test compares it with the
  // earlier mood for that reason.
  await until(
    () =>
      String(phone.state().placeUserState.users.find((u) => u.id === ann.id)?.mood ?? '') !== '' &&
      phone.state().placeUserState.status === 'success',
  );
  await until(() =>
    phone
      .state()
      .messagingState.conversations.some(
        (c) => c.id === chat.getSnapshot().conversationId && c.lastMessage?.body === 'three',
      ),
  );
  // A reload merged carelessly with what was already shown would repeat ids, making the set
  // smaller than the list.
  const ids = chatIds(chat);
  expect(new Set(ids).size).toBe(ids.length);
  // Filtering keeps repeats, so a message shown twice would lengthen this list and fail the
  // comparison.
  expect(chatBodies(chat).filter((b) => ['one', 'two', 'three'].includes(b))).toEqual([
    'one',
    'two',
    'three',
  ]);
  const conversations = phone.state().messagingState.conversations.map((c) => c.id);
  expect(new Set(conversations).size).toBe(conversations.length);
}

const moodShown = (phone: Phone['phone'], ann: LocalAccount) =>
  phone.state().placeUserState.users.find((u) => u.id === ann.id)?.mood;

describe('a phone whose connections drop', () => {
  it('catches up on every open live view once it is back, nothing twice', async () => {
    const annPhone = await annInBar();
    const ann = annPhone.user;
    const ben = personOn(server, 'Ben');
    const b = await bensPhone(ben, ann);
    const conversationID = b.chat.getSnapshot().conversationId as string;
    const moodBefore = moodShown(b.phone, ann);

    const away = dropConnections(server, ben.token);
    // Asks about each namespace separately: testing the whole list at once would already pass when
    // a single one was gone.
    await until(() => LIVE.every((ns) => !connectedTo(server, ben.token, [ns])));
    // Marks where the calls made after the drop begin, so the loads done while joining and opening
    // the chat are left out.
    const callsBefore = b.calls.length;
    const done = await annActs(annPhone, conversationID);
    // Nothing reached Ben while away.
    expect(done.posts.some((id) => id in b.phone.state().placePostState.posts)).toBe(false);
    // Together with the posts check, this proves that the later catch-up is what brings the news,
    // not a socket that was still open.
    expect(chatBodies(b.chat)).not.toContain('one');

    away.reconnect();
    await until(() => connectedTo(server, ben.token, LIVE));
    await caughtUp(b, ann, done);
    expect(moodShown(b.phone, ann)).not.toEqual(moodBefore);
    // A function, so that each poll slices the list again and sees calls added in the meantime.
    const again = () => b.calls.slice(callsBefore);
    // Each live view asked again for what it shows.
    const asked = [
      'GET post',
      'POST conversation/join',
      'GET conversation/get',
      'GET conversation/unread',
      `GET place/${BAR.id}/users`,
    ];
    await until(() => asked.every((call) => again().includes(call)));
    // One reconnection, one catch-up each: never a storm of reloads.
    expect(again().filter((c) => c === 'GET post').length).toBeLessThanOrEqual(2);
    expect(crashes).toEqual([]);
  });

  it('catches up after the server restarts on the same data folder', async () => {
    const annPhone = await annInBar();
    const ann = annPhone.user;
    // A different person from the first test, whose phone is still running, so dropping by token
    // touches only this one.
    const ben = personOn(server, 'Benoît');
    const b = await bensPhone(ben, ann);
    const conversationID = b.chat.getSnapshot().conversationId as string;

    // Ben is away when Ann acts, then the server restarts: he comes back to a new process.
    const away = dropConnections(server, ben.token);
    await until(() => LIVE.every((ns) => !connectedTo(server, ben.token, [ns])));
    const done = await annActs(annPhone, conversationID);
    // The shared variable now points to the new server, so the waits below, and the final close,
    // apply to that one.
    server = await server.restart();
    away.reconnect();
    await until(() => connectedTo(server, ben.token, LIVE));
    await caughtUp(b, ann, done);
    expect(crashes).toEqual([]);
  });
});
