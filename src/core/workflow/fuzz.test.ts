/*
 * Plays a long seeded random run against the real root saga and reducers: randomly picked actions
 * and direct calls go out, malformed replies come back through the REST client, and malformed
 * payloads are fed to the open connections. After each turn the state is read as the screens read
 * it, and faults from all these places gather in one array. The REST client is then switched to
 * sane replies, and one normal trigger per workflow group must still be served. The switch has to
 * sit between the saga and the client from the start, because the root saga is handed its client
 * only once.
 */
import { loginSuccess } from '../../account/auth/actions';
import * as Auth from '../../account/auth/actions';
import * as User from '../../account/user/actions';
import { emptyUser } from '../../account/user/types';
import * as Messaging from '../../messaging/actions';
import { makeMessagingApi } from '../../messaging/api';
import { createChatController, type ChatController } from '../../messaging/chat/chatController';
import * as Notifications from '../../notifications/actions';
import * as Catalogue from '../../places/catalogue/actions';
import * as Joined from '../../places/joined/actions';
import { watchLocationSuccess } from '../../places/location/actions';
import { deleteComment } from '../../posts/comments/actions';
import { loadPost, sendComment } from '../../posts/detail/detailCalls';
import * as Posts from '../../posts/feed/actions';
import { makePostsApi } from '../../posts/feed/api';
import { uploadMedia } from '../../posts/upload/actions';
import { changePlaceUserMood } from '../../presence/moods/actions';
import * as Presence from '../../presence/users/actions';
import { navigate as navigateAction } from '../actions';
import { setBannerPresenter } from '../banner';
import { setCrashReporter } from '../crashReporter';
import * as NavigationService from '../navigation/navigationService';
import { fakeIo, fakeRest, ok, type FakeConnection } from '../testing/fakeTransports';
import {
  feedMalformed,
  malformedFetch,
  malformedValue,
  seeded,
  type Random,
} from '../testing/fuzzTransports';
import { settle, startHarnessIn, type Preloaded } from '../testing/sagaHarness';
import { createRestClient } from '../transport/restClient';
import type { RestClient } from '../transport/types';
import type { Store } from 'redux';

import {
  extractReceiverFromConversation,
  isConversationHidden,
  isConversationUnread,
  selectConversationById,
  selectConversations,
  selectReadMark,
} from '../../messaging/selectors';
import { selectJoinedPlaceId, selectPlaceColor } from '../../places/joined/selectors';
import { selectCreatingPost } from '../../posts/feed/selectors';
import type { AppAction } from '../store/appAction';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/rootState';
import { createRootSaga } from './rootSaga';

// Jest lifts this call above the imports, so the factory may not use imported names and loads its
// helper itself with `requireActual`. The test later reads the calls of `navigateTo`, so what the
// helper returns has to hold a Jest mock under that name.
jest.mock('../navigation/navigationService', () =>
  jest.requireActual('../testing/navigationMock').navigationMock(),
);
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

/**
 * The seed is printed in the closing log line; setting it in TAZU_FUZZ_SEED starts the random
 * source from the same point again.
 */
const SEED = Number(process.env.TAZU_FUZZ_SEED ?? 20261224);
/**
 * Both goals must be met before the random run ends. Replies may overshoot, since one trigger can
 * cause several calls, while payloads stop at exactly their number.
 */
const REPLIES = 10_000;
const PAYLOADS = 10_000;

const place = { id: 'p1', name: 'Fuzz bar' };
const me = { ...emptyUser, id: 'me', name: 'Me', token: 'session', email: 'me@example.test' };
const post = { id: 'post1', content: 'hello', media: null };
const joinedPlace = {
  id: 'p1',
  name: 'Fuzz bar',
  extra: {},
  status: [],
  userMood: null,
  users: [],
};

/** A REST client that hands every call to the one chosen now. */
function switchable(first: RestClient) {
  // Each method looks `target` up when it is called, so a swap also reaches code that has held
  // `client` since before it. A session token or place set earlier stays with the former client;
  // nothing is carried over to the next one.
  let target = first;
  const client: RestClient = {
    get: (path) => target.get(path),
    post: (path, body) => target.post(path, body),
    put: (path, body) => target.put(path, body),
    del: (path) => target.del(path),
    upload: (path, body) => target.upload(path, body),
    setSessionToken: (token) => target.setSessionToken(token),
    setPlaceSession: (id) => target.setPlaceSession(id),
  };
  return { client, use: (next: RestClient) => (target = next) };
}

/** Every way the app reaches the server, each asked with a plausible or a malformed input. */
function triggers(random: Random, rest: RestClient, io: ReturnType<typeof fakeIo>) {
  // Drawn anew each time an action is made. The `never` type lets the value stand in for any
  // parameter type.
  const value = () => malformedValue(random) as never;
  const text = () => random.pick(['a', 'ann@example.test', '', 'Ann Lee']);
  const posts = makePostsApi(rest, io.client);
  // The caller holds these same two arrays, so they are changed in place and never replaced.
  // Leaving a chat splices it out; with no chat open the splice removes nothing and the entry does
  // nothing.
  const chats: ChatController[] = [];
  const async: Promise<unknown>[] = [];
  // Pairs of a label and a maker; the label is for the reader, since the caller uses the maker
  // alone. A returned object with a `type` is dispatched. The chat, open-post and comment entries
  // act directly instead and return false, a number or nothing, which the caller passes over.
  const list: [string, () => unknown][] = [
    ['sign in with the token', () => Auth.loginWithToken()],
    ['sign in', () => Auth.loginWithCredentials({ email: text(), password: 'pw' })],
    ['sign in with Apple', () => Auth.loginWithApple({ appleId: 'a', email: null, name: null })],
    ['sign in with Facebook', () => Auth.loginWithFacebook()],
    ['register', () => Auth.registerCredentials({ email: text(), password: 'pw', name: text() })],
    ['forgot password', () => Auth.forgotPassword(text())],
    [
      'reset password',
      () => Auth.resetPassword({ token: 'A'.repeat(40), password: 'p', confirm: 'p' }),
    ],
    ['sign out', () => Auth.logout()],
    ['wait for confirmation', () => Auth.startListenConfirmation()],
    ['get a user', () => User.getUser(random.pick(['u1', 'me', '']))],
    ['save the profile', () => User.editUser({ ...me, name: text() } as never)],
    ['remove the account', () => User.removeUser()],
    ['hide a user', () => User.hideUser({ ...me, id: 'u2' })],
    ['places around', () => Catalogue.fetchNearbyPlaces({})],
    ['a new position', () => watchLocationSuccess({ lat: random.next(), long: 2 }, {} as never)],
    ['create a place', () => Catalogue.createPlace(text(), 'bar', 50)],
    ['join a place', () => Joined.joinPlace(place)],
    ['leave the place', () => Joined.leavePlace()],
    ['people here', () => Presence.fetchUserPlace()],
    ['follow the place', () => Presence.listenUserPlace()],
    [
      'change mood',
      () => changePlaceUserMood({ mood: '1', place: 'p1', me: 'me', referrer: null }),
    ],
    ['the feed', () => Posts.fetchPosts()],
    ['follow new posts', () => Posts.startListenNewPost('p1')],
    ['one post', () => Posts.fetchPost(random.pick(['post1', 'x']))],
    ['likes', () => Posts.fetchPostLikes('post1')],
    ['like', () => Posts.likePost(post)],
    ['report', () => Posts.reportPost(post)],
    ['hide', () => Posts.hidePost(post)],
    ['delete', () => Posts.deletePost(post)],
    ['write a post', () => Posts.localCreatePost(text())],
    ['send the post', () => Posts.submitPost()],
    ['mention search', () => Posts.findMentionnableUser(text())],
    ['delete a comment', () => deleteComment({ id: 'c1' } as never)],
    [
      'upload a picture',
      () =>
        uploadMedia('post', {
          uri: 'file://p.jpg',
          type: 'image/jpeg',
          data: 'AAAA',
          fileSize: 3,
        } as never),
    ],
    ['conversations', () => Messaging.fetchConversations()],
    ['follow conversations', () => Messaging.startListeningConversation()],
    ['follow unread', () => Messaging.listenUnreadMessages()],
    ['place notifications', () => Notifications.getScopedNotifications()],
    [
      'save place notifications',
      () => Notifications.subscribeScopedNotification({ placeID: 'p1', userID: 'me' }),
    ],
    ['push ids', () => Notifications.onNotificationIds(value())],
    ['a push', () => Notifications.onNotificationReceived(value())],
    ['a push opened', () => Notifications.onNotificationOpened(value())],
    ['navigate', () => navigateAction('HOME_ROUTE')],
    [
      'open a chat',
      () => {
        // The controller calls the API without going through the store, but over the same
        // switchable client, so its calls draw malformed replies too. It starts both with a known
        // conversation and without one.
        const chat = createChatController(makeMessagingApi(rest, io.client), {
          receiverID: 'u2',
          conversationID: random.chance(0.5) ? 'c1' : undefined,
        });
        // Opened before it is listed, so the send and leave entries only ever pick a chat on which
        // `open` has been called.
        chat.open();
        chats.push(chat);
      },
    ],
    ['send in a chat', () => chats.length > 0 && async.push(random.pick(chats).send(text()))],
    [
      'leave a chat',
      () => chats.splice(random.int(Math.max(chats.length, 1)), 1).forEach((c) => c.leave()),
    ],
    ['open a post', () => async.push(loadPost(posts, 'post1'))],
    [
      'comment',
      () =>
        async.push(
          sendComment(
            posts,
            { postId: 'post1', text: text(), gifUrl: null, chosen: [] },
            () => undefined,
          ),
        ),
    ],
  ];
  return { list, chats, async };
}

/**
 * Records every throw of the store's reducers into `faults` (the throw still goes on, as
 * it would in the app).
 */
function watchReducers(store: Store<RootState, AppAction>, faults: string[]) {
  const real = rootReducer;
  // Redux dispatches an action of its own when a reducer is replaced, so the wrapper already runs
  // once here, and `rootReducer` runs once more at `stop`.
  store.replaceReducer((state, action) => {
    try {
      return real(state, action);
    } catch (error) {
      // Noted before the rethrow, so the fault counts even if the dispatching workflow catches it.
      // If that workflow reports it as well, one throw leaves two entries.
      faults.push(`reducer on ${action.type}: ${String(error)}`);
      throw error;
    }
  });
  return { stop: () => store.replaceReducer(real) };
}

/** What the screens read of the state, read as they read it; a throw is a fault. */
function readEverything(state: RootState, faults: string[]) {
  // The first selector that throws ends the selector part of this look; the check for drawable
  // texts below still runs.
  try {
    const myId = String(state.userState.user?.id ?? '');
    // The results are dropped on purpose: these reads only have to get through without throwing.
    for (const conversation of selectConversations(state)) {
      extractReceiverFromConversation(conversation, myId);
      isConversationUnread(conversation, myId);
      isConversationHidden(conversation);
      selectReadMark(state, conversation.id);
    }
    // The same id the chat triggers use, so the lookup can meet a conversation they touched.
    selectConversationById(state, 'c1');
    selectJoinedPlaceId(state);
    selectPlaceColor(state);
    selectCreatingPost(state);
  } catch (error) {
    faults.push(`selector: ${String(error)}`);
  }
  // Once per kind: a value left in the store is seen again at every later look.
  undrawable(state).forEach((where) => {
    const fault = `not drawable: ${where}`;
    if (!faults.includes(fault)) faults.push(fault);
  });
}

/**
 * Booleans, objects and arrays count as not drawable. NaN passes, being a number.
 */
const drawable = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || typeof value === 'number';

/** The texts a screen puts on screen that are neither text nor nothing (a crash once drawn). */
function undrawable(state: RootState): string[] {
  const bad: string[] = [];
  // Records where the value sits and not the value itself, which lets the caller drop repeats by
  // comparing texts.
  const check = (where: string, value: unknown) => {
    if (!drawable(value)) bad.push(where);
  };
  // Nobody at all is fine, but a person who is not an object is a fault under the bare path. For
  // example `person('like', 'ann')` adds "like", while `person('like', { name: {} })` adds
  // "like.name". `void` discards the number that `push` returns.
  const person = (where: string, p: unknown) => {
    if (p === undefined || p === null) return;
    if (typeof p !== 'object') return void bad.push(where);
    const record = p as Record<string, unknown>;
    check(`${where}.name`, record.name);
    check(`${where}.picture`, record.picture);
    check(`${where}.mood`, record.mood);
  };
  // Follows the same rule as `person` and hides the `post` fixture of the module inside this
  // function.
  const post = (where: string, p: unknown) => {
    if (p === null || p === undefined) return;
    if (typeof p !== 'object') return void bad.push(where);
    const record = p as Record<string, unknown>;
    check(`${where}.content`, record.content);
    check(`${where}.media`, record.media);
    person(`${where}.owner`, record.owner);
    const last = record.lastComment as Record<string, unknown> | undefined;
    // The truth test is needed next to `typeof`, because `typeof null` is also "object".
    if (last && typeof last === 'object') {
      check(`${where}.lastComment.content`, last.content);
      person(`${where}.lastComment.owner`, last.owner);
    }
    if (Array.isArray(record.comments)) {
      // The index is part of the path, so the same bad field in comments 0 and 1 gives two
      // different faults. A null comment passes, as its fields read as undefined.
      record.comments.forEach((c, i) => {
        check(`${where}.comments[${i}].content`, (c as { content?: unknown })?.content);
        person(`${where}.comments[${i}].owner`, (c as { owner?: unknown })?.owner);
      });
    }
  };
  // Runs outside the `try` of `readEverything`, so a slice that has lost its shape, such as a
  // `likesDetails` without `forEach`, throws straight out and fails the test at once.
  const posts = state.placePostState;
  Object.values(posts.posts).forEach((p) => post('feed post', p));
  post('single post', posts.post);
  post('flash', posts.flash);
  posts.likesDetails.forEach((u) => person('like', u));
  posts.mentionableUsers.forEach((u) => person('mentionable', u));
  state.placeUserState.users.forEach((u) => person('person here', u));
  person('signed-in person', state.userState.user);
  state.placeListState.nearbyPlaces.forEach((p) =>
    check('place.name', (p as { name?: unknown } | null)?.name),
  );
  check('joined place name', state.placeJoinedState.placeName);
  state.placeJoinedState.availableMoods.forEach((m) =>
    check('mood option', (m as { content?: unknown } | null)?.content),
  );
  check('own mood', state.placeMoodState.mood?.content);
  state.messagingState.conversations.forEach((c) => {
    // Members that are not a list are read as none here, so the look goes on to the last message.
    (Array.isArray(c.members) ? c.members : []).forEach((m) => person('member', m));
    check('last message', c.lastMessage?.body);
  });
  return bad;
}

/** A normal trigger of each group and what shows it was served, over sane replies. */
const groups: [string, unknown, string][] = [
  ['navigation', navigateAction('HOME_ROUTE'), 'NAVIGATE'],
  ['account', Auth.loginWithCredentials({ email: 'a@b.c', password: 'p' }), Auth.LOGIN_SUCCESS],
  ['places', Catalogue.fetchNearbyPlaces({}), Catalogue.FETCH_NEARBY_PLACES_SUCCESS],
  ['presence', Presence.fetchUserPlace(), Presence.LISTEN_USER_PLACE_SUCCESS],
  ['posts', Posts.fetchPosts(), Posts.FETCH_POSTS_SUCCESS],
  ['messaging', Messaging.fetchConversations(), Messaging.FETCH_CONVERSATION_SUCCESS],
  [
    'notifications',
    Notifications.getScopedNotifications(),
    Notifications.GET_SCOPED_NOTIFICATIONS_SUCCESS,
  ],
];

/**
 * Keys are the method, a space and the path exactly as the caller writes it, so a leading slash
 * matters. A call that is not listed gets an empty object.
 */
const SANE: Record<string, unknown> = {
  'POST /user/auth/credentials': me,
  'GET place/p1/users': { users: [me] },
  'GET post': { results: [post] },
  'GET conversation/get': { results: [] },
  'GET /user/notification': { shouldBeNotified: true },
};

/**
 * Nearby places are matched by the start of their path, so whatever follows it does not matter;
 * the other calls need an exact key.
 */
const sane = () =>
  fakeRest((call) =>
    ok(
      call.path.startsWith('place/nearby')
        ? { results: [place] }
        : (SANE[`${call.method} ${call.path}`] ?? {}),
    ),
  ).client;

describe('the app under malformed replies and payloads', () => {
  it('throws nowhere and every workflow group still serves', async () => {
    // Shared by the rejection listener, the crash reporter, the watched reducers, the state reads
    // and the direct calls; the test passes only if it stays empty.
    const uncaught: string[] = [];
    const onRejection = (reason: unknown) =>
      uncaught.push(`unhandled rejection: ${String(reason)}`);
    // Held in a constant because `process.off` in the `finally` needs the very same function to
    // take it off.
    process.on('unhandledRejection', onRejection);
    setCrashReporter({
      init: () => undefined,
      // A guarded worker reports its fault with the workflow's name; other reports are the
      // workflows' own (a sign-in that could not be made).
      captureMessage: (message, extras) => {
        if (extras && 'workflow' in extras) uncaught.push(`${String(extras.workflow)}: ${message}`);
      },
    });
    setBannerPresenter(() => undefined);
    try {
      // One source feeds replies, triggers and payloads alike. Adding a trigger or one more draw
      // anywhere shifts every later draw, so a known seed then plays a different run.
      const random = seeded(SEED);
      const replies = malformedFetch(random);
      // The real client runs on a fake `fetch`, so its own handling of bad replies is under test
      // too. The sane phase replaces the whole client instead.
      const real = createRestClient('http://fuzz.invalid/api/v1', {
        fetch: replies.fetch,
        timeout: 1,
      });
      const rest = switchable(real);
      const io = fakeIo();
      // Starts signed in, onboarded and inside a place, so the run does not begin from an empty
      // state.
      const app = startHarnessIn(
        {
          authState: { token: 'session', isConfirmed: true, isOnboarded: true },
          userState: { user: me },
          placeJoinedState: { joinedPlace } as never,
        } as Preloaded,
        createRootSaga(rest.client, io.client),
      );
      // A reducer that throws is a fault even where a workflow's own catch hides it.
      const reducerFaults = watchReducers(app.store, uncaught);
      // Dispatched after the reducers are wrapped, so a throw on this first action is recorded as
      // well.
      app.dispatch(loginSuccess(me));
      const { list, chats, async } = triggers(random, rest.client, io);
      let payloads = 0;
      const connections = (): FakeConnection[] => io.open();
      // One turn picks a trigger, feeds a few payloads, waits for the replies and reads the state.
      // Once enough replies have come, no further trigger is picked and the remaining turns only
      // feed payloads.
      while (replies.replies() < REPLIES || payloads < PAYLOADS) {
        if (replies.replies() < REPLIES) {
          const [, make] = random.pick(list);
          const action = make();
          if (action && typeof action === 'object' && 'type' in action)
            app.dispatch(action as never);
        }
        // The count is drawn once per turn, and the second condition keeps the total exact: at
        // 9,999 payloads with `i` at 2, one more is fed and the loop stops.
        for (let i = random.int(4); i > 0 && payloads < PAYLOADS; i -= 1) {
          // Read again for every payload, since the one before may have made a workflow close or
          // open a connection.
          const open = connections();
          if (open.length === 0) break;
          feedMalformed(random, random.pick(open));
          payloads += 1;
        }
        // Waits on real timers until no reply is outstanding, then lets the sagas settle, so the
        // state is read after the replies have had their effect.
        while (replies.pending() > 0) await new Promise((resolve) => setTimeout(resolve, 2));
        await settle(3);
        readEverything(app.state(), uncaught);
        // With the reply goal met no trigger can open a connection any more. If none were open,
        // `payloads` would stay below its goal and the outer loop would never end.
        if (replies.replies() >= REPLIES && connections().length === 0) {
          // Keep the channels open until every payload is fed.
          app.dispatch(Posts.startListenNewPost('p1'));
          app.dispatch(Messaging.startListeningConversation());
        }
      }
      // Direct calls run outside the guarded workflows, so their rejections are gathered here.
      // Each `catch` turns a rejection into a fault, which keeps `Promise.all` from rejecting at
      // the first one.
      await Promise.all(async.map((p) => p.catch((e: unknown) => uncaught.push(String(e)))));
      chats.forEach((c) => c.leave());

      // Then sane replies: each group serves its normal trigger.
      rest.use(sane());
      // Forgets the navigations of the random run, any of which would otherwise satisfy the
      // navigation check below.
      jest.mocked(NavigationService.navigateTo).mockClear();
      // The random run may have left the place or moved the position, so both are set again before
      // the groups are tried. The place id matches the one in the sane replies.
      app.dispatch(Joined.joinPlaceSuccess(joinedPlace as never));
      app.dispatch(watchLocationSuccess({ lat: 1, long: 2 }, {} as never));
      await settle();
      const ended: string[] = [];
      for (const [group, trigger, served] of groups) {
        // Only actions recorded from this index on count. With 500 recorded so far, the search
        // starts at entry 500, so a success from the random run cannot pass for a fresh one.
        const from = app.actions.length;
        app.dispatch(trigger as never);
        await settle();
        // Navigation is judged by the mocked service being called, so the action name in its row
        // is not compared. This `ok` hides the imported reply helper within the loop.
        const ok =
          group === 'navigation'
            ? jest.mocked(NavigationService.navigateTo).mock.calls.length > 0
            : app.actions.slice(from).some((a) => a.type === served);
        if (!ok) ended.push(group);
      }
      const sites = [...replies.bySite.keys()].length;
      // Relies on the prefix `readEverything` writes; the two texts have to change together or
      // these faults are counted as uncaught ones.
      const undrawn = uncaught.filter((f) => f.startsWith('not drawable')).length;
      if (process.env.TAZU_FUZZ_SITES) console.log([...replies.bySite.keys()].sort().join('\n'));
      // Printed before the expectations, so the counts and the seed are there for a failing run
      // too.
      console.log(
        `fuzz: ${replies.replies()} replies over ${sites} call sites, ${payloads} payloads, ` +
          `${uncaught.length - undrawn} uncaught, ${undrawn} texts not drawable, ` +
          `${ended.length} groups ended (seed ${SEED})`,
      );
      reducerFaults.stop();
      expect(uncaught).toEqual([]);
      expect(app.errors).toEqual([]);
      expect(ended).toEqual([]);
      app.stop();
    } finally {
      // The listener and the crash reporter outlive the test unless taken off, so this also runs
      // when an expectation throws. The reporter is set to one that does nothing, not to whichever
      // was there before.
      process.off('unhandledRejection', onRejection);
      setCrashReporter({ init: () => undefined, captureMessage: () => undefined });
    }
  }, 300_000);
});
